/**
 * The argument map with which a bookmaker's row opens its odds history, and the reading of that
 * map by the history page. The map's keys are the history page's own.
 */
import { FootballDetailOddsBean, NO_HISTORY_COMPANY_ID } from '@/bean/FootballDetailOddsBean';
import { asInt, asText } from '@/bean/json';

export interface OddsDetailParam {
  /** Company id of the bookmaker to show first. */
  index: string;
  /** The market to show first, 0 to 3, as decimal text. */
  selectorOddsTabCount: string;
  matchId: string;
  /** The bookmakers of that market, without those that have no history. */
  oddsList: FootballDetailOddsBean[];
  titleStr: string;
  isHalf: boolean;
  hoTeamName: string;
  guTeamName: string;
}

/** A team name passed on: over 7 characters, its first 7 and "...". */
export function cutName(name: string): string {
  return name.length > 7 ? `${name.slice(0, 7)}...` : name;
}

/** A team name in the history page's title: from 6 characters on, its first 5 and "...". */
export function cutTitleName(name: string): string {
  return name.length < 6 ? name : `${name.slice(0, 5)}...`;
}

export function oddsDetailParam(o: {
  companyId: string;
  market: number;
  firstHalf: boolean;
  matchId: string;
  bookmakers: readonly FootballDetailOddsBean[];
  homeName: string;
  guestName: string;
}): OddsDetailParam {
  const h = cutName(o.homeName);
  const g = cutName(o.guestName);
  return {
    index: o.companyId,
    selectorOddsTabCount: String(o.market),
    matchId: o.matchId,
    oddsList: o.bookmakers.filter((b) => b.companyId !== NO_HISTORY_COMPANY_ID),
    titleStr: `${cutTitleName(h)} VS ${cutTitleName(g)}`,
    isHalf: o.firstHalf,
    hoTeamName: h,
    guTeamName: g,
  };
}

/** What the history page takes from its argument map once it is accepted. */
export interface OddsDetailStart {
  matchId: string;
  tab: number;
  companyId: string;
  companies: FootballDetailOddsBean[];
  isHalf: boolean;
  titleStr: string;
  hoTeamName: string;
  guTeamName: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads the history page's argument map: undefined (the page closes) when a value has another
 * type than the map's keys say, the match id is empty, no bookmaker is named, or the market is
 * not 0 to 3. A list is accepted when every member is a bookmaker record or its map.
 */
export function readOddsDetailParam(param: unknown): OddsDetailStart | undefined {
  const m = isRecord(param) ? param : {};
  const matchId = m.matchId === undefined || m.matchId === null ? '' : m.matchId;
  if (typeof matchId !== 'string' || matchId === '') return undefined;
  const tabValue = m.selectorOddsTabCount;
  const tab = tabValue === undefined || tabValue === null ? -1 : (asInt(asText(tabValue)) ?? -1);
  if (tab < 0 || tab > 3) return undefined;
  const companyId = m.index === undefined || m.index === null ? '-1' : (asText(m.index) ?? '-1');
  if (companyId === '-1') return undefined;
  const list = m.oddsList ?? [];
  if (!Array.isArray(list)) return undefined;
  const companies: FootballDetailOddsBean[] = [];
  for (const item of list) {
    const bean = item instanceof FootballDetailOddsBean ? item : FootballDetailOddsBean.fromJson(item);
    if (!bean) return undefined;
    companies.push(bean);
  }
  const isHalf = m.isHalf ?? false;
  if (typeof isHalf !== 'boolean') return undefined;
  const text = (v: unknown) => (v === undefined || v === null ? '' : (asText(v) ?? ''));
  return {
    matchId,
    tab,
    companyId,
    companies,
    isHalf,
    titleStr: text(m.titleStr),
    hoTeamName: text(m.hoTeamName),
    guTeamName: text(m.guTeamName),
  };
}
