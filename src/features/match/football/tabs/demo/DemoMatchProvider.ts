/**
 * The harness's stand-in for the match page's provider: the match detail, the tab on screen, the
 * status fields of the line-up poster and the tips list with its sort. Only what the data tabs
 * read of the match page is here.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import { asInt, isMap, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import type { FootballDetailKind, LineUpTabHost, TipsListEntry, TipsTabHost } from '../FootballTabHost';

/**
 * What the provider needs from outside, so that a caller can replace the server and the clock.
 * Replies are typed as unknown and are checked before use; `now` is in milliseconds since the
 * epoch.
 */
export interface DemoMatchDeps {
  scoreFootballDetail(id: string): Promise<unknown>;
  recommendListByMatch(id: string, query: Record<string, unknown>): Promise<unknown>;
  now(): number;
}

const defaults = (): DemoMatchDeps => ({
  scoreFootballDetail: (id) => HttpRequest.scoreFootballDetail(id),
  recommendListByMatch: (id, query) => HttpRequest.scoreFootballRecommendListByMatch(id, query),
  now: () => Date.now(),
});

/**
 * Match times carry no zone and are read as UTC+8, so eight hours are taken off to get the UTC
 * instant.
 */
const SERVER_OFFSET_MS = 8 * 3_600_000;
/**
 * Rounds down and pads to two digits: 7.9 gives '07'. Negative numbers become '00', and numbers
 * above 99 keep all their digits.
 */
const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0');

export class DemoMatchProvider extends ChangeNotifier implements LineUpTabHost, TipsTabHost {
  detailBean: FootballDetailBean | undefined;
  currentTab: FootballDetailKind = 'indexNum';
  creationList: TipsListEntry[] = [];
  /**
   * Goes up by one with each list taken over, so a listener can tell a new list from other
   * notifications.
   */
  creationRevision = 0;
  /**
   * Counted from 0, while the request counts from 1; `scoreFootballRecommendList` adds the 1.
   */
  hotSortIndex = 0;
  hotPlayIndex = 0;
  private readonly deps: DemoMatchDeps;

  constructor(
    readonly id: string,
    deps: Partial<DemoMatchDeps> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...deps };
  }

  async load(): Promise<void> {
    const bean = FootballDetailBean.fromJson(await this.deps.scoreFootballDetail(this.id));
    // A reply that comes after disposal, or that yields no bean, changes nothing and notifies
    // nobody.
    if (this.isDisposed || !bean) return;
    this.detailBean = bean;
    this.notifyListeners();
  }

  /**
   * A missing or unreadable status counts as 0, so a match whose detail has not loaded is treated
   * like one with status 0.
   */
  private get status(): number {
    return asInt(textOf(this.detailBean?.matchInfo.status)) ?? 0;
  }

  /**
   * Statuses 1, 3, 4 and 5 give the server's minute text; 2, 0 and -1 each have a fixed label, and
   * any other status gives an empty text.
   */
  get min(): string {
    const s = this.status;
    if (s >= 1 && s <= 5 && s !== 2) return textOf(this.detailBean?.matchInfo.min);
    const t = S.current;
    return s === 0 ? t.code_163 : s === 2 ? t.code_164 : s === -1 ? t.code_167 : '';
  }

  /**
   * Narrower than the minute text of `min`: status 5 has that text but does not count as running.
   */
  get isMinuteRunning(): boolean {
    return this.status === 1 || this.status === 3 || this.status === 4;
  }

  get isShowScore(): boolean {
    return (this.status >= 1 && this.status <= 5) || this.status === -1;
  }

  /**
   * Status 2 already counts with 3 as index 1; -1 means that neither half applies.
   */
  get halfIndex(): number {
    return this.status === 1 ? 0 : this.status === 2 || this.status === 3 ? 1 : -1;
  }

  /**
   * A kick-off at 20:00 is 12:00 UTC, so at 11:30 UTC this gives 1800. It turns negative once the
   * time has passed, and a time that cannot be parsed gives -1, which keeps the countdown hidden.
   */
  private get secondsToKickOff(): number {
    const t = textOf(this.detailBean?.matchInfo.matchTime).replace(' ', 'T');
    const ms = Date.parse(`${t}Z`) - SERVER_OFFSET_MS;
    return Number.isFinite(ms) ? (ms - this.deps.now()) / 1000 : -1;
  }

  /**
   * Shown only within the last 24 hours before kick-off; at exactly 86,400 seconds it is still
   * hidden.
   */
  get isShowCountdown(): boolean {
    const left = this.secondsToKickOff;
    return this.status === 0 && left > 0 && left < 86_400;
  }

  /**
   * 3725 seconds give '01:02:05': one whole hour, 125 seconds left over for two minutes, and five
   * seconds. After kick-off it stays at '00:00:00'.
   */
  constructTime(): string {
    const left = Math.max(0, this.secondsToKickOff);
    return `${two(left / 3600)}:${two((left % 3600) / 60)}:${two(left % 60)}`;
  }

  setTab(kind: FootballDetailKind): void {
    this.currentTab = kind;
    this.notifyListeners();
  }

  async scoreFootballRecommendList(): Promise<void> {
    const reply = await this.deps.recommendListByMatch(this.id, {
      sortType: this.hotSortIndex + 1,
      playType: this.hotPlayIndex + 1,
    });
    if (this.isDisposed || !isMap(reply)) return;
    // A reply without a list empties the tips, and entries that are not objects are dropped, so
    // readers can count on objects.
    this.creationList = Array.isArray(reply.list) ? (reply.list.filter(isMap) as TipsListEntry[]) : [];
    this.creationRevision++;
    this.notifyListeners();
  }

  /**
   * Choosing the current sort again sends no request. The index is set before the request, which
   * reads it, and listeners are told at once so that the chip changes while the old list waits for
   * its replacement.
   */
  setSort(index: number): void {
    if (index === this.hotSortIndex) return;
    this.hotSortIndex = index;
    this.notifyListeners();
    void this.scoreFootballRecommendList();
  }
}
