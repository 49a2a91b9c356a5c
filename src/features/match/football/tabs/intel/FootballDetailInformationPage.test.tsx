// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setSystemUrlOpener } from '@/platform/UrlOpener';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import type { FootballTabHost } from '../FootballTabHost';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailInformationProvider } from './FootballDetailInformationProvider';
import { FootballDetailInformationPage } from './FootballDetailInformationPage';

const ARTICLE = 'https://static.varento.com/intel/42.html?t=x';

/**
 * Both intel flags are set on purpose: `hasInitl` makes the tab ask for the article when it
 * starts, and `matchInfo.initl` lets it ask again after the login page closes.
 */
function hostOf(status: number): FootballTabHost {
  return {
    id: '42',
    detailBean: FootballDetailBean.fromJson({ hasInitl: 1, matchInfo: { status, initl: 1 } }),
    currentTab: 'information',
  };
}

/**
 * Renders the tab and brings it to rest: the intel reply is answered first, then the membership
 * reply if one was asked for. It hands back the names of the opened pages and the intel calls for
 * the tests to check.
 */
async function shown(o: { status: number; loggedIn: boolean; vipLevel?: number; html?: string }) {
  // Set before rendering, because the page reads this global directly while the provider reads it
  // through its own dependency; both must agree.
  App.isLogin = o.loggedIn;
  const vip = new PendingCalls<void>();
  const intel = new PendingCalls<unknown>();
  const opened: string[] = [];
  const provider = new FootballDetailInformationProvider({
    isLogin: () => App.isLogin,
    getVipAndCouponCount: () => vip.fn(),
    newMatchIntel: intel.fn,
    // Answers without waiting; an undefined `html` stands for an article that could not be had.
    fetchArticle: async () => o.html,
  });
  render(
    <FootballDetailInformationPage
      footballDetailProvider={hostOf(o.status)}
      provider={provider}
      openPage={async (name) => {
        // Settles with undefined, as a page does that closes without a result.
        opened.push(name);
        return undefined;
      }}
    />,
  );
  // Without `html` the reply names no address, so the provider stops before it tries to fetch an
  // article.
  await act(() => intel.last.answer({ intellInfo: { contentUrl: o.html === undefined ? null : ARTICLE } }));
  // A logged-out user's membership is settled without a request, so there would be no call to
  // answer.
  if (o.loggedIn) await act(() => vip.last.answer({ userVipDetailVo: { vipLevel: o.vipLevel ?? 0 } }));
  return { opened, intel };
}

// The login state and the opener are shared by the whole module graph and would otherwise leak
// into the next test.
afterEach(() => {
  App.isLogin = false;
  setSystemUrlOpener(undefined);
});

describe('the intel tab', () => {
  // Each row names the button expected on the locked card. The last has null: membership level 2
  // opens the content, so the locked card must be gone even though there is no article.
  it.each([
    ['a logged-out user', { status: 0, loggedIn: false }, 'intel-go-login'],
    ['a user without membership', { status: 0, loggedIn: true, vipLevel: 0 }, 'intel-open-member'],
    ['a member without an article yet', { status: 0, loggedIn: true, vipLevel: 2 }, null],
  ])('shows %s the view it may see', async (_who, o, button) => {
    await shown(o);
    if (button) expect(screen.getByTestId(button)).toBeTruthy();
    else expect(screen.queryByTestId('intel-locked')).toBeNull();
  });

  it('shows everybody the sanitised article after full time, its links opening outside', async () => {
    const opened: string[] = [];
    setSystemUrlOpener({ canOpen: async () => true, open: async (href) => void opened.push(href) });
    await shown({
      status: -1,
      loggedIn: false,
      html: '<p onclick="x()">前瞻</p><script>window.__x = 1</script><a href="/more.html">更多</a>',
    });
    const article = screen.getByTestId('intel-article');
    // The click handler and the script are gone, and the relative link is resolved against the
    // article's address: its leading slash replaces the whole path and the query.
    expect(article.innerHTML).toBe(
      '<p>前瞻</p><a href="https://static.varento.com/more.html" target="_blank" rel="noopener noreferrer">更多</a>',
    );
    fireEvent.click(screen.getByText('更多'));
    expect(opened).toEqual(['https://static.varento.com/more.html']);
  });

  it('offers the login prompt after full time when there is no article, and reloads the intel after it', async () => {
    const { opened, intel } = await shown({ status: -1, loggedIn: false });
    fireEvent.click(screen.getByTestId('intel-login-prompt'));
    // Lets the promise of the closed login page settle, since the reload runs only after it.
    await act(async () => {});
    expect(opened).toEqual(['loginPage']);
    // One request from the tab's start and one after the login page closed. The user is still
    // logged out here, because this prompt reloads without checking the login.
    expect(intel.count).toBe(2);
  });
});
