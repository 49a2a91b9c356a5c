/*
 * Checks the rules of `PhoneCheckModel` without a view: which field takes the focus, when a code
 * may be requested, how the countdown runs and when confirm acts. Requests go to a
 * `FakeSessionHttp` whose replies a test can change before calling the model, and whose record of
 * sent bodies shows whether anything left. The clock is faked, so countdown seconds pass through
 * `advanceTimersByTime`. A model built with an empty number takes one through `setPhone`; one
 * built with a number ignores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import { PhoneCheckModel } from './PhoneCheckModel';
import { FakeSessionHttp } from '@/test/sessionFakes';

let http: FakeSessionHttp;

beforeEach(() => {
  vi.useFakeTimers();
  http = new FakeSessionHttp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it.each([
    ['no number', '', 'phone', false],
    ['a number', '13800138000', 'code', true],
  ] as const)('with %s focuses the %s field; send-code enabled: %s', (_, phone, focus, enabled) => {
    const m = new PhoneCheckModel(http, phone, 'T');
    // A countdown of -1 means that none is running; 0 is still a running countdown's last value.
    expect([m.initialFocus, m.sendEnabled, m.countdown]).toEqual([focus, enabled, -1]);
  });

  it('an empty title becomes the generic hint title', () => {
    expect(new PhoneCheckModel(http, '', '').title).toBe(S.current.code_60063);
  });
});

describe('confirm', () => {
  it.each([
    ['nothing typed', '', ''],
    ['only a phone', '13800138000', ''],
    ['only a code', '', '1234'],
  ])('is inert with %s: nothing is sent', async (_, phone, code) => {
    // Built without a number, since `setPhone` is ignored when one was given.
    const m = new PhoneCheckModel(http, '', '');
    m.setPhone(phone);
    m.setCode(code);
    expect(m.confirmEnabled).toBe(false);
    expect(await m.confirm()).toBe(false);
    expect(http.sent).toEqual([]);
    // An inert confirm returns before the `finally` that disposes the model, so the dialog can go
    // on being used.
    expect(m.isDisposed).toBe(false);
  });

  it('with both fields sends the typed number and code, then closes whatever the reply', async () => {
    // Even a failed check counts as finished: `confirm` does not look at the reply, disposes the
    // model and resolves true.
    http.checkReply = undefined;
    const m = new PhoneCheckModel(http, '', '');
    m.setPhone('13900139000');
    m.setCode('4321');
    expect(m.confirmEnabled).toBe(true);
    expect(await m.confirm()).toBe(true);
    expect(http.sent).toEqual([
      { call: 'sendeChatcheckSms', body: { phoneNum: '13900139000', sms: '4321', type: '8' } },
    ]);
    expect(m.isDisposed).toBe(true);
  });

  it('with a given number needs only the code, and the number cannot be edited', async () => {
    const m = new PhoneCheckModel(http, '13800138000', '');
    // This edit is dropped, so the request further down still carries 13800138000.
    m.setPhone('999');
    expect(m.confirmEnabled).toBe(false);
    m.setCode('1111');
    await m.confirm();
    expect(http.sent[0].body).toMatchObject({ phoneNum: '13800138000', sms: '1111' });
  });
});

describe('the SMS countdown', () => {
  // Gives a model whose code was just sent, so its countdown stands at 60 with the timer running.
  async function sentModel() {
    const m = new PhoneCheckModel(http, '13800138000', '');
    expect(await m.requestCode('ticket', 'rand')).toBe(true);
    return m;
  }

  it('asks for the code with the captcha result, type 8 and the region', async () => {
    await sentModel();
    expect(http.sent).toEqual([
      {
        call: 'userSmsGetCode',
        body: { phoneNum: '13800138000', regionCode: '+86', type: 8, ticket: 'ticket', randStr: 'rand' },
      },
    ]);
  });

  it('runs from 60 down to 0, then offers sending again and stops its timer', async () => {
    const m = await sentModel();
    expect([m.countdown, m.canSendCode]).toEqual([60, false]);
    vi.advanceTimersByTime(1000);
    expect(m.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    // At 0 another code may already be requested although the countdown has not ended; the tick
    // after it sets -1 and stops the timer.
    expect([m.countdown, m.canSendCode]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect(m.countdown).toBe(-1);
    // One more second shows that the timer has really stopped: a live one would have changed the
    // -1.
    vi.advanceTimersByTime(1000);
    expect([m.countdown, m.isCounting]).toEqual([-1, false]);
  });

  it('an inert confirm during the countdown leaves it running', async () => {
    const m = await sentModel();
    vi.advanceTimersByTime(5000);
    expect(await m.confirm()).toBe(false);
    vi.advanceTimersByTime(1000);
    // 60 less the 5 seconds before the confirm and the 1 after it.
    expect(m.countdown).toBe(54);
  });

  // In the last row the server would accept, so the empty ticket alone must hold the request back.
  it.each([
    ['the server refuses', false as unknown, 'ticket'],
    ['the request fails', undefined, 'ticket'],
    ['the captcha gave no ticket', true, ''],
  ])('does not start when %s', async (_, reply, ticket) => {
    http.smsReply = reply;
    const m = new PhoneCheckModel(http, '13800138000', '');
    expect(await m.requestCode(ticket, 'r')).toBe(false);
    expect([m.countdown, m.isCounting]).toEqual([-1, false]);
  });

  it('sends no second code while one runs, and none without a number', async () => {
    const m = await sentModel();
    expect(await m.requestCode('t2', 'r2')).toBe(false);
    expect(await new PhoneCheckModel(http, '', '').requestCode('t', 'r')).toBe(false);
    // The single request is the one from `sentModel`; neither later attempt added to it.
    expect(http.calls('userSmsGetCode')).toHaveLength(1);
  });

  // The confirm row types a code first, because an inert confirm would leave the timer running.
  it.each([
    ['cancel', (m: PhoneCheckModel) => m.cancel()],
    ['confirm', async (m: PhoneCheckModel) => void (m.setCode('1'), await m.confirm())],
  ])('%s stops the timer', async (_, close) => {
    const m = await sentModel();
    await close(m);
    expect(m.isCounting).toBe(false);
    vi.advanceTimersByTime(3000);
    // Stopping leaves the seconds as they were, so 60 after three more seconds means that no tick
    // came through.
    expect(m.countdown).toBe(60);
  });
});
