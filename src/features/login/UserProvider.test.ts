/*
 * Exercises the app-wide user state against a fake environment whose answers are plain fields a
 * test sets before calling a method. The tests then read the provider's public fields, its
 * revision counters and the events the fake bus collected. Login state comes from the global
 * `App.isLogin`, which is reset before each test and raised where a server answer is to be used.
 * The red-dot and menu tests also rely on the fixed day and on the configuration built from the
 * fake's access codes and site address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { MineRedDotEvent, TextEvents } from '@/core/events/events';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { resetAppSession } from '@/test/sessionFakes';
import { PLAIN_VIP_BADGE, UserProvider, messageCountsOf, redDotCount, type UserEnv } from './UserProvider';
import { PROFILE } from './testing/FakeLoginEnv';
import { callReplyOf } from '@/test/fakes';

/** The user state's surroundings with named knobs. */
class FakeUserEnv implements UserEnv {
  /** Knobs: what the server answers. */
  vipReply: unknown = undefined;
  countsReply: unknown = undefined;
  statusReply: unknown = undefined;
  userReply: unknown = { ...PROFILE };
  expertReply: unknown = undefined;
  accessCodes: string[] = [];
  webUrl = '';
  day = '2024-3-5';
  readonly prefs = new Map<string, string>();
  readonly events: unknown[] = [];
  readonly saved: unknown[] = [];
  /**
   * These members are arrow-function fields for a reason: `UserProvider` spreads the environment
   * over its defaults, and a spread copies own properties only. Prototype methods would be left
   * out and the real defaults would run instead. The arrows also keep `this` on the fake, so a
   * knob changed after construction still takes effect.
   */
  getUser = () => callReplyOf('getUser', this.userReply);
  getVipAndCouponCount = () => callReplyOf('getVipAndCouponCount', this.vipReply);
  getMessageCenterCount = () => callReplyOf('getMessageCenterCount', this.countsReply);
  recommendExpertStatus = () => callReplyOf('recommendExpertStatus', this.statusReply);
  newExpertDetail = () => callReplyOf('newExpertDetail', this.expertReply);
  saveLoginData = async (user: UserInfoBean) => void this.saved.push(user);
  getString = async (key: string) => this.prefs.get(key);
  /**
   * `Map.set` returns the map, so `has` turns the write into the `true` that a successful save
   * resolves to.
   */
  saveString = async (key: string, value: string) => this.prefs.set(key, value).has(key);
  bus = { fire: (e: unknown) => void this.events.push(e) };
  today = () => this.day;
  /**
   * Built anew on each call, so access codes and a site address set in a test are seen by the next
   * read.
   */
  config = () =>
    AppConfigBean.fromJson({
      dyAccessCacheList: this.accessCodes.map((code) => ({ code })),
      webUrl: this.webUrl,
    });
}

let env: FakeUserEnv;
let u: UserProvider;

beforeEach(() => {
  resetAppSession();
  env = new FakeUserEnv();
  // Comes after the session reset because the constructor copies `App.userInfo`.
  u = new UserProvider(env);
});

const redDots = () =>
  env.events.filter((e) => e instanceof MineRedDotEvent).map((e) => (e as MineRedDotEvent).count);

describe('the profile', () => {
  // The comparison is by identity: a nickname changed in the held object goes unnoticed, so the
  // revision stays at 1.
  it('takes a new profile with one notification, the very same one with none', () => {
    let notified = 0;
    u.addListener(() => notified++);
    const user = UserInfoBean.fromJson(PROFILE)!;
    u.updateUser(user);
    user.nickName = 'changed in place';
    u.updateUser(user);
    expect([u.userInfo, u.userRevision, notified, env.events]).toEqual([user, 1, 1, []]);
  });

  it('tells the bus when the user is gone; none while none is held does nothing', () => {
    u.updateUser(undefined);
    expect([u.userRevision, env.events]).toEqual([0, []]);
    u.updateUser(UserInfoBean.fromJson(PROFILE));
    u.updateUser(undefined);
    expect([u.userRevision, env.events]).toEqual([2, [TextEvents.updateRecommendPageList]]);
  });

  it('starts with the profile the session restored', () => {
    App.userInfo = UserInfoBean.fromJson(PROFILE);
    expect(new UserProvider(env).userInfo).toBe(App.userInfo);
  });

  // The same object must be both stored and held; a second parse of the reply would fail the
  // identity check.
  it('refreshes the stored profile only while logged in', async () => {
    await u.getUserInfo();
    expect(env.saved).toEqual([]);
    App.isLogin = true;
    await u.getUserInfo();
    expect([env.saved.length, u.userInfo === env.saved[0]]).toEqual([1, true]);
  });
});

