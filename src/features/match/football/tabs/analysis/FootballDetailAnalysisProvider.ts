/**
 * The analysis tab's data: the five records of the last reply and the head-to-head and recent
 * form filtered by the user's choices (same venue side, same competition, first 10 or 20). The
 * choices survive reloads, so a new reply is filtered with them; each filtering raises its
 * revision so that only the section concerned rebuilds.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap, textOf, type JsonMap } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../common/ReplyGuard';
import {
  readFutureMatch,
  readGroupRank,
  readHistory,
  readRecentRecord,
  readScoreRank,
  type FootballAnalyseFutureMatchBean,
  type FootballAnalyseGroupRankBean,
  type FootballAnalyseHistoryBean,
  type FootballAnalyseRecentRecordBean,
  type FootballAnalyseScoreRankBean,
  type PastMatch,
} from './FootballAnalyseBeans';
import { ignore } from '@/core/ignore';

export interface AnalysisDeps {
  /** GET of the analysis of a league id and a schedule id (an empty one ends the path in "/"). */
  scoreFootballAnalyseGet(leagueId: string, scheduleId: string): CallReply<'scoreFootballAnalyseGet'>;
}

export const defaultAnalysisDeps = (): AnalysisDeps => ({
  scoreFootballAnalyseGet: (leagueId, scheduleId) =>
    HttpRequest.scoreFootballAnalyseGet(leagueId, scheduleId),
});

/** Flag keys: 0 same venue side, 1 same competition, 2 half-time odds (filters nothing). */
export type FilterFlags = [boolean, boolean, boolean];
/** Sides: 0 the match's home team, 1 its guest team. */
export type Side = 0 | 1;

const limitOf = (near: number) => (near === 0 ? 10 : 20);

export class FootballDetailAnalysisProvider extends ChangeNotifier {
  matchHomeTeamId = '';
  matchGuestTeamId = '';
  leagueId = '';
  scoreRankBean: FootballAnalyseScoreRankBean | undefined;
  historyBean: FootballAnalyseHistoryBean | undefined;
  recentRecordBean: FootballAnalyseRecentRecordBean | undefined;
  futureMatchBean: FootballAnalyseFutureMatchBean | undefined;
  groupRankList: FootballAnalyseGroupRankBean[] = [];
  cupGroupTitle = '';
  /** The last handled reply held nothing to show. */
  noData = false;
  loadRevision = 0;
  hisSameSelector: FilterFlags = [false, false, false];
  /** 0 first 10, anything else first 20. */
  hisNearSelector = 0;
  hisScreenList: PastMatch[] = [];
  hisRevision = 99999;
  /** One flag set per side, always changed together. */
  recentSelector: [FilterFlags, FilterFlags] = [
    [false, false, false],
    [false, false, false],
  ];
  recentNearSelector: [number, number] = [0, 0];
  recentScreenMap: [PastMatch[], PastMatch[]] = [[], []];
  recentRevision = 99999999;

  private readonly deps: AnalysisDeps;
  private readonly guard = new ReplyGuard(() => 'analysis');

  constructor(deps: Partial<AnalysisDeps> = {}) {
    super();
    this.deps = { ...defaultAnalysisDeps(), ...deps };
  }

  /** The match's team and league ids, each taken as text. */
  setMatch(homeTeamId: unknown, guestTeamId: unknown, leagueId: unknown): void {
    this.matchHomeTeamId = textOf(homeTeamId);
    this.matchGuestTeamId = textOf(guestTeamId);
    this.leagueId = textOf(leagueId);
  }

  /** Loads the analysis; settles once the reply has been handled. */
  async scoreFootballAnalyseGet(leagueId: string, scheduleId: string): Promise<void> {
    const ticket = this.guard.issue();
    const reply = await this.deps.scoreFootballAnalyseGet(leagueId, scheduleId).catch(ignore());
    if (this.isDisposed || !isMap(reply) || !this.guard.accepts(ticket)) return;
    this.handleReply(reply);
  }

