/**
 * The argument map with which a bookmaker's row of the odds tab opens its history, and how the
 * history page reads it. The keys are the history page's own.
 */
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { asInt, asText } from '@/bean/json';
import { cutName } from '../../../football/tabs/odds/oddsDetailParam';

export interface BBOddsDetailParam {
  /** Position in `oddsList` of the bookmaker to show first. */
  index: number;
  /** The kind to show first, "0", "1" or "2". */
  selectorOddsTabCount: string;
  matchId: string;
  /** The bookmakers of the odds tab, as it shows them. */
  oddsList: FootballDetailOddsBean[];
  /** The home team's name, " vs ", the guest team's; empty while neither name is known. */
  titleStr: string;
}

export function bbOddsDetailParam(o: {
  index: number;
  kind: number;
  matchId: string;
  oddsList: FootballDetailOddsBean[];
  homeName: string;
  guestName: string;
}): BBOddsDetailParam {
  const named = o.homeName !== '' || o.guestName !== '';
  return {
    index: o.index,
    selectorOddsTabCount: String(o.kind),
    matchId: o.matchId,
    oddsList: o.oddsList,
    titleStr: named ? `${cutName(o.homeName)} vs ${cutName(o.guestName)}` : '',
  };
}

/** What the history page takes from its argument map. */
export interface BBOddsDetailStart {
  titleStr: string;
  matchId: string;
  /** -1 when it does not read as a whole number. */
  index: number;
  kind: number;
  oddsList: FootballDetailOddsBean[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole number given as a number or its text; -1 otherwise. */
function wholeOf(v: unknown): number {
  if (v === undefined || v === null) return -1;
  return asInt(asText(v)) ?? -1;
}

/**
 * Reads the history page's argument map; a missing key takes its empty value. Undefined (the page
 * closes) when the match id, the bookmakers and the bookmaker index are all missing at once.
 */
export function readBbOddsDetailParam(param: unknown): BBOddsDetailStart | undefined {
  const m = isRecord(param) ? param : {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : (asText(v) ?? ''));
  const list = Array.isArray(m.oddsList) ? m.oddsList : [];
  const oddsList: FootballDetailOddsBean[] = [];
  for (const item of list) {
    const bean = item instanceof FootballDetailOddsBean ? item : FootballDetailOddsBean.fromJson(item);
    if (bean) oddsList.push(bean);
  }
  const start = {
    titleStr: text(m.titleStr),
    matchId: text(m.matchId),
    index: wholeOf(m.index),
    kind: wholeOf(m.selectorOddsTabCount),
    oddsList,
  };
  if (start.matchId === '' && oddsList.length === 0 && start.index === -1) return undefined;
  return start;
}
