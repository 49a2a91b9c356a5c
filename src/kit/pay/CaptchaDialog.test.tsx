// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { KitHost } from '../KitHost';
import { closeAllLayers, type DialogHandle } from '../KitLayers';
import { captchaPageUrl, readCaptchaMessage, showVerificationCodeDialog } from './CaptchaDialog';

afterEach(() => {
  // Layers and the App fields outlive a single test, so they are put back here; closing runs
  // inside act because it can update the mounted host.
  act(() => closeAllLayers());
  App.appConfig = undefined;
  App.envIndex = 1;
});

describe('readCaptchaMessage', () => {
  // The order of checks shows here: a missing or non-text ticket is ignored before `ret` is looked
  // at, while texts that are present but empty close the dialog.
  it.each([
    ['an empty text', '', 'ignore'],
    ['not JSON', '{ret:', 'ignore'],
    ['a JSON list', '[1]', 'ignore'],
    ['no ticket or randstr', '{"ret":0}', 'ignore'],
    ['a number ticket', '{"ret":0,"ticket":5,"randstr":"x"}', 'ignore'],
    ['closed, ret as a number', '{"ret":2,"ticket":"","randstr":""}', 'close'],
    ['closed, ret as a text', '{"ret":"2","ticket":"t","randstr":"r"}', 'close'],
    ['answered without a ticket', '{"ret":0,"ticket":"","randstr":"r"}', 'close'],
    ['solved', '{"ret":0,"ticket":"t1","randstr":"r1"}', 'solved'],
  ])('%s: %s', (_name, text, kind) => {
    expect(readCaptchaMessage(text).kind).toBe(kind);
  });
});

describe('captchaPageUrl', () => {
  it('picks the page by the configuration and the environment, telling it the app origin', () => {
    App.envIndex = 1;
    expect(captchaPageUrl().pathname).toBe('/drawing_validate2.html');
    expect(captchaPageUrl().searchParams.get('origin')).toBe(location.origin);
    App.envIndex = 0;
    // The host comes from the build configuration, so the pattern accepts any host and fixes only
    // the scheme and the page.
    expect(captchaPageUrl().href).toMatch(/^https:\/\/[^/]+\/drawing_validate\.html\?/);
    // The environment is still 0 here, which shows that the configuration flag outranks it; the
    // flag is accepted as a number too.
    App.appConfig = { loadCaptcha: 1 } as unknown as AppConfigBean;
    expect(captchaPageUrl().origin).toBe(location.origin);
    expect(captchaPageUrl().pathname).toBe('/captcha/drawing_validate2.html');
  });
});

describe('showVerificationCodeDialog', () => {
  // Mounts the host that draws the layers, opens the dialog and returns its handle with a `post`
  // that imitates the page. By default a message carries the frame's own window and origin, so a
  // test can spoil one condition at a time.
  function open(onResult: (t: string, r: string) => void) {
    render(<KitHost />);
    let h!: DialogHandle;
    act(() => {
      h = showVerificationCodeDialog(onResult);
    });
    const frame = screen.getByTestId('captcha-frame') as HTMLIFrameElement;
    const post = (message: unknown, opts: { origin?: string; source?: Window | null } = {}) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: message,
            origin: opts.origin ?? new URL(frame.src).origin,
            source: opts.source === undefined ? frame.contentWindow : opts.source,
          }),
        );
      });
    return { h, post };
  }

  const solved = { channel: 'QMX', message: '{"ret":0,"ticket":"t1","randstr":"r1"}' };

  it('ignores a message from another origin, another window or outside the channel', () => {
    const onResult = vi.fn();
    const { h, post } = open(onResult);
    // Each message fails one check of the listener: the origin, the source window, the channel
    // name, and last the envelope, since a bare text is not an object.
    post(solved, { origin: 'https://elsewhere.example' });
    post(solved, { source: window });
    post({ channel: 'other', message: solved.message });
    post(solved.message);
    expect(onResult).not.toHaveBeenCalled();
    expect(h.isOpen).toBe(true);
  });

  it('hands a solved captcha over before closing, and nothing after', () => {
    // The assertion inside the callback proves the order, result first and close second. It can
    // read `h`, declared on the next line, because the callback runs only once a message is
    // posted.
    const onResult = vi.fn((_t: string, _r: string) => expect(h.isOpen).toBe(true));
    const { h, post } = open(onResult);
    post(solved);
    expect(onResult).toHaveBeenCalledExactlyOnceWith('t1', 'r1');
    expect(h.isOpen).toBe(false);
    // The same message again must not give a second result: the dialog's handler returns at once
    // when its handle is no longer open.
    post(solved);
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('closes without a result when the captcha was closed; a malformed message keeps it open', () => {
    const onResult = vi.fn();
    const { h, post } = open(onResult);
    // Without the two texts the message is ignored, so the dialog must survive it and still react
    // to the proper closing message that follows.
    post({ channel: 'QMX', message: '{"ret":0}' });
    expect(h.isOpen).toBe(true);
    post({ channel: 'QMX', message: '{"ret":2,"ticket":"","randstr":""}' });
    expect(h.isOpen).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('gives two empty texts on the back key, nothing on a tap beside the page', () => {
    const onResult = vi.fn();
    let { h } = open(onResult);
    // The back key reaches the top layer's own `back` handler, which closes first and then reports
    // two empty texts.
    act(() => {
      dispatchBack();
    });
    expect(h.isOpen).toBe(false);
    expect(onResult).toHaveBeenCalledExactlyOnceWith('', '');

    // The second dialog opens in the host that is already mounted and shares the same mock, so a
    // count still at 1 means the outside tap reported nothing.
    act(() => {
      h = showVerificationCodeDialog(onResult);
    });
    fireEvent.click(screen.getByTestId('captcha-outside'));
    expect(h.isOpen).toBe(false);
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});
