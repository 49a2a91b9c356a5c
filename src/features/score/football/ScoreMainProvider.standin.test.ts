/**
 * The football store against the stand-in: its lists over HTTP, its pushes over the broker (the
 * real MQTT client on WebSocket), a scenario of the match day reaching a row, and a broker that
 * stops and starts again bringing the store back to the stand-in's live list.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server/StandIn';
import { listReply } from '../../../../server/football/FootballRows';
import { LeagueDatabase } from '../../../../server/matchday/LeagueDatabase';
import { App } from '@/core/App';
import { MqttConnectionState, type ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import {
  expectSameRows,
  rowsById,
  standInWait as wait,
  storeOnStandIn,
  type StoreOnStandIn,
} from '../testing/storeOnStandIn';
import { Cell, rowId, type MatchRow } from './FootballRow';
import { ScoreMainProvider } from './ScoreMainProvider';
import { parseServerTime } from '@/core/time/AppTime';

let on: StoreOnStandIn<ScoreMainProvider>;
let standIn: StandIn;
let store: ScoreMainProvider;
let mqtt: ScoreFootballMqtt;
let connections: boolean[];

beforeAll(async () => {
  on = await storeOnStandIn('store-standin', (bus) => {
    const s = new ScoreMainProvider({ parseServerTime, bus, isFirst: () => true, isLogin: () => false });
    App.scoreMainProvider = s;
    return s;
  });
  ({ standIn, store, mqtt, connections } = on);
});

afterAll(() => on.close());

const connected = () => on.connected();

const rowOf = (id: number) => store.liveRowOf(String(id));

/** The stand-in's live list as the app decodes it: id → row. */
const standInLive = () =>
  rowsById(
    listReply(standIn.football.live(), 0, 8, LeagueDatabase.of(standIn.football.day)).matchs as unknown[],
  );

function storeLive(): Map<string, MatchRow> {
  return new Map(store.immediateList.map((r) => [rowId(r), r]));
}

describe('the football store on the stand-in', () => {
  it('loads the live list, and a goal published on the broker reaches the row', async () => {
    await store.scoreListFootballLive();
    expect(store.immediateList.length).toBe(standIn.football.live().length);
    expect(store.conductList.length).toBeGreaterThan(250);
    await connected();
    await standIn.broker.waitForSubscription('live/football/event');

    const match = standIn.football.live().find((m) => m.state === 3)!;
    await standIn.football.fire({ name: 'goal', matchId: match.id, side: 'away' });
    await vi.waitFor(() => expect(rowOf(match.id)![Cell.visitScore]).toBe(String(match.score.away)), wait);

    const finishing = standIn.football.live().find((m) => m.state === 1 && m.id !== match.id)!;
    await standIn.football.fire({ name: 'finishThenExtraTime', matchId: finishing.id });
    await vi.waitFor(() => expect(Number(rowOf(finishing.id)![Cell.state])).toBe(4), wait);
    expect(store.conductList).toContain(rowOf(finishing.id));
    expect(store.finishedList).not.toContain(rowOf(finishing.id));
  });

  it("after the broker stops and starts again, reloads and equals the stand-in's live list", async () => {
    await standIn.broker.stop();
    await vi.waitFor(() => expect(mqtt.getMqttStatus()).not.toBe(MqttConnectionState.connected), wait);

    // Meanwhile on the server: a goal, a deletion and a minute of play, none of them heard.
    const live = standIn.football.live().filter((m) => m.state === 3);
    await standIn.football.fire({ name: 'goal', matchId: live[0].id });
    await standIn.football.fire({ name: 'delete', matchId: live[1].id });
    on.advance(60_000);
    await standIn.football.tick();
    expect(Number(rowOf(live[0].id)![Cell.homeScore])).not.toBe(live[0].score.home);

    await standIn.broker.start();
    // What the main tab page's watchdog does when it finds the client down.
    await connected();
    await vi.waitFor(() => expect(connections.at(-1)).toBe(true), wait);
    await vi.waitFor(
      () => expect(Number(rowOf(live[0].id)?.[Cell.homeScore])).toBe(live[0].score.home),
      wait,
    );

    expect(rowOf(live[1].id)).toBeUndefined();
    expectSameRows(storeLive(), standInLive());
  });
});
