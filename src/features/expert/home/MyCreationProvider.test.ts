/*
 * Two layers are tested here. The first feeds plain maps to the reading functions and checks the
 * texts, orders and sizes they give. The second runs the provider against fake dependencies: a
 * record is loaded through `loaded`, a switch is tapped, and then both the calls sent out and the
 * state left on the record are compared. No page is rendered and no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExpandAttrs, ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { S } from '@/l10n/S';
import {
  avatarSizeAt,
  chartDataOf,
  expansionOf,
  formTitle,
  recentFormOf,
  returnFigureOf,
  sortedWindows,
  splitTips,
} from './expertRecord';
import { MyCreationProvider, type ExpertPageDeps } from './MyCreationProvider';
import { fakeFollowDeps } from '../testing/fakeFollowDeps';
import type { DecodedData, Replied } from '@/net/Reply';

/**
 * Windows pass through `sortedWindows` as they do for a real record, so indexes in these tests
 * refer to the sorted order, not the order written.
 */
const windows = (...w: Record<string, unknown>[]) => sortedWindows(w.map((m) => ExpandAttrs.fromJson(m)!));

describe("the expert record's readings", () => {
  it('orders the windows by size and labels them', () => {
    // The empty map stands for a window without a size: it sorts first and its label has no
    // number.
    const list = windows({ countValue: 10 }, { countValue: 3 }, { countValue: 5 }, {});
    expect(chartDataOf(list).axisLabels).toEqual(['近场', '近3场', '近5场', '近10场']);
  });

  it('highlights the last active window first, with its hit rate cut to a whole number', () => {
    // Both windows are active, so the later one, index 1, wins. '66.67' becomes 66, cut and not
    // rounded, and the blanks around ' 60 ' do no harm.
    const data = chartDataOf(
      windows(
        { countValue: 3, pointPerv: '66.67', pointNum: 3, pointWinNum: 2, isActive: true },
        { countValue: 5, pointPerv: ' 60 ', pointNum: 5, pointWinNum: 3, isActive: true },
      ),
    );
    expect(data.firstIndex).toBe(1);
    expect(data.values).toEqual([66, 60]);
    expect(data.pointLabels).toEqual(['近3中2 66%', '近5中3 60%']);
  });

  it('reads the recent form newest first', () => {
    // '11' counts as a win like '1' and '21' as a loss like '2', which makes two wins, one draw
    // and two losses. A missing list counts as empty.
    const form = recentFormOf(['1', '2', '3', '11', '21']);
    expect(form.results).toEqual(['W', 'L', 'D', 'W', 'L']);
    expect(formTitle(form)).toBe('近5场 2红 1走 2黑');
    expect(formTitle(recentFormOf(undefined))).toBe('近0场 0红 0走 0黑');
  });

  // The active window's return is read as an exact decimal; the window the chart highlights shows
  // its return as the server wrote it.
  it.each([
    [-1, '12.5', '回报率'],
    [0, '8.00', '近3场回报率'],
    [1, '12.50', '近5场回报率'],
    [2, '12.5', '回报率'],
  ])('shows the return of the chart window %i: %s under %s', (index, value, label) => {
    // Two windows give indexes 0 and 1, so −1 and 2 both lie outside and fall back to the active
    // window.
    const list = windows({ countValue: 3, perv: '8.00' }, { countValue: 5, perv: '12.50', isActive: true });
    expect(returnFigureOf(undefined, list, index)).toEqual({ value, label });
  });

  it("shows the record's own return as written with fewer than two windows", () => {
    const bean = ExpertDetailBean.fromJson({ perv: '30.10', pointNum: 12 })!;
    // The label joins the record's 12 games with the single window's 3, while that window's own
    // return of 5 is not used.
    expect(returnFigureOf(bean, windows({ countValue: 3, perv: 5 }), 0)).toEqual({
      value: '30.10',
      label: '近12场近3场回报率',
    });
    expect(returnFigureOf(undefined, [], -1)).toEqual({ value: '0', label: '近0场回报率' });
  });

  it('lists a tip without a result among the history', () => {
    const bean = ExpertDetailBean.fromJson({
      recommendList: [{ id: 1, resultType: 0 }, { id: 2 }, { id: 3, resultType: '0' }],
    })!;
    const { current, history } = splitTips(bean.recommendList);
    // Ids come back as text even though the record had numbers.
    expect(current.map((t) => t.id)).toEqual(['1', '3']);
    expect(history.map((t) => t.id)).toEqual(['2']);
  });

  it.each([
    [81, 1, 56],
    [121.5, 0.5, 44],
    [162, 0, 32],
    [400, 0, 32],
  ])('the header scrolled by %s is open by %s, its avatar %s', (offset, e, size) => {
    // The header is fully collapsed after 162 points. Scrolled by 121.5 the ratio is 0.75, which
    // leaves it half open with an avatar midway between 32 and 56; 400 is capped at 1.
    const ratio = Math.min(1, offset / 162);
    expect(expansionOf(ratio)).toBe(e);
    expect(avatarSizeAt(expansionOf(ratio))).toBe(size);
  });
});

