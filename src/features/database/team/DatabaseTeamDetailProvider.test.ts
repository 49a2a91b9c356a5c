/*
 * Drives the team page's provider without any page around it: requests stay pending until a test
 * answers them, season picks come from a queue, and toasts and bus events are recorded for
 * comparison. Most tests open the provider with a club id, let replies or season lists arrive in a
 * chosen order, then compare its public state with what was recorded. The follow tests also go
 * through the stored `getTeamList`, so they check what is written as well as the flag. Clock and
 * screen play no part; scroll offsets and page jumps are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseTeamInfo } from '@/bean/DatabaseTeamInfo';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import {
  DatabaseFollowLeagueOrTeamEvent,
  DatabaseSendTeamDetailDataEvent,
  DatabaseTeamDetailEnum,
} from '../DatabaseEvents';
import { DatabaseFollowStore } from '../follow/DatabaseFollowStore';
import { PendingCalls, freshFollows, recordingBus } from '../testing/databaseFakes';
import { DatabaseTeamDetailProvider } from './DatabaseTeamDetailProvider';

const { material, integral, contest } = DatabaseTeamDetailEnum;

/**
 * Its `teamId` 99 differs from the 50061 the pages are opened with, so a test can tell which of
 * the two ids was stored.
 */
const record = DatabaseTeamInfo.fromJson({
  baseInfo: { teamId: 99, teamName: '岚县猛虎', logo: 'https://x/t.svg', color: '#E02020' },
})!;

function setUp() {
  const infos = new PendingCalls<[string]>();
  const { bus, events } = recordingBus();
  const { follows } = freshFollows();
  const toasts: string[] = [];
  // Answers of the season picker, used up from the front. An `undefined` entry stands for a picker
  // closed without a choice.
  const picks: (number | undefined)[] = [];
  const p = new DatabaseTeamDetailProvider({
    requests: { databaseGetTeamInfo: infos.fn },
    follows,
    bus,
    toast: (t) => toasts.push(t),
    pickSeason: async () => picks.shift(),
  });
  // Filters the recorded events anew on each call, so it can be asked before and after a step.
  const sent = () =>
    events
      .filter((e): e is DatabaseSendTeamDetailDataEvent => e instanceof DatabaseSendTeamDetailDataEvent)
      .map((e) => [e.season, e.leagueId, e.type]);
  return { p, infos, events, toasts, picks, sent };
}

