// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { NavigatorStore } from '@/app/router/NavigatorStore';
import { installNavigator } from '@/app/router/NavigatorUtil';
import { clearPageRegistry, registerPage } from '@/app/router/PageRegistry';
import { renderWithHost, resetKit } from '@/test/kit';
import FirstPrivacyPage from './FirstPrivacyPage';
import { PrivacyConsent } from './PrivacyConsent';
import { settleInAct as flush } from '@/test/kit';

let navigator: NavigatorStore;
/**
 * Counts calls of the exit function handed to the page, so that no test ends the real app.
 */
let exits: number;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
/** Knob: whether agreeing completes (a configuration reply came). */
let agreed: boolean;

/**
 * Replaces the whole of agreeing, so the page is tested without storage, analytics or a request.
 * The count shows whether a tap got past the page's busy check.
 */
class FakeConsent extends PrivacyConsent {
  taps = 0;
  override async agree(): Promise<boolean> {
    this.taps++;
    return agreed;
  }
}

/**
 * Returns the consent so that a test can read its taps after the page has used it.
 */
function show(consent = new FakeConsent()) {
  renderWithHost(
    <FirstPrivacyPage
      param={undefined}
      name="firstPrivacyPage"
      close={close}
      consent={consent}
      exit={() => void exits++}
    />,
  );
  return consent;
}

beforeEach(() => {
  resetKit();
  navigator = new NavigatorStore();
  installNavigator(navigator);
  clearPageRegistry();
  // The registry has just been emptied, so the route that the links open is registered again, with
  // a component that draws nothing.
  registerPage('webdisplayPage', async () => () => null);
  exits = 0;
  close = vi.fn<(result?: unknown) => void>();
  agreed = true;
});

afterEach(() => {
  installNavigator();
});

describe('privacy consent page', () => {
  it.each([
    ['《隐私政策》', '/policy/PrivacyPolicy_VRT.htm', '隐私协议'],
    ['《用户协议》', '/policy/User_Agree_VRT.htm', '用户服务条款'],
  ])('opens %s in the web page', async (link, path, title) => {
    show();
    fireEvent.click(screen.getByText(link));
    await flush();
    const param = navigator.top?.settings.arguments as { url: string; title: string };
    // The address is compared by its path alone, because its host comes from the build's settings.
    expect([navigator.top?.key, new URL(param.url).pathname, param.title]).toEqual([
      'webdisplayPage',
      path,
      title,
    ]);
  });

  it('opens nothing for "和"', async () => {
    show();
    // The three link texts are separate buttons; the second is the joining word, index 1, for
    // which the page has no branch.
    fireEvent.click(screen.getByTestId('privacy-links').querySelectorAll('[role="button"]')[1]);
    await flush();
    expect(navigator.depth).toBe(0);
  });

  it('closes only once agreeing is complete', async () => {
    agreed = false;
    const consent = show();
    fireEvent.click(screen.getByTestId('privacy-agree'));
    await flush();
    expect(close).not.toHaveBeenCalled();
    agreed = true;
    // The second tap gets through only if the first, which ended in false, released the busy flag.
    // Two taps and a single close(true) prove both halves.
    fireEvent.click(screen.getByTestId('privacy-agree'));
    await flush();
    expect([consent.taps, close.mock.calls]).toEqual([2, [[true]]]);
  });

  it('the refusal dialog takes the back key, "查看协议" returns to the page, "退出应用" ends the app', async () => {
    show();
    fireEvent.click(screen.getByTestId('privacy-refuse'));
    // The dialog's own back handler must take this press. If it reached the page, the prompt for a
    // second press would show, which the check for its absence rules out.
    act(() => void dispatchBack());
    expect(screen.getByTestId('privacy-refusal-dialog')).toBeInTheDocument();
    expect(screen.queryByText('再次点击返回退出程序')).toBeNull();

    fireEvent.click(screen.getByTestId('privacy-read'));
    expect(screen.queryByTestId('privacy-refusal-dialog')).toBeNull();
    expect(exits).toBe(0);

    // The dialog was closed by reading, so it has to be opened again before leaving can be tapped.
    fireEvent.click(screen.getByTestId('privacy-refuse'));
    fireEvent.click(screen.getByTestId('privacy-exit'));
    expect(exits).toBe(1);
    expect(screen.queryByTestId('privacy-refusal-dialog')).toBeNull();
  });

  // The first press just shows the prompt and the second calls exit. The page's close stays
  // uncalled, since closing would let the user go on without consent.
  it('the back key on the page asks for a second press, then ends the app', () => {
    show();
    act(() => void dispatchBack());
    expect(screen.getByText('再次点击返回退出程序')).toBeInTheDocument();
    act(() => void dispatchBack());
    expect([exits, close.mock.calls.length]).toEqual([1, 0]);
  });
});
