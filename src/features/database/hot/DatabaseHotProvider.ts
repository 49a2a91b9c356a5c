/**
 * The hot page's state (the 热门 tab of the database tab): the recent competitions of the hot
 * centre and the leagues the user opened lately under two titles, and the leagues of the world
 * by continent and country. The visited leagues are the only data of the page kept on the phone
 * ("lateRecenterLeagueList"). A reply that comes after the page is gone applies nothing.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { HttpRequest } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import type { JsonMap } from '@/bean/json';
import {
  hotCenterOf,
  ReCentLeagueList,
  type CountryLeague,
  type CountryList,
  type IntercontinentalList,
} from './DatabaseHotCenterBean';
import { firstReply } from '../tab/firstReplies';
import { clampIndex, RECENT_LIMIT, sortedWithOffsets, visitId, VISITS_LIMIT, withVisit } from './hotRules';

export interface HotDeps {
  getDatabaseHotCenter(): Promise<Replied<JsonMap>>;
  readVisits(): Promise<unknown[]>;
  saveVisits(list: readonly ReCentLeagueList[]): void;
  /** Asks "确定要清空最近访问吗？"; true on "确定". */
  confirmClear(): Promise<boolean>;
  /** Opens the league page of an id text. */
  openLeague(id: string): void;
}

export const appHotDeps = (over: Pick<HotDeps, 'confirmClear' | 'openLeague'>): HotDeps => ({
  getDatabaseHotCenter: () => firstReply('hot', () => HttpRequest.getDatabaseHotCenter()),
  readVisits: () => SharedPreferencesUtil.getDynamicList('lateRecenterLeagueList'),
  saveVisits: (list) =>
    void SharedPreferencesUtil.saveDynamicList(
      'lateRecenterLeagueList',
      list.map((r) => r.toJson()),
    ).catch(ignore(false)),
  ...over,
});

/** The switching flag of the recent titles stays on this long, ms. */
export const SWITCHING_MS = 50;

export type HotStatus = 'loading' | 'ready' | 'error';

export class DatabaseHotProvider extends ChangeNotifier {
  /** `loading` until the first hot centre reply; `error` when it failed with nothing to show. */
  status: HotStatus = 'loading';
  /** The country list follows the finger (the page is pinned). */
  countryListScrollable = false;
  /** 0 "近期赛事" to 1 "最近访问", fractional while swiped. */
  recentPagePosition = 0;
  recentSwitching = false;
  recentSwitchByTap = false;
  recentTabIndex = 0;
  continentIndex = 1;
  countryIndex = 0;
  recentCompetitions: ReCentLeagueList[] = [];
  /** Newest first, at most nine. */
  recentVisits: ReCentLeagueList[] = [];
  /** Sorted by their code's text. */
  continents: IntercontinentalList[] = [];
  recentListVersion = 0;
  continentVersion = 0;

  private readonly bag = new Disposables();

  constructor(private readonly deps: HotDeps) {
    super();
  }

  /** True until the hot centre has answered once. */
  get hotCenterLoading(): boolean {
    return this.status === 'loading';
  }

  /** The countries of the selected continent; none while fewer than two continents exist. */
  get countries(): readonly CountryList[] {
    if (this.continents.length < 2) return [];
    return this.continents[this.continentIndex]?.countryList ?? [];
  }

  /**
   * GET the hot centre. A map replaces the recent competitions and the continents (positions
   * clamped to what exists); a failure keeps what is shown, or shows the retry view when nothing
   * came yet. Then the stored visits are read (an empty store keeps the list).
   */
  async getDatabaseHotCenter(): Promise<void> {
    const reply = hotCenterOf(await this.deps.getDatabaseHotCenter());
    if (this.isDisposed) return;
    if (!reply) {
      if (this.status === 'loading') this.status = 'error';
      this.notifyListeners();
      return;
    }
    this.status = 'ready';
    this.recentCompetitions = (reply.reCentLeagueList ?? []).slice(0, RECENT_LIMIT);
    this.continents = sortedWithOffsets(reply.intercontinentalList ?? []);
    this.continentIndex = clampIndex(this.continentIndex, this.continents.length);
    this.countryIndex = clampIndex(this.countryIndex, this.countries.length);
    this.recentListVersion++;
    this.continentVersion++;
    this.notifyListeners();
    void this.readVisits();
  }

  /** Shows the hot centre's retry view as loading again. */
  retry(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    return this.getDatabaseHotCenter();
  }

  private async readVisits(): Promise<void> {
    const stored = await this.deps.readVisits().catch(ignore([]));
    if (this.isDisposed) return;
    const visits = stored.map((e) => ReCentLeagueList.fromJson(e)).filter((r) => r !== undefined);
    if (visits.length === 0) return;
    this.recentVisits = visits.slice(0, VISITS_LIMIT);
    this.recentListVersion++;
    this.notifyListeners();
  }

  refreshIntercontinental(): void {
    this.continentVersion++;
    this.notifyListeners();
  }

  databaseHotRecentAddListener(position: number): void {
    if (position === this.recentPagePosition) return;
    this.recentPagePosition = position;
    this.notifyListeners();
  }

  switchRecentEventAndAccess(index: number, { isClick = false } = {}): void {
    if (index === this.recentTabIndex) return;
    this.recentTabIndex = index;
    this.recentSwitching = true;
    this.recentSwitchByTap = isClick;
    this.notifyListeners();
    this.bag.timeout(() => {
      this.recentSwitching = false;
    }, SWITCHING_MS);
  }

  areaLiftNationClick(index: number): void {
    if (index === this.countryIndex) return;
    this.countryIndex = index;
    this.notifyListeners();
  }

  updateHotListener(enabled: boolean): void {
    if (enabled === this.countryListScrollable) return;
    this.countryListScrollable = enabled;
    this.notifyListeners();
  }

  /** A continent chip: it becomes the selected one on its first country (a tap on it again starts it over). */
  internationalityClick(index: number): void {
    if (index < 0 || index >= this.continents.length) return;
    this.continentIndex = index;
    this.countryIndex = 0;
    this.continentVersion++;
    this.notifyListeners();
  }

  /** Puts a league at the front of the visited list and stores the list. */
  saveReCentLeagueList(record: ReCentLeagueList): void {
    this.recentVisits = withVisit(this.recentVisits, record);
    this.deps.saveVisits(this.recentVisits);
    this.recentListVersion++;
    this.notifyListeners();
  }

  /** A recent tile: a 近期赛事 tile also goes to the front of the visits; a visit keeps its place. */
  databaseHotRecentClick(tab: number, index: number): void {
    const record = (tab === 0 ? this.recentCompetitions : this.recentVisits)[index];
    if (!record) return;
    if (tab === 0) this.saveReCentLeagueList(record);
    this.deps.openLeague(visitId(record));
  }

  /** A league cell of a country: visited, then opened. */
  countryLeagueClick(league: CountryLeague): void {
    const r = new ReCentLeagueList();
    r.leagueId = league.id;
    r.leagueType = league.leagueType;
    r.logo = league.logo;
    r.leagueName = league.leagueName;
    this.saveReCentLeagueList(r);
    this.deps.openLeague(visitId(r));
  }

  /** Asks, then empties the visited list and its preference. */
  async cleanLateRecenterList(): Promise<void> {
    if (this.recentVisits.length === 0) return;
    if (!(await this.deps.confirmClear()) || this.isDisposed) return;
    this.recentVisits = [];
    this.deps.saveVisits([]);
    this.recentListVersion++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
