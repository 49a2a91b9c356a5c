// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, BackgroundEnum } from '@/core/App';
import { setBrightnessSource } from '@/app/theme/Brightness';
import { renderWithHost, resetKit } from '@/test/kit';
import APPWebMianPage from './APPWebMianPage';
import { WebFrame, type FrameMessage, type WebFrameHandle } from './WebFrame';

beforeEach(() => {
  resetKit();
});

/**
 * The frame must already be rendered: the test id finds the iframe element, and its contentWindow
 * is the object the listener compares with a message's source.
 */
function frameWindow(testId: string): Window {
  return (screen.getByTestId(testId) as HTMLIFrameElement).contentWindow!;
}

/**
 * Builds the event by hand so that each test picks the origin and source, the two values WebFrame
 * checks before it reads the data. Dispatching inside act lets state changes caused by the message
 * settle before the next assertion.
 */
function send(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('a page’s messages', () => {
  it('count only from the frame itself and with the page’s origin', () => {
    const got: FrameMessage[] = [];
    render(
      <WebFrame url="https://cs.example/chat" title="t" onMessage={(m) => got.push(m)} testId="frame" />,
    );
    const own = frameWindow('frame');
    send({ channel: 'QMX', message: 'upload' }, 'https://cs.example', own);
    // The source is right, but the origin is not the page's.
    send({ channel: 'QMX', message: 'from elsewhere' }, 'https://evil.example', own);
    // Here the origin fits, but the source is the app's own window.
    send({ channel: 'QMX', message: 'another window' }, 'https://cs.example', window);
    // JSON text is not parsed: readFrameMessage takes only an object, so this is dropped despite
    // its fitting content.
    send('{"channel":"QMX","message":"a text"}', 'https://cs.example', own);
    send({ message: 'no channel' }, 'https://cs.example', own);
    expect(got.map((m) => m.data.message)).toEqual(['upload']);
  });

  it('a page of the app’s own origin runs opaque: its messages carry "null"', () => {
    const got: FrameMessage[] = [];
    render(<WebFrame url={`${location.origin}/x`} title="t" onMessage={(m) => got.push(m)} testId="frame" />);
    const frame = screen.getByTestId('frame');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // frameOf expects the origin "null" for a page of the app's origin, so a message carrying the
    // real origin is dropped and the next one counts.
    send({ channel: 'QMX', message: 'as the app' }, location.origin, frameWindow('frame'));
    send({ channel: 'QMX', message: 'opaque' }, 'null', frameWindow('frame'));
    expect(got.map((m) => m.data.message)).toEqual(['opaque']);
  });

  it('the "Toaster" channel shows its text', async () => {
    renderWithHost(<WebFrame url="https://cs.example/chat" title="t" testId="frame" />);
    send({ channel: 'Toaster', message: '已复制' }, 'https://cs.example', frameWindow('frame'));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });

  it('messages to the page go only to its origin, as structured data', () => {
    const handle = createRef<WebFrameHandle>();
    render(<WebFrame ref={handle} url="https://cs.example/chat" title="t" testId="frame" />);
    // The spy sits on the window that post looks up through the frame ref when called, and its
    // empty implementation keeps the message from being delivered.
    const post = vi.spyOn(frameWindow('frame'), 'postMessage').mockImplementation(() => undefined);
    handle.current!.post({ channel: 'QMX', type: 'uploadCallBack', url: 'https://cs.example/1.jpg' });
    expect(post).toHaveBeenCalledWith(
      { channel: 'QMX', type: 'uploadCallBack', url: 'https://cs.example/1.jpg' },
      'https://cs.example',
    );
  });
});

describe('the general web page', () => {
  it('shows the address with the theme in its query, sandboxed', () => {
    App.theme = BackgroundEnum.system;
    setBrightnessSource({ isDark: () => true, subscribe: () => () => undefined });
    const close = vi.fn();
    render(
      <APPWebMianPage
        param={{ url: 'https://h5.example/a.htm?from=ad', title: '活动' }}
        name="webdisplayPage"
        close={close}
      />,
    );
    const frame = screen.getByTestId('web-frame');
    // The existing from=ad stays because night is set through searchParams; the dark source makes
    // it 1.
    expect(frame.getAttribute('src')).toBe('https://h5.example/a.htm?from=ad&night=1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(screen.getByText('活动')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    setBrightnessSource();
  });

  // The first address parses, but its scheme is neither http nor https; the other two cases hold
  // no address at all.
  it.each([[{ url: 'javascript:alert(1)' }], [{ title: 'x' }], [undefined]])(
    'closes at once for %o',
    (param) => {
      const close = vi.fn();
      render(<APPWebMianPage param={param} name="webdisplayPage" close={close} />);
      expect(close).toHaveBeenCalledWith();
      expect(screen.queryByTestId('web-frame')).toBeNull();
    },
  );
});