describe('the team page', () => {
  it.each([undefined, '', ' 50061', '50061|1', 'abc', '5e3', 12.5, { id: 1 }])(
    'refuses the argument %j with the data-error toast, once, and asks nothing',
    (arg) => {
      const s = setUp();
      expect(s.p.open(arg)).toBe(false);
      expect(s.toasts).toEqual(['数据异常，请重新操作!!']);
      expect(s.infos.count).toBe(0);
    },
  );

  it('opens on the standings, loads the club and counts each record; a failure keeps the one held', async () => {
    const s = setUp();
    expect(s.p.open(50061)).toBe(true);
    // The numeric argument is held as text, and index 1 is the standings' place in `TEAM_TABS`.
    expect([s.p.teamId, s.p.currentTab, s.p.pageController.index]).toEqual(['50061', integral, 1]);
    expect(s.infos.last.args).toEqual(['50061']);
    await s.infos.last.answer(record);
    expect([s.p.teamInfo, s.p.teamInfoVersion]).toEqual([record, 1]);
    // Asks a second time and answers with no record: the reply fails the `instanceof` check, so
    // neither the record nor its version moves.
    const again = s.p.databaseGetTeamInfo();
    await s.infos.last.answer(undefined);
    await again;
    expect([s.p.teamInfo, s.p.teamInfoVersion]).toEqual([record, 1]);
  });

  // Columns after the name: reported seasons, options, index before, index after. For the shorter
  // list, index 4 against two seasons becomes min(4, 1) = 1; an unknown `currentSeason` counts as
  // none given.
  it.each<[string, string[], { currentSeason?: string; isClickTab?: boolean }, number, number]>([
    ['the first position of the current season', ['a', 'b', 'a'], { currentSeason: 'a' }, 2, 0],
    ['the current season where it is', ['a', 'b', 'c'], { currentSeason: 'c' }, 0, 2],
    ['the first season after a switch of competition', ['a', 'b', 'c'], { isClickTab: true }, 2, 0],
    ['the first season when none was chosen', ['a', 'b'], {}, -1, 0],
    ['the choice kept otherwise', ['a', 'b', 'c'], { currentSeason: 'x' }, 1, 1],
    ['the choice kept within a shorter list', ['a', 'b'], {}, 4, 1],
    ['the choice left alone by an empty list', [], { isClickTab: true }, 2, 2],
  ])('chooses %s', (_, seasons, options, before, after) => {
    const s = setUp();
    s.p.seasonIndex = { ...s.p.seasonIndex, [integral]: before };
    s.p.addSeasonList(integral, seasons, options);
    // The version rises to 1 even for the empty list, which leaves the index alone.
    expect([s.p.seasonIndex[integral], s.p.seasonListVersion]).toEqual([after, 1]);
  });

  it('shows each tab’s own season on the chip, none on the profile, and switching tabs sends nothing', () => {
    const s = setUp();
    s.p.open('50061');
    // The index is still -1, so the lookup finds no season and the chip falls back to empty text.
    expect(s.p.chipSeason(s.p.currentTab)).toBe('');
    s.p.addSeasonList(integral, ['2025-2026', '2024-2025'], { currentSeason: '2025-2026' });
    s.p.addSeasonList(contest, ['2026', '2025'], { currentSeason: '2025' });
    expect(s.p.chipSeason(s.p.currentTab)).toBe('2025-2026');
    // The jump reaches the provider through its listener on the pager, which changes the current
    // tab before the next line reads it.
    s.p.pageController.jumpToPage(2);
    expect([s.p.currentTab, s.p.chipSeason(s.p.currentTab)]).toEqual([contest, '2025']);
    s.p.pageController.jumpToPage(0);
    expect([s.p.currentTab, s.p.chipSeason(s.p.currentTab)]).toEqual([material, '']);
    // Sorted on both sides because the set keeps the order of first showing: standings, matches,
    // profile.
    expect([...s.p.shownTabs].sort()).toEqual([contest, integral, material].sort());
    expect(s.sent()).toEqual([]);
  });

  it('sends one event for another season of the current tab, and nothing for the same one or a closed picker', async () => {
    const s = setUp();
    s.p.open('50061');
    s.p.addSeasonList(integral, ['2025-2026', '2024-2025'], { currentSeason: '2025-2026' });
    // One answer per tap below: 0 is the season already chosen, `undefined` a closed picker, and 1
    // the other season. Only the last may fire an event.
    s.picks.push(0, undefined, 1);
    await s.p.updateDatabaseSeasonIndex();
    await s.p.updateDatabaseSeasonIndex();
    expect(s.sent()).toEqual([]);
    await s.p.updateDatabaseSeasonIndex();
    expect(s.sent()).toEqual([['2024-2025', '50061', integral]]);
    expect(s.p.chipSeason(integral)).toBe('2024-2025');
  });

  it('opens no picker while the tab has no seasons', async () => {
    const s = setUp();
    s.p.open('50061');
    s.picks.push(0);
    await s.p.updateDatabaseSeasonIndex();
    // The queued answer is still there, which proves the picker was never called.
    expect(s.picks).toEqual([0]);
  });

  it('follows under the page’s id, not the record’s, and unfollows by it, leaving the list as it was', async () => {
    const s = setUp();
    // Stored with a numeric id on purpose; the entry must survive the follow and unfollow of
    // another club unchanged.
    await SharedPreferencesUtil.saveDynamicList('getTeamList', [{ logo: '', leagueName: '甲', leagueId: 7 }]);
    s.p.open('50061');
    await s.infos.last.answer(record);
    await s.p.getLocalCollect('50061');
    expect(s.p.isFollowed).toBe(false);
    await s.p.collectOrCancel();
    expect(await SharedPreferencesUtil.getDynamicList('getTeamList')).toEqual([
      { logo: '', leagueName: '甲', leagueId: 7 },
      { logo: 'https://x/t.svg', leagueName: '岚县猛虎', leagueId: '50061' },
    ]);
    // A second page of the same club reads it as followed, an id stored as a number as well.
    const other = new DatabaseTeamDetailProvider({ follows: new DatabaseFollowStore() });
    await other.getLocalCollect('7');
    expect(other.isFollowed).toBe(true);

    // The first provider still holds its followed flag, so this second tap removes the entry it
    // added.
    await s.p.collectOrCancel();
    expect(s.p.isFollowed).toBe(false);
    expect(await SharedPreferencesUtil.getDynamicList('getTeamList')).toEqual([
      { logo: '', leagueName: '甲', leagueId: 7 },
    ]);
    // Only the follow shows a toast, while the follow and the unfollow each fire an event.
    expect(s.toasts).toEqual(['收藏成功']);
    expect(s.events.filter((e) => e instanceof DatabaseFollowLeagueOrTeamEvent)).toHaveLength(2);
  });

  it('loads the club before a follow, and refuses it while the record cannot be had', async () => {
    const s = setUp();
    s.p.open('50061');
    // Fails the request sent by `open`, leaving no record, so the star has to load one itself.
    await s.infos.last.answer(undefined);
    const tap = s.p.collectOrCancel();
    // A second tap while the first still waits for the record is dropped: the count of 2 is the
    // request from `open` plus one from the first tap.
    void s.p.collectOrCancel();
    expect(s.infos.count).toBe(2);
    await s.infos.last.answer(undefined);
    await tap;
    expect([s.p.isFollowed, s.toasts]).toEqual([false, ['收藏失败，请稍后重试']]);
    expect(await SharedPreferencesUtil.getDynamicList('getTeamList')).toEqual([]);

    // After the refusal a new tap starts over, and the same tap completes the follow once its
    // record arrives.
    const late = s.p.collectOrCancel();
    await s.infos.last.answer(record);
    await late;
    expect(s.p.isFollowed).toBe(true);
    expect(await SharedPreferencesUtil.getDynamicList('getTeamList')).toHaveLength(1);
  });

  it('collapses the header from an offset of 78 and tells the page only where the fraction can have moved', () => {
    const s = setUp();
    let told = 0;
    s.p.addListener(() => told++);
    // Returns the fraction together with the running number of notifications, so each step below
    // depends on the ones before it.
    const at = (offset: number) => {
      s.p.scrollControllerAddListener(offset, 400);
      return [s.p.collapse, told];
    };
    // 40 lies below 78 and is neither 0 nor the maximum of 400, so nobody is told.
    expect(at(40)).toEqual([0, 0]);
    expect(at(143)).toEqual([1, 1]);
    // Back below 78 the fraction keeps its last value of 1, without a notification; only the
    // offset 0 at the end opens the header again.
    expect(at(60)).toEqual([1, 1]);
    expect(at(400)).toEqual([1, 2]);
    expect(at(0)).toEqual([0, 3]);
  });
});