/**
 * The expert id and the user id differ, so a call that mixed them up would fail, and the windows
 * are out of order to show that loading sorts them.
 */
const RECORD = {
  isFollow: 0,
  expertInfo: { id: 1001, userId: 300001, nickName: '老王', fansNum: 10 },
  expandAttrs: [{ countValue: 5 }, { countValue: 3 }],
};

function fakeDeps(over: Partial<ExpertPageDeps> = {}) {
  // Each call gets its own clone, because a follow changes the record in place and would carry its
  // fan count into the next test.
  const base = {
    ...fakeFollowDeps(),
    detail: vi.fn(async (): Promise<Replied<ExpertDetailBean>> =>
      ExpertDetailBean.fromJson(structuredClone(RECORD)),
    ),
    setting: vi.fn(async (): Promise<Replied<DecodedData>> => 1),
    keepOwnRecord: vi.fn(),
    applySystemBars: vi.fn(),
  };
  // The cast keeps the mock methods visible to the tests, so an override whose calls are checked
  // has to be a `vi.fn` itself.
  return Object.assign(base, over) as typeof base;
}

/**
 * The user id must be set before the load, which reads it from the provider. The default id is
 * another expert's page; '42' is the signed-in user's own.
 */
async function loaded(deps: ReturnType<typeof fakeDeps>, userId = '300001') {
  const p = new MyCreationProvider(deps);
  p.userId = userId;
  await p.expertDetail(true);
  return p;
}

