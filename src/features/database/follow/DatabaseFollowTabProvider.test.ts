/*
 * Drives the follow tab's provider over in-memory preferences and checks both the rows it shows
 * and the texts left in the store. The provider starts reads and saves without handing back their
 * promises in several places, so those cases poll with `vi.waitFor` until the result appears. A
 * store with held reads lets one case choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend, SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { DatabaseFollowLeagueOrTeamEvent } from '../DatabaseEvents';
import { recordingBus } from '../testing/databaseFakes';
import { DatabaseFollowStore, followedEntry, type FollowListKey } from './DatabaseFollowStore';
import { DatabaseFollowTabProvider } from './DatabaseFollowTabProvider';

const entry = (id: string) => followedEntry('', `名${id}`, id);
const text = (v: unknown) => JSON.stringify(v);

/** Preferences holding the raw texts given per key. */
function stored(lists: Partial<Record<FollowListKey, string[]>>) {
  // Elements go in as given, with no encoding of their own, so a text like 'not json' can sit in
  // the list.
  const backend = new MemoryBackend(new Map(Object.entries(lists).map(([k, v]) => [k, JSON.stringify(v)])));
  setPreferenceBackend(backend);
  return () => SharedPreferencesUtil.getStringList('getLeagueList');
}

/** A store whose reads wait until the test lets them go, in any order. */
class SlowStore extends DatabaseFollowStore {
  /**
   * One element per read, in the order the reads began; calling `go` releases that read to the
   * real store.
   */
  readonly pending: { key: FollowListKey; go: () => void }[] = [];
  override async read(key: FollowListKey) {
    await new Promise<void>((go) => this.pending.push({ key, go }));
    return super.read(key);
  }
}

describe('the follow tab', () => {
  // Only the timeouts are faked; promises still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('skips stored elements that are no JSON or have no id, and keeps them in the store through a removal and a reorder', async () => {
    const raw = [
      'not json',
      text(entry('1')),
      text({ logo: '', leagueName: 'x' }),
      text(entry('2')),
      text(entry('3')),
    ];
    const read = stored({ getLeagueList: raw });
    const p = new DatabaseFollowTabProvider({ bus: recordingBus().bus });
    await p.getLeagueOrTeamList(0);
    expect(p.followList.map((e) => e.leagueId)).toEqual(['1', '2', '3']);
    p.updateFollowListSorting(0, 3);
    expect(p.followList.map((e) => e.leagueId)).toEqual(['2', '3', '1']);
    // The reorder does not wait for its save. The readable entries hold places 1, 3 and 4, which
    // now take ids 2, 3 and 1, while places 0 and 2 keep their unreadable texts.
    await vi.waitFor(async () =>
      expect(await read()).toEqual([
        'not json',
        text(entry('2')),
        raw[2],
        text(entry('3')),
        text(entry('1')),
      ]),
    );
    await p.cancelLeagueOrTeamItem('3');
    expect(p.followList.map((e) => e.leagueId)).toEqual(['2', '1']);
    expect(await read()).toEqual(['not json', text(entry('2')), raw[2], text(entry('1'))]);
  });

  it('applies a list read only while its list is still shown', async () => {
    stored({ getLeagueList: [text(entry('1'))], getTeamList: [text(entry('50001'))] });
    const follows = new SlowStore();
    const p = new DatabaseFollowTabProvider({ follows, bus: recordingBus().bus });
    // Left waiting on purpose: this read takes tag 1, and the switch below starts a second one
    // with tag 2.
    void p.getLeagueOrTeamList(0);
    p.switchEventAndTeam(1, { isClick: true });
    expect(p.followList).toEqual([]);
    const [leagues, teams] = follows.pending;
    teams.go();
    await vi.waitFor(() => expect(p.followList.map((e) => e.leagueId)).toEqual(['50001']));
    // The late answer carries tag 1 and index 0 while the provider is at tag 2 and type 1, so it
    // is dropped.
    leagues.go();
    await Promise.resolve();
    await Promise.resolve();
    expect(p.followList.map((e) => e.leagueId)).toEqual(['50001']);
    expect(p.followType).toBe(1);
  });

  it('reads the shown list again on a follow elsewhere, until it stops listening', async () => {
    stored({ getTeamList: [text(entry('50001'))] });
    const { bus } = recordingBus();
    // Counted before `listen`, so the last check holds whatever the bus starts with.
    const listeners = bus.listenerCount;
    const p = new DatabaseFollowTabProvider({ bus });
    p.listen();
    p.switchEventAndTeam(1);
    await vi.waitFor(() => expect(p.followList).toHaveLength(1));
    // Written through another store instance, as a different page would do; the provider learns of
    // it only from the event.
    await new DatabaseFollowStore().add('getTeamList', entry('50002'));
    bus.fire(new DatabaseFollowLeagueOrTeamEvent());
    await vi.waitFor(() => expect(p.followList.map((e) => e.leagueId)).toEqual(['50001', '50002']));
    p.stopListening();
    expect(bus.listenerCount).toBe(listeners);
  });

  it('holds the switching flag for 50 ms and keeps the sorting mode across a switch', () => {
    stored({});
    const p = new DatabaseFollowTabProvider({ bus: recordingBus().bus });
    p.switchSorting();
    p.switchEventAndTeam(1);
    expect(p.followSwitching).toBe(true);
    // Matches `FOLLOW_SWITCHING_MS`, so the timeout is due exactly here.
    vi.advanceTimersByTime(50);
    expect(p.followSwitching).toBe(false);
    expect(p.isSorting).toBe(true);
    p.dispose();
  });
});