  private handleReply(reply: JsonMap): void {
    const rank = isMap(reply.scoreRank) ? readScoreRank(reply.scoreRank) : undefined;
    this.scoreRankBean = rank && (rank.homeFull || rank.guestFull) ? rank : undefined;
    this.historyBean = isMap(reply.historyBattle) ? readHistory(reply.historyBattle) : undefined;
    this.screenHisConfrontationList();
    this.recentRecordBean = isMap(reply.recentRecord) ? readRecentRecord(reply.recentRecord) : undefined;
    this.screenRecentRecordList(0);
    this.screenRecentRecordList(1);
    const future = isMap(reply.futureMatch) ? readFutureMatch(reply.futureMatch) : undefined;
    this.futureMatchBean = future && (future.home || future.guest) ? future : undefined;
    const cup = reply.cupGroupRank;
    if (isMap(cup)) {
      // An absent name or type counts as empty: no title ever reads "null".
      const name = cup.groupName === null || cup.groupName === undefined ? '' : textOf(cup.groupName);
      const type = cup.groupType === null || cup.groupType === undefined ? '' : textOf(cup.groupType);
      this.cupGroupTitle = name !== '' && type !== '' ? `${name}-${type}` : name + type;
      if (Array.isArray(cup.groupRank)) this.groupRankList = cup.groupRank.filter(isMap).map(readGroupRank);
    }
    this.noData =
      !this.scoreRankBean &&
      !this.historyBean &&
      !this.recentRecordBean &&
      !this.futureMatchBean &&
      this.groupRankList.length === 0;
    this.loadRevision++;
    this.notifyListeners();
  }

  private screenRecentRecordList(side: Side): void {
    const bean = this.recentRecordBean;
    if (!bean) return;
    const source = (side === 0 ? bean.home : bean.guest) ?? [];
    const limit = limitOf(this.recentNearSelector[side]);
    const [sameSide, sameLeague] = this.recentSelector[side];
    const teamId = side === 0 ? this.matchHomeTeamId : this.matchGuestTeamId;
    const out: PastMatch[] = [];
    for (const row of source) {
      if (out.length >= limit) break;
      const rowTeam = textOf(side === 0 ? row.homeTeamId : row.guestTeamId);
      if (sameSide && rowTeam !== teamId) continue;
      if (sameLeague && textOf(row.leagueId) !== this.leagueId) continue;
      out.push(row);
    }
    this.recentScreenMap[side] = out;
    this.recentRevision++;
    this.notifyListeners();
  }

  private screenHisConfrontationList(): void {
    const bean = this.historyBean;
    if (!bean) return;
    const limit = limitOf(this.hisNearSelector);
    const [sameSide, sameLeague] = this.hisSameSelector;
    const out: PastMatch[] = [];
    for (const row of bean.listFull ?? []) {
      if (out.length >= limit) break;
      if (sameSide && sameLeague) {
        if (
          textOf(row.homeTeamId) !== this.matchHomeTeamId ||
          textOf(row.guestTeamId) !== this.matchGuestTeamId ||
          textOf(row.leagueId) !== this.leagueId
        )
          continue;
      } else if (sameSide) {
        if (textOf(row.homeTeamId) !== this.matchHomeTeamId) continue;
      } else if (sameLeague) {
        if (textOf(row.leagueId) !== this.leagueId) continue;
      }
      out.push(row);
    }
    this.hisScreenList = out;
    this.hisRevision++;
    this.notifyListeners();
  }

  updateRecentNearSelector(side: Side, value: number): void {
    if (this.recentNearSelector[side] === value) return;
    this.recentNearSelector[side] = value;
    this.notifyListeners();
    this.screenRecentRecordList(side);
  }

  updateRecentSelector(key: 0 | 1 | 2): void {
    for (const flags of this.recentSelector) flags[key] = !flags[key];
    this.notifyListeners();
    this.screenRecentRecordList(0);
    this.screenRecentRecordList(1);
  }

  updateHisNearSelector(value: number): void {
    if (this.hisNearSelector === value) return;
    this.hisNearSelector = value;
    this.notifyListeners();
    this.screenHisConfrontationList();
  }

  updateHisSameSelector(key: 0 | 1 | 2): void {
    this.hisSameSelector[key] = !this.hisSameSelector[key];
    this.notifyListeners();
    this.screenHisConfrontationList();
  }
}
