/**
 * One bookmaker's opening and current values of one market, as the odds tab and the odds history
 * list them (football and basketball alike). Readers parse the values where they compute; a value
 * that does not parse counts as missing.
 */
import { type Json, type JsonMap, asId, copyRaw, raw, readOrUndefined, requireMap, writeKeys } from './json';

const RAW_KEYS = [
  'companyName',
  'firstUpOdds',
  'firstGoal',
  'firstDownOdds',
  'upOddsReal',
  'goalReal',
  'downOddsReal',
] as const;

export interface FootballDetailOddsJson {
  companyId?: unknown;
  oddsId?: unknown;
  companyName?: unknown;
  firstUpOdds?: unknown;
  firstGoal?: unknown;
  firstDownOdds?: unknown;
  upOddsReal?: unknown;
  goalReal?: unknown;
  downOddsReal?: unknown;
}

/** The bookmaker id of lines that have no history (no arrow, no tap, not handed to the history page). */
export const NO_HISTORY_COMPANY_ID = '999';

export class FootballDetailOddsBean {
  /** Bookmaker id as text. */
  companyId: string | null = null;
  oddsId: Json = null;
  /** Bookmaker name as shown; the bookmaker dialog hides and restores by it. */
  companyName: Json = null;
  /** Opening values 初值 of the three columns, in display order. */
  firstUpOdds: Json = null;
  firstGoal: Json = null;
  firstDownOdds: Json = null;
  /** Current values 即时 of the same three columns. */
  upOddsReal: Json = null;
  goalReal: Json = null;
  downOddsReal: Json = null;

  /** Whether the line opens an odds history. */
  get hasHistory(): boolean {
    return this.companyId !== NO_HISTORY_COMPANY_ID;
  }

  static fromJson(json: unknown): FootballDetailOddsBean | undefined {
    return readOrUndefined(() => readOdds(requireMap(json, 'FootballDetailOddsBean')));
  }

  toJson(): FootballDetailOddsJson {
    return { companyId: this.companyId, oddsId: this.oddsId, ...writeKeys(this, RAW_KEYS) };
  }
}

function readOdds(m: JsonMap): FootballDetailOddsBean {
  const b = new FootballDetailOddsBean();
  b.companyId = asId(m.companyId);
  b.oddsId = raw(m.oddsId);
  copyRaw(b, m, RAW_KEYS);
  return b;
}