describe('the expert home page', () => {
  it('loads with the wait dialog and keeps the previous record on a reply that is no record', async () => {
    const deps = fakeDeps();
    const p = await loaded(deps);
    expect(deps.detail).toHaveBeenCalledWith('300001', true);
    expect(p.expandAttrsList.map((w) => w.countValue)).toEqual([3, 5]);
    // Neither no answer (undefined) nor a bare code ('1002') is a record, and both must leave the
    // loaded one standing.
    deps.detail.mockResolvedValueOnce(undefined);
    await p.expertDetail();
    deps.detail.mockResolvedValueOnce('1002');
    await p.expertDetail();
    expect(p.expertDetailBean?.expertInfo?.nickName).toBe('老王');
  });

  it.each([
    ['1', undefined, 1, 2],
    [true, 1, 0, 1],
    [undefined, 'x', 0, 2],
  ])(
    'reads isFollow %s and isPushRecommend %s as %i and %i',
    async (isFollow, isPushRecommend, follow, push) => {
      const p = await loaded(
        fakeDeps({ detail: async () => ExpertDetailBean.fromJson({ ...RECORD, isFollow, isPushRecommend }) }),
      );
      // Only 1 or '1' counts as followed, so true reads as 0; a push value that is missing or
      // unreadable reads as 2, off.
      expect([p.followState, p.pushState]).toEqual([follow, push]);
    },
  );

  it('follows: one more fan and pushes off; unfollows: back to ten', async () => {
    const deps = fakeDeps({
      // Pushes start switched on, so that the 2 after the follow proves the follow turned them
      // off.
      detail: async () => ExpertDetailBean.fromJson({ ...structuredClone(RECORD), isPushRecommend: 1 }),
    });
    const p = await loaded(deps);
    await p.recommendFootballFollowToggle();
    expect(deps.toggle).toHaveBeenCalledWith('300001', { expertId: '1001', pushUniqueKey: 'key' });
    expect([p.followState, p.pushState, p.expertDetailBean?.expertInfo?.fansNum]).toEqual([1, 2, 11]);
    // Overrides the answer for one call only: not followed any more, so the fans go from 11 back
    // to 10.
    deps.toggle.mockResolvedValueOnce(false);
    await p.recommendFootballFollowToggle();
    expect([p.followState, p.pushState, p.expertDetailBean?.expertInfo?.fansNum]).toEqual([0, 2, 10]);
    // A code in place of a yes or no is a refusal: the record stays as it was and the version does
    // not move.
    deps.toggle.mockResolvedValueOnce('1002');
    const version = p.refreshVersion;
    await p.recommendFootballFollowToggle();
    expect(p.refreshVersion).toBe(version);
  });

  it.each([
    [1, 1, S.current.code_997('老王')],
    [2, 2, undefined],
  ])('asks for the opposite push state; a reply %i leaves pushes at %i', async (reply, state, toast) => {
    // The record has no push state, which reads as off, so the request asks for 1. The state then
    // follows the reply, not the request: a 2 leaves pushes off and shows no toast.
    const deps = fakeDeps({ setting: vi.fn(async () => reply) });
    const p = await loaded(deps);
    await p.recommendFootballSetting();
    expect(deps.setting).toHaveBeenCalledWith({
      pushRecommendStatus: 1,
      expertId: '1001',
      pushUniqueKey: 'key',
    });
    expect(p.pushState).toBe(state);
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });

  it("sends nothing from one's own page and keeps its record as the user's own", async () => {
    const deps = fakeDeps();
    const p = await loaded(deps, '42');
    await p.recommendFootballFollowToggle();
    await p.recommendFootballSetting();
    expect(deps.toggle).not.toHaveBeenCalled();
    expect(deps.setting).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(S.current.code_576);
    expect(deps.keepOwnRecord).toHaveBeenCalledWith(p.expertDetailBean);
  });

  it('opens the login page while logged out and sends nothing', async () => {
    // With no signed-in user id this cannot count as one's own page, so the login check is what
    // stops both switches.
    const deps = fakeDeps({ isLogin: () => false, userId: () => undefined });
    const p = await loaded(deps);
    await p.recommendFootballFollowToggle();
    await p.recommendFootballSetting();
    expect(deps.openLogin).toHaveBeenCalledTimes(2);
    expect(deps.toggle).not.toHaveBeenCalled();
    expect(deps.setting).not.toHaveBeenCalled();
  });

  it("gives the system bars the theme's style again before the follow tap opens the login page", async () => {
    // Both fakes write into one list, since separate call counts could not show which came first.
    const steps: string[] = [];
    const deps = fakeDeps({
      isLogin: () => false,
      userId: () => undefined,
      openLogin: vi.fn(async () => void steps.push('login')),
      applySystemBars: vi.fn(() => void steps.push('bars')),
    });
    const p = await loaded(deps);
    await p.recommendFootballFollowToggle();
    expect(steps).toEqual(['bars', 'login']);
    // The push switch opens the login page as it is.
    await p.recommendFootballSetting();
    expect(steps).toEqual(['bars', 'login', 'login']);
  });
});
