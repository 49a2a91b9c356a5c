/** One change of a bookmaker's values in a market's odds history. */
import { type Json, type JsonMap, copyRaw, raw, readOrUndefined, requireMap, writeKeys } from './json';

const RAW_KEYS = ['upOdds', 'goal', 'downOdds', 'type', 'minute', 'modifyTime', 'score'] as const;

export interface FootballOddsDetailJson {
  upOdds?: unknown;
  goal?: unknown;
  downOdds?: unknown;
  type?: unknown;
  minute?: unknown;
  modifyTime?: unknown;
  score?: unknown;
  id?: unknown;
  oddsId?: unknown;
}

export class FootballOddsDetailBean {
  /** The three values after the change; any of them null means the market was suspended (封). */
  upOdds: Json = null;
  goal: Json = null;
  downOdds: Json = null;
  /** A whole number: 3 a change during play; 1 and 2 before kick-off. */
  type: Json = null;
  /** Minute of play of a change during play. */
  minute: Json = null;
  /** Time of a change before kick-off, as text in the server's time zone. */
  modifyTime: Json = null;
  /** Score at the change as text; empty or null shows "-". */
  score: Json = null;
  id: Json = null;
  oddsId: Json = null;

  /** True when the market was suspended at this change. */
  get isSuspended(): boolean {
    return this.upOdds === null || this.goal === null || this.downOdds === null;
  }

  static fromJson(json: unknown): FootballOddsDetailBean | undefined {
    return readOrUndefined(() => readChange(requireMap(json, 'FootballOddsDetailBean')));
  }

  toJson(): FootballOddsDetailJson {
    return { ...writeKeys(this, RAW_KEYS), id: this.id, oddsId: this.oddsId };
  }
}

function readChange(m: JsonMap): FootballOddsDetailBean {
  const b = new FootballOddsDetailBean();
  copyRaw(b, m, RAW_KEYS);
  b.id = raw(m.id);
  b.oddsId = raw(m.oddsId);
  return b;
}
