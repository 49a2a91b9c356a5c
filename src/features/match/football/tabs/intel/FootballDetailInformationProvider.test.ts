/*
 * Checks how the intel provider settles the membership level and takes over an article, without a
 * server. `setUp` builds a provider whose requests are held as pending calls, and each test
 * answers them in the order it wants to examine. An article takes two steps: the intel reply must
 * name an address before there is an article call to answer. The provider's methods are started
 * without being awaited where they wait for such an answer, because awaiting them first would
 * never end.
 */
import { describe, expect, it } from 'vitest';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailInformationProvider } from './FootballDetailInformationProvider';

/**
 * The login state is fixed for each provider, so a test that needs both states calls this twice.
 */
function setUp(loggedIn = true) {
  const vip = new PendingCalls<void>();
  const intel = new PendingCalls<Record<string, unknown>>();
  const articles = new PendingCalls<string>();
  const p = new FootballDetailInformationProvider({
    isLogin: () => loggedIn,
    getVipAndCouponCount: () => vip.fn(),
    newMatchIntel: intel.fn,
    // The cast admits undefined, which the provider reads as an article that could not be had.
    fetchArticle: (a) => articles.fn(a) as Promise<string | undefined>,
  });
  return { vip, intel, articles, p };
}

describe('the intel provider', () => {
  // Only a whole number counts as a level, as a number or as text: '1.5', a missing level and a
  // value that is no object all give 0. Each of these replies still settles the membership, so the
  // count reaches 1.
  it.each([
    [{ userVipDetailVo: { vipLevel: 3 } }, 3],
    [{ userVipDetailVo: { vipLevel: '2' } }, 2],
    [{ userVipDetailVo: { vipLevel: '1.5' } }, 0],
    [{ userVipDetailVo: {} }, 0],
    [{ userVipDetailVo: 'vip' }, 0],
  ])('reads the membership level of %j as %i', async (reply, level) => {
    const { vip, p } = setUp();
    void p.getVipAndCouponCount();
    await vip.last.answer(reply);
    expect([p.vipGrade, p.refreshCount]).toEqual([level, 1]);
  });

  it('settles a logged-out user at once and keeps the level on a failed reply', async () => {
    const out = setUp(false);
    await out.p.getVipAndCouponCount();
    // No request was sent, yet the count went up: being logged out is itself a settled answer.
    expect([out.vip.count, out.p.vipGrade, out.p.refreshCount]).toEqual([0, 0, 1]);
    const { vip, p } = setUp();
    void p.getVipAndCouponCount();
    await vip.last.answer({ userVipDetailVo: { vipLevel: 2 } });
    void p.getVipAndCouponCount();
    await vip.last.answer(undefined);
    // The failed second reply changes neither value, so the level stays at 2 and the page does not
    // choose its body again.
    expect([p.vipGrade, p.refreshCount]).toEqual([2, 1]);
  });

  it('fetches the article the reply names and keeps the text it had on any failure', async () => {
    const { intel, articles, p } = setUp();
    void p.newMatchIntel('42');
    expect(intel.last.args).toEqual({ matchId: '42', sportsType: '1' });
    await intel.last.answer({ intellInfo: { contentUrl: 'https://static.varento.com/i/42.html' } });
    await articles.last.answer('<p>一</p>');
    expect([p.intelHtml, p.intelUrl]).toEqual(['<p>一</p>', 'https://static.varento.com/i/42.html']);
    // None of these replies has a text as its address, so the provider stops before fetching; the
    // article count therefore stays at the 1 of the first round.
    for (const reply of [
      undefined,
      { intellInfo: null },
      { intellInfo: { contentUrl: 5 } },
      { intellInfo: {} },
    ]) {
      void p.newMatchIntel('42');
      await intel.last.answer(reply);
    }
    expect(articles.count).toBe(1);
    void p.newMatchIntel('42');
    await intel.last.answer({ intellInfo: { contentUrl: 'https://static.varento.com/i/42.html' } });
    // This time the address is good but the fetch fails, and the earlier text must survive that as
    // well.
    await articles.last.answer(undefined);
    expect(p.intelHtml).toBe('<p>一</p>');
  });

  // The second call makes the first one's ticket stale. When the older reply arrives last, it is
  // refused before its article is even fetched, so there is one article call and the newer text
  // stays.
  it('lets a later intel request replace an earlier one still under way', async () => {
    const { intel, articles, p } = setUp();
    void p.newMatchIntel('42');
    void p.newMatchIntel('42');
    await intel.calls[1].answer({ intellInfo: { contentUrl: 'https://a/new' } });
    await articles.last.answer('new');
    await intel.calls[0].answer({ intellInfo: { contentUrl: 'https://a/old' } });
    expect(articles.count).toBe(1);
    expect(p.intelHtml).toBe('new');
  });
});