describe('the membership tier', () => {
  // An unknown tier keeps its number and only the badge falls back: 5 stays 5 with the plain
  // badge. A missing or unreadable level becomes 0, yet still counts as an answer and raises the
  // revision.
  it.each([
    ['gold', { userVipDetailVo: { vipLevel: 1 } }, 1, 'icon_mine_vip_huangjin'],
    ['supreme, as text', { userVipDetailVo: { vipLevel: '4' } }, 4, 'icon_mine_vip_zhizun'],
    ['a tier the app has no badge for', { userVipDetailVo: { vipLevel: 5 } }, 5, PLAIN_VIP_BADGE],
    ['no membership record', {}, 0, PLAIN_VIP_BADGE],
    ['a record that is not a map', { userVipDetailVo: 'gold' }, 0, PLAIN_VIP_BADGE],
    ['a record without a level', { userVipDetailVo: {} }, 0, PLAIN_VIP_BADGE],
    ['an unreadable level', { userVipDetailVo: { vipLevel: 'gold' } }, 0, PLAIN_VIP_BADGE],
  ])('%s gives level %s with its badge', async (_, reply, level, badge) => {
    App.isLogin = true;
    env.vipReply = reply;
    await u.getVipAndCouponCount();
    expect([u.vipLevel, u.vipBadgeImage, u.userRevision]).toEqual([level, badge, 1]);
  });

  it('keeps the tier when the answer is not a map', async () => {
    App.isLogin = true;
    env.vipReply = { userVipDetailVo: { vipLevel: 3 } };
    await u.getVipAndCouponCount();
    env.vipReply = undefined;
    await u.getVipAndCouponCount();
    expect([u.vipLevel, u.userRevision]).toEqual([3, 1]);
  });

  // The old tier and the prepared reply are both 3, so a result of 0 shows that neither was used.
  it('is none while logged out, without asking', async () => {
    u.vipLevel = 3;
    env.vipReply = { userVipDetailVo: { vipLevel: 3 } };
    await u.getVipAndCouponCount();
    expect([u.vipLevel, u.vipBadgeImage]).toEqual([0, PLAIN_VIP_BADGE]);
  });
});

describe('the red dots', () => {
  // Unread counts add one dot each however large they are: three entries not visited, 3 notices
  // and 1 service message give 3 + 1 + 1 = 5.
  it.each([
    ['everything visited, nothing unread', [true, true, true, 0, 0], 0],
    ['nothing visited, both unread', [false, false, false, 3, 1], 5],
    ['the task centre only', [false, true, true, 0, 0], 1],
    ['unread service messages only', [true, true, true, 0, 2], 1],
  ] as const)('%s count %s', (_, [task, mall, backpack, notices, service], count) => {
    expect(
      redDotCount({
        taskVisited: task,
        mallVisited: mall,
        backpackVisited: backpack,
        noticeCount: notices,
        customerCount: service,
      }),
    ).toBe(count);
  });

  it.each([
    [
      'with the mall',
      ['a_mall'],
      { task: '2024-3-5', mall: '2024-3-4', pack: '2024-3-5' },
      [true, false, true],
    ],
    [
      'without the mall it never counts as unvisited',
      [],
      { task: '2024-3-4', mall: '2024-3-4', pack: '2024-3-4' },
      [false, true, false],
    ],
    [
      "yesterday's marks no longer match",
      ['a_mall'],
      { task: '2024-3-4', mall: '2024-3-4', pack: '2024-3-4' },
      [false, false, false],
    ],
  ])('are read from the day marks %s', async (_, codes, marks, visited) => {
    env.accessCodes = codes;
    env.prefs.set('istodayClickTask', marks.task);
    env.prefs.set('istodayClickmall', marks.mall);
    env.prefs.set('istodayClickBeiBao', marks.pack);
    await u.taskPageSclick();
    expect([u.taskVisited, u.mallVisited, u.backpackVisited]).toEqual(visited);
    // Reading the marks raises the revision and notifies, but fires no event; the count is
    // reported by `setDayclick`.
    expect(redDots()).toEqual([]);
  });

  it.each([
    [9, 'istodayClickTask'],
    [10, 'istodayClickmall'],
    [13, 'istodayClickBeiBao'],
  ])('opening entry %s writes today under %s and reports one dot fewer', async (id, key) => {
    await u.setDayclick(id);
    expect(env.prefs.get(key)).toBe('2024-3-5');
    // All three entries start unvisited and no message is unread, so marking one leaves 3 - 1 = 2.
    expect(redDots()).toEqual([2]);
  });

  // Id 8 has no day mark, so nothing is written and all three unvisited entries still count.
  it('customer service (8) only recounts', async () => {
    await u.setDayclick(8);
    expect([env.prefs.size, redDots()]).toEqual([0, [3]]);
  });

  it('the message counts add their unread notices, and the event follows the notification', async () => {
    App.isLogin = true;
    env.countsReply = {
      allNotice: '12',
      customerCount: 0,
      followCount: 3,
      fansCount: null,
      commentNotice: 2,
      likeNotice: 1,
    };
    const order: string[] = [];
    u.addListener(() => order.push(`notify ${u.redDotRevision}`));
    const fire = env.bus.fire;
    // The provider holds the same `bus` object, so replacing `fire` on it is enough to record the
    // order.
    env.bus.fire = (e) => (order.push('event'), fire(e));
    await u.getMessageCountInfo();
    expect([u.noticeCount, u.customerCount, u.followCount, u.fansCount]).toEqual([12, 0, '3', '0']);
    // Three unvisited entries plus one for the 12 unread notices; the service count of 0 adds
    // nothing.
    expect(redDots()).toEqual([4]);
    // The recount yields once before it fires, which lets the caller notify first, at revision 1.
    // Without that pause the event would reach listeners ahead of the new counts.
    expect(order[0]).toBe('notify 1');
    expect(order.indexOf('event')).toBeGreaterThan(0);
  });

  it('a failed count request keeps the counts but still recounts', async () => {
    App.isLogin = true;
    u.noticeCount = 7;
    await u.getMessageCountInfo();
    // The revision reaches 2 because the method and the recount it starts each raise it once. The
    // kept 7 notices add one dot to the three unvisited entries.
    expect([u.noticeCount, redDots(), u.redDotRevision]).toEqual([7, [4], 2]);
  });
});

