/**
 * The line-up tab's data: the last line-up received, both sides' starting lists (which the pitch
 * layout reads) and the side whose coach, substitutes and absent players are listed. The latest
 * request's reply wins; a failed one leaves what is shown.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../common/ReplyGuard';
import { lineupFromJson, type FirstLineups, type FootballDetailLineupBean } from './FootballDetailLineupBean';
import { getFirstLineupList } from './formationGrid';
import { ignore } from '@/core/ignore';

export interface LineUpDeps {
  scoreFootballDetailLineup(matchId: string): CallReply<'scoreFootballDetailLineup'>;
}

export const defaultLineUpDeps = (): LineUpDeps => ({
  scoreFootballDetailLineup: (matchId) => HttpRequest.scoreFootballDetailLineup(matchId),
});

export class FootballDetailLineUpProvider extends ChangeNotifier {
  /** The last line-up stored; the tab shows its empty view while there is none. */
  lineupBean: FootballDetailLineupBean | undefined;
  homeFirstLineups: FirstLineups[] = [];
  guestFirstLineups: FirstLineups[] = [];
  /** The side listed below the pitch: 0 home, 1 guest. */
  lineUpTabIndex = 0;
  /** Raised by every stored reply; the body rebuilds on it. */
  revision = 0;

  private readonly deps: LineUpDeps;
  private readonly guard = new ReplyGuard(() => 'lineup');

  constructor(deps: Partial<LineUpDeps> = {}) {
    super();
    this.deps = { ...defaultLineUpDeps(), ...deps };
  }

  async scoreFootballDetailLineup(matchId: string): Promise<void> {
    const ticket = this.guard.issue();
    const reply = await this.deps.scoreFootballDetailLineup(matchId).catch(ignore());
    if (this.isDisposed || !isMap(reply) || !this.guard.accepts(ticket)) return;
    this.lineupBean = lineupFromJson(reply);
    this.homeFirstLineups = [...(this.lineupBean.homeTeam?.firstLineups ?? [])];
    this.guestFirstLineups = [...(this.lineupBean.guestTeam?.firstLineups ?? [])];
    this.revision++;
    this.notifyListeners();
  }

  updateLineUpTabIndex(index: number): void {
    if (index === this.lineUpTabIndex) return;
    this.lineUpTabIndex = index;
    this.notifyListeners();
  }

  /** The formation grid of a side's starting players; changes nothing. */
  getFirstLineupList(players: readonly FirstLineups[], formation: string): FirstLineups[][] {
    return getFirstLineupList(players, formation);
  }
}
