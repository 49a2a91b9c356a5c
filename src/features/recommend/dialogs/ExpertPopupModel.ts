/**
 * The hot-expert pop-up of the tips feed: when it may show (once a calendar day, or not for seven
 * days after "近7天不提示" was ticked), the experts it offers (a page of hot experts, the next page
 * on each load for the whole run), which of them the user deselected, and the follow-all request,
 * which follows the experts drawn that are neither followed nor deselected.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { ExpertList } from '@/bean/RecommendReportIndexBean';
import { textOf } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { idText } from '../expertFollow';
import { HOT_EXPERT_PAGE_SIZE, expertKey, hotExpertPageOf } from '../expertPages';

/** Days the pop-up keeps quiet after the box was ticked (it shows again on the day after). */
export const MUTE_DAYS = 7;
/** Cells the pop-up draws. */
export const SHOWN_EXPERTS = 6;

const two = (n: number) => String(n).padStart(2, '0');

/** The local day "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Whole days from one "yyyy-MM-dd" to another; undefined when either is no day. */
function daysBetween(from: string, to: string): number | undefined {
  const day = (t: string) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  const a = day(from);
  const b = day(to);
  return a === undefined || b === undefined ? undefined : Math.trunc((b - a) / 86_400_000);
}

/** Whether the pop-up may show today after the stored close mark ("day_flag"). */
export function popupMayShow(stored: string | undefined, today: string): boolean {
  const parts = (stored ?? '').split('_');
  if (!stored || parts.length < 2) return true;
  const [day, flag] = parts;
  if (flag === 'false') return day !== today;
  if (flag === 'true') {
    const days = daysBetween(day, today);
    return days === undefined || days > MUTE_DAYS;
  }
  return true;
}

/** The mark stored when the pop-up closes. */
export function closedMark(today: string, muted: boolean): string {
  return `${today}_${muted ? 'true' : 'false'}`;
}

export const isNotFollowed = (e: ExpertList) => textOf(e.isFollow) === '0';

/** The expert ids the follow-all button sends: the drawn experts not followed and not deselected, ids of digits only. */
export function followAllIds(experts: readonly ExpertList[], deselected: ReadonlySet<string>): string[] {
  return experts.slice(0, SHOWN_EXPERTS).flatMap((e) => {
    const id = idText(e.expertInfo?.id);
    return isNotFollowed(e) && !deselected.has(expertKey(e)) && id !== undefined ? [id] : [];
  });
}

/** The follow-all body: the ids as a JSON array, "[12, 57]". */
export const followAllBody = (ids: readonly string[]) => `[${ids.join(', ')}]`;

export interface ExpertPopupDeps {
  hotExpert(query: Record<string, string>): CallReply<'recommendFootballExpertHotExpert'>;
  followByList(body: string): CallReply<'recommendExpertFollowByList'>;
  readMark(): Promise<string | undefined>;
  saveMark(mark: string): void;
  isLogin(): boolean;
}

export const appExpertPopupDeps = (): ExpertPopupDeps => ({
  hotExpert: (query) => HttpRequest.recommendFootballExpertHotExpert(query),
  followByList: (body) => HttpRequest.recommendExpertFollowByList(body),
  readMark: () => SharedPreferencesUtil.getString('recommendOneFollow'),
  saveMark: (mark) => void SharedPreferencesUtil.saveString('recommendOneFollow', mark).catch(ignore(false)),
  isLogin: () => App.isLogin,
});

/** The page counter of the pop-up's hot experts, for the whole run. */
let pageCounter = 0;

/** One open pop-up. */
export class ExpertPopupModel extends ChangeNotifier {
  experts: ExpertList[] = [];
  readonly deselected = new Set<string>();
  /** "近7天不提示" is ticked. */
  muted = false;
  private ask = 0;

  constructor(
    readonly today: string,
    private readonly deps: ExpertPopupDeps = appExpertPopupDeps(),
  ) {
    super();
  }

  /** The next page of hot experts; the reply that arrives last for the newest ask is shown. */
  async loadNextPage(): Promise<void> {
    pageCounter++;
    const ticket = ++this.ask;
    const reply = await this.deps
      .hotExpert({ pageNum: String(pageCounter), pageSize: String(HOT_EXPERT_PAGE_SIZE) })
      .catch(ignore());
    const page = hotExpertPageOf(reply);
    if (page?.list !== undefined) pageCounter = page.pageNum;
    if (this.isDisposed || ticket !== this.ask) return;
    this.experts = page?.list ?? [];
    this.notifyListeners();
  }

  isSelected(e: ExpertList): boolean {
    return isNotFollowed(e) && !this.deselected.has(expertKey(e));
  }

  toggle(e: ExpertList): void {
    const key = expertKey(e);
    if (this.deselected.has(key)) this.deselected.delete(key);
    else this.deselected.add(key);
    this.notifyListeners();
  }

  toggleMuted(): void {
    this.muted = !this.muted;
    this.notifyListeners();
  }

  /** The follow-all request (its reply is not used). */
  followAll(): void {
    void this.deps.followByList(followAllBody(followAllIds(this.experts, this.deselected))).catch(ignore());
  }

  /** Remembers the close, whichever way the pop-up closed. */
  closed(): void {
    this.deps.saveMark(closedMark(this.today, this.muted));
  }
}

/** Whether the pop-up may show today, by the stored mark. */
export async function expertPopupAllowed(
  today: string,
  deps: ExpertPopupDeps = appExpertPopupDeps(),
): Promise<boolean> {
  const stored = await deps.readMark().catch(ignore());
  return popupMayShow(stored, today);
}