describe('the message centre counters', () => {
  it('hold nine counts in order; a missing interaction counts 0', () => {
    const counts = messageCountsOf({
      all: 9,
      inform: '2',
      notice: 3,
      activity: 4,
      commentNotice: 1,
      likeNotice: 2,
      followNotice: 3,
    });
    // `allCount` is the sum of the interactions, 1 + 2 + 3 + 0 = 6, and is independent of `all`,
    // which lands in `firstCount`.
    expect([...counts]).toEqual([
      ['firstCount', '9'],
      ['secondCount', '2'],
      ['thirdCount', '3'],
      ['fourCount', '4'],
      ['allCount', '6'],
      ['fiveCount', '1'],
      ['sixCount', '2'],
      ['severCount', '3'],
      ['eightCount', '0'],
    ]);
  });
});

describe('the Mine menu', () => {
  // The creator status only changes the ids between 11 and 4: 1 gives 1, 2, 3, while 11 gives 2,
  // -1 gives 0 and 99 gives none. Entry 16 needs a full http(s) address, so a bare host name or
  // another scheme leaves it out.
  it.each([
    ['logged out', false, undefined, [], '', [9, 13, 6, 7, 15, 8]],
    [
      'logged out, with the mall and the site',
      false,
      undefined,
      ['a_mall'],
      'https://varento.com',
      [10, 9, 13, 6, 7, 15, 8, 16],
    ],
    ['a creator (1)', true, 1, [], '', [14, 9, 13, 11, 1, 2, 3, 4, 6, 7, 15, 8]],
    ['a former creator (11)', true, 11, [], '', [14, 9, 13, 11, 2, 4, 6, 7, 15, 8]],
    ['a user who may apply (-1)', true, -1, [], 'varento.com', [14, 9, 13, 11, 0, 4, 6, 7, 15, 8]],
    ['an unknown status (99)', true, 99, ['a_mall'], '', [10, 14, 9, 13, 11, 4, 6, 7, 15, 8]],
    [
      'a site address that is no web page',
      true,
      0,
      [],
      'javascript:alert("http")',
      [14, 9, 13, 11, 1, 2, 3, 4, 6, 7, 15, 8],
    ],
  ])('%s', async (_, loggedIn, status, codes, webUrl, ids) => {
    App.isLogin = loggedIn;
    env.statusReply = status;
    env.accessCodes = codes;
    env.webUrl = webUrl;
    await u.expertDetailStatus(undefined);
    // A `Map` keeps insertion order, so the keys also prove the display order.
    expect([...u.menuItems.keys()]).toEqual(ids);
    expect(u.menuRevision).toBe(1);
  });

  it('labels each entry with its icon in the white theme folder', async () => {
    await u.expertDetailStatus(undefined);
    expect([...u.menuItems.get(9)!]).toEqual([
      ['assets/white_theme_images/icon_mine_customer_task.png', '任务中心'],
    ]);
  });

  // Starting from -100, the first call gives -1. The value flips on each later call, so two
  // logged-out calls in a row never leave the same status.
  it('alternates the logged-out status -1, -2, -1 from whatever it was', async () => {
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await u.expertDetailStatus(undefined);
      seen.push(u.creatorStatus);
    }
    expect(seen).toEqual([-1, -2, -1]);
  });

  // Both replies are dropped after the request has returned, so the initial -100 and the unfilled
  // menu remain. The second reply is a valid status and fails only on `mounted`.
  it.each([
    ['a reply that is not an integer', 'yes', { mounted: true }],
    ['a reply after the page has gone', 1, { mounted: false }],
  ])('drops %s', async (_, reply, page) => {
    App.isLogin = true;
    env.statusReply = reply;
    await u.expertDetailStatus(page);
    expect([u.creatorStatus, u.menuRevision]).toEqual([-100, 0]);
  });
});
