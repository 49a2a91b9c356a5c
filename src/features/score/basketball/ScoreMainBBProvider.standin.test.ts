/**
 * The basketball store against the stand-in: its lists over HTTP, its pushes over the broker (the
 * real MQTT client on WebSocket), points scored on the stand-in reaching a row, and a broker that
 * stops and starts again bringing the store back to the stand-in's live list.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server/StandIn';
import { basketballListReply } from '../../../../server/basketball/BasketballRows';
import { App } from '@/core/App';
import { MqttConnectionState, type ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { rowId } from '../ScoreRow';
import {
  expectSameRows,
  rowsById,
  standInWait as wait,
  storeOnStandIn,
  type StoreOnStandIn,
} from '../testing/storeOnStandIn';
import { BBCell, isBBInPlay, type MatchRow } from './BasketballRow';
import { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { parseServerTime } from '@/core/time/AppTime';

let on: StoreOnStandIn<ScoreMainBBProvider>;
let standIn: StandIn;
let store: ScoreMainBBProvider;
let mqtt: ScoreFootballMqtt;
let connections: boolean[];

beforeAll(async () => {
  on = await storeOnStandIn('bb-store-standin', (bus) => {
    const s = new ScoreMainBBProvider({ parseServerTime, bus, isLogin: () => false });
    App.scoreMainBBProvider = s;
    return s;
  });
  ({ standIn, store, mqtt, connections } = on);
});

afterAll(() => on.close());

const connected = () => on.connected();

const rowOf = (id: number) => store.allList.find((r) => rowId(r) === String(id));

/** The stand-in's live list as the app decodes it: id → row. */
const standInLive = () => rowsById(basketballListReply(standIn.basketball.live(), 0, 8).matchs as unknown[]);

const storeLive = (): Map<string, MatchRow> => new Map(store.allList.map((r) => [rowId(r), r]));

describe('the basketball store on the stand-in', () => {
  it('loads the live list, and points scored on the stand-in reach the row', async () => {
    await store.scoreListBasketballLive();
    expect(store.allList.length).toBe(standIn.basketball.live().length);
    expect(store.inPlayList.length).toBeGreaterThanOrEqual(90);
    await connected();
    await standIn.broker.waitForSubscription('live/basketball/event');

    const game = standIn.basketball.live().find((m) => m.state === 3)!;
    await standIn.basketball.fire({ name: 'score', matchId: game.id, side: 'away', points: 3 });
    await vi.waitFor(() => expect(rowOf(game.id)![BBCell.awayScore]).toBe(String(game.score.away)), wait);

    const ending = standIn.basketball.live().find((m) => isBBInPlay(m.state) && m.id !== game.id)!;
    await standIn.basketball.fire({ name: 'finish', matchId: ending.id });
    await vi.waitFor(() => expect(store.finishedList[0]).toBe(rowOf(ending.id)), wait);
    expect(store.inPlayList).not.toContain(rowOf(ending.id));
  });

  it('takes the odds of the chosen bookmaker from its topic', async () => {
    await mqtt.subscribedBasketTheme();
    await standIn.broker.waitForSubscription('live/basketball/odds/8');
    const game = standIn.basketball.live().find((m) => m.state === 2)!;
    await standIn.basketball.fire({ name: 'odds', matchId: game.id });
    const expected = basketballListReply([game], 0, 8).matchs as unknown[][];
    await vi.waitFor(
      () => expect(rowOf(game.id)![BBCell.peiDetailList]).toEqual(expected[0][BBCell.peiDetailList]),
      wait,
    );
  });

  it("after the broker stops and starts again, reloads and equals the stand-in's live list", async () => {
    await standIn.broker.stop();
    await vi.waitFor(() => expect(mqtt.getMqttStatus()).not.toBe(MqttConnectionState.connected), wait);

    // Meanwhile on the server: points, a deletion and a minute of play, none of them heard.
    const live = standIn.basketball.live().filter((m) => m.state === 1);
    await standIn.basketball.fire({ name: 'score', matchId: live[0].id, points: 2 });
    await standIn.basketball.fire({ name: 'delete', matchId: live[1].id });
    on.advance(60_000);
    await standIn.basketball.tick();
    expect(Number(rowOf(live[0].id)![BBCell.homeScore])).not.toBe(live[0].score.home);

    await standIn.broker.start();
    // What the main tab page's watchdog does when it finds the client down.
    await connected();
    await vi.waitFor(() => expect(connections.at(-1)).toBe(true), wait);
    await vi.waitFor(
      () => expect(Number(rowOf(live[0].id)?.[BBCell.homeScore])).toBe(live[0].score.home),
      wait,
    );

    expect(rowOf(live[1].id)).toBeUndefined();
    expectSameRows(storeLive(), standInLive());
  });
});
