// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import type { DialogHandle } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import { PhoneCheckModel } from '@/session/PhoneCheckModel';
import { FakeSessionHttp } from '@/test/sessionFakes';
import { showPhoneCheckDialog } from './PhoneCheckDialog';

let http: FakeSessionHttp;

beforeEach(() => {
  // The fake clock has to be in place before a model starts its countdown, or `tick` could not
  // move it.
  vi.useFakeTimers();
  resetKit();
  http = new FakeSessionHttp();
  renderWithHost(null);
});

afterEach(() => {
  act(() => resetKit());
  vi.useRealTimers();
});

/**
 * Opens the dialog for a new model. While a check is already open, `showPhoneCheckDialog` returns
 * that one's handle and disposes the new model, so the returned pair belongs together only when no
 * dialog was open before.
 */
function open(phone: string) {
  const model = new PhoneCheckModel(http, phone, S.current.code_10056);
  // The callback given to `act` runs synchronously, so `handle` is set before the return; the `!`
  // tells the compiler so.
  let handle!: DialogHandle;
  act(() => {
    handle = showPhoneCheckDialog(model);
  });
  return { model, handle };
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const type = (testId: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
/**
 * Lets pending promise callbacks and the renders they cause finish without moving the fake clock,
 * so a countdown stays where it is.
 */
const settle = () => act(async () => {});
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const sendButton = () => screen.getByTestId('send-code');
const confirmButton = () => screen.getByTestId('phone-check-confirm');

/** The captcha page reports a solved captcha through its channel. */
function solveCaptcha(ticket: string, randstr: string) {
  const frame = screen.getByTestId('captcha-frame') as HTMLIFrameElement;
  act(() => {
    // Built like a real `postMessage` from the captcha page: the origin is taken from the frame's
    // own address and the source is its window.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'QMX', message: JSON.stringify({ ret: 0, ticket, randstr }) },
        origin: new URL(frame.src).origin,
        source: frame.contentWindow,
      }),
    );
  });
}

describe('the phone check dialog', () => {
  it('without a number keeps confirm inert until both the phone and the code are typed', async () => {
    const { model, handle } = open('');
    expect(screen.getByTestId('phone-field')).toHaveFocus();
    expect(sendButton()).toHaveClass('disabled');

    // Three taps follow that must send nothing: with both fields empty, with the code alone, and,
    // once the code is cleared again, with the phone alone.
    tap(confirmButton());
    type('code-field', '246810');
    tap(confirmButton());
    type('code-field', '');
    type('phone-field', '13900000001');
    // Send-code needs just a number, so it is enabled here while confirm still waits for the code.
    expect(sendButton()).not.toHaveClass('disabled');
    tap(confirmButton());
    await settle();
    expect([http.calls('sendeChatcheckSms'), handle.isOpen]).toEqual([[], true]);

    type('code-field', '246810');
    tap(confirmButton());
    await settle();
    // The check sends the type as the text '8', while the request for the SMS carries the number
    // 8.
    expect(http.calls('sendeChatcheckSms').map((c) => c.body)).toEqual([
      { phoneNum: '13900000001', sms: '246810', type: '8' },
    ]);
    // `confirm` disposes the model once the reply is in and resolves true, and that result makes
    // the view close the dialog.
    expect([handle.isOpen, model.isDisposed]).toEqual([false, true]);
  });

  it("with the account's number shows it masked, without a phone field, and focuses the code", () => {
    open('13812345678');
    // The masked number keeps the first three and the last four digits of 13812345678.
    expect(screen.getByText('手机号:138****5678')).toBeInTheDocument();
    expect(screen.queryByTestId('phone-field')).toBeNull();
    expect(screen.getByTestId('code-field')).toHaveFocus();
  });

  it('starts the 60-second countdown once the SMS is sent, and offers sending again after it', async () => {
    open('13812345678');
    tap(sendButton());
    solveCaptcha('t1', 'r1');
    await settle();
    expect(http.calls('userSmsGetCode').map((c) => c.body)).toEqual([
      { phoneNum: '13812345678', regionCode: '+86', type: 8, ticket: 't1', randStr: 'r1' },
    ]);
    expect(sendButton()).toHaveTextContent('重新发送60s');
    tick(1000);
    expect(sendButton()).toHaveTextContent('重新发送59s');

    // During the countdown: no new captcha, and confirm without a code sends nothing.
    tap(sendButton());
    // `canSendCode` is false while the countdown runs, so the tap returns before a captcha is
    // opened.
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    tap(confirmButton());
    await settle();
    expect(http.calls('sendeChatcheckSms')).toEqual([]);

    // One second has already passed, so 59 more bring 60 down to 0. The view counts 0 as still
    // counting and shows "0s"; the next tick gives -1, which brings back the plain label.
    tick(59_000);
    expect(sendButton()).toHaveTextContent('重新发送0s');
    tick(1000);
    expect(sendButton()).toHaveTextContent('发送验证码');
  });

  // The number in each row is how many SMS requests are expected. The back key closes the captcha
  // with an empty ticket, so nothing is asked for; a refused SMS has been requested once.
  it.each<[string, () => void, number]>([
    ['the back key closes the captcha', () => act(() => void dispatchBack()), 0],
    [
      'the server refuses to send the SMS',
      () => {
        // The reply must be set before the captcha is solved, because solving it sends the request
        // at once.
        http.smsReply = undefined;
        solveCaptcha('t1', 'r1');
      },
      1,
    ],
  ])('starts no countdown when %s', async (_name, step, requests) => {
    const { handle } = open('13812345678');
    tap(sendButton());
    step();
    await settle();
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(http.calls('userSmsGetCode')).toHaveLength(requests);
    expect(sendButton()).toHaveTextContent('发送验证码');
    // The back key reached the captcha on top; the phone check below stays open.
    expect(handle.isOpen).toBe(true);
  });

  it('"取消" closes the dialog and stops its countdown', async () => {
    const { model, handle } = open('13812345678');
    tap(sendButton());
    solveCaptcha('t1', 'r1');
    await settle();
    expect(model.isCounting).toBe(true);
    tap(screen.getByText(S.current.code_168));
    await settle();
    // Cancel disposes the model at once, which stops the timer, and the handler on `handle.closed`
    // disposes it again after the close.
    expect([handle.isOpen, model.isCounting, model.isDisposed]).toEqual([false, false, true]);
  });

  it('a second check asked for while one is open opens nothing more', () => {
    const { handle } = open('');
    const again = open('');
    // The second `open` built its own model, but the handle is the first dialog's, and the unused
    // model is released so that nobody has to own it.
    expect(again.handle).toBe(handle);
    expect(again.model.isDisposed).toBe(true);
    expect(screen.getAllByTestId('phone-check-dialog')).toHaveLength(1);
  });
});
