/**
 * The expert home page's state: the expert's record (loaded by the expert's user id), the follow
 * and push states drawn from it, the follow toggle and the push switch, the header's collapse
 * progress and the window the hit chart last highlighted. On one's own page both switches are
 * refused and every load also becomes the signed-in user's own expert record.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ExpertDetailBean, type ExpandAttrs } from '@/bean/ExpertDetailBean';
import { asId, asInt, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { applyFollow, maySwitch } from '../expertSwitches';
import { HttpRequest, type BodyMap, type CallReply } from '@/net/HttpRequest';
import {
  appExpertFollowDeps,
  followExpert,
  idText,
  type ExpertFollowDeps,
} from '@/features/recommend/public';
import { COLLAPSIBLE_HEIGHT, sortedWindows } from './expertRecord';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';
import { SystemUtil } from '@/app/startup/SystemUtil';

export interface ExpertPageDeps extends ExpertFollowDeps {
  /** The expert detail of a user id, with the wait dialog when asked. */
  detail(userId: string, needDialog: boolean): CallReply<'newExpertDetail'>;
  /** The push switch; the reply is the push status after it. */
  setting(body: BodyMap): CallReply<'recommendFootballSetting'>;
  /** Keeps the signed-in user's own expert record (no notification). */
  keepOwnRecord(bean: ExpertDetailBean): void;
  /** Gives the system bars the theme's style again (the page's own are light). */
  applySystemBars(): void;
}

export const appExpertPageDeps = (): ExpertPageDeps => ({
  ...appExpertFollowDeps(),
  detail: (userId, needDialog) => HttpRequest.newExpertDetail(userId, { needDialog }),
  setting: (body) => HttpRequest.recommendFootballSetting(body),
  keepOwnRecord: (bean) => {
    App.userProvider.expertDetailBean = bean;
  },
  applySystemBars: () => SystemUtil.initTheme(),
});

export class MyCreationProvider extends ChangeNotifier {
  /** The expert's user id, from the route. */
  userId = '';
  expertDetailBean: ExpertDetailBean | undefined;
  /** The record's windows, smallest first. */
  expandAttrsList: ExpandAttrs[] = [];
  /** 1 followed, 0 not. */
  followState = 0;
  /** 1 pushes on, 2 off. */
  pushState = 2;
  /** Raised after every applied load and toggle reply. */
  refreshVersion = 9_999_999;
  /** Header collapse, 0 open to 1 collapsed. */
  scrollRatio = 0;
  /** The window the chart last reported; -1 none. */
  analyzeIndex = -1;

  constructor(private readonly deps: ExpertPageDeps = appExpertPageDeps()) {
    super();
  }

  /** One's own page: the route's user id is the signed-in user's. */
  get isOwnPage(): boolean {
    return this.userId !== '' && this.deps.userId() === this.userId;
  }

  async expertDetail(needDialog = false): Promise<void> {
    const reply = await this.deps.detail(this.userId, needDialog).catch(ignore());
    const bean = reply && recordOf(reply);
    if (this.isDisposed || !bean) return;
    this.expertDetailBean = bean;
    this.followState = asInt(textOf(bean.isFollow)) ?? 0;
    this.pushState = asInt(textOf(bean.isPushRecommend)) ?? 2;
    this.expandAttrsList = sortedWindows(bean.expandAttrs);
    this.refreshVersion += 1;
    this.notifyListeners();
    if (this.isOwnPage) this.deps.keepOwnRecord(bean);
  }

  /** Logged out, the login page opens under the theme's system bars; nothing is sent. */
  async recommendFootballFollowToggle(): Promise<void> {
    if (!this.deps.isLogin()) this.deps.applySystemBars();
    if (!maySwitch(this.deps, this.isOwnPage)) return;
    const info = this.expertDetailBean?.expertInfo;
    const outcome = await followExpert(info?.userId, info?.id, this.deps);
    if (this.isDisposed || typeof outcome !== 'object') return;
    const followed = outcome.followed;
    applyFollow(this.expertDetailBean, followed);
    this.followState = followed ? 1 : 0;
    this.pushState = 2;
    this.refreshVersion += 1;
    this.notifyListeners();
  }

  async recommendFootballSetting(): Promise<void> {
    if (!maySwitch(this.deps, this.isOwnPage)) return;
    const expertId = idText(this.expertDetailBean?.expertInfo?.id);
    if (expertId === undefined) return;
    const reply = await this.deps
      .setting({
        pushRecommendStatus: this.pushState === 1 ? 2 : 1,
        expertId,
        pushUniqueKey: this.deps.pushKey(),
      })
      .catch(ignore());
    const n = typeof reply === 'number' ? Math.trunc(reply) : undefined;
    if (this.isDisposed || n === undefined) return;
    if (this.expertDetailBean) this.expertDetailBean.isPushRecommend = n;
    this.pushState = n;
    if (n === 1) {
      const name = textOf(this.expertDetailBean?.expertInfo?.nickName ?? '');
      this.deps.toast(S.current.code_997(name));
    }
    this.refreshVersion += 1;
    this.notifyListeners();
  }

  /** The header's collapse from the scroll offset of the page. */
  scrolled(offset: number): void {
    const ratio = Math.min(1, Math.max(0, offset / COLLAPSIBLE_HEIGHT));
    if (ratio === this.scrollRatio) return;
    this.scrollRatio = ratio;
    this.notifyListeners();
  }

  updateAnalyzeIndex(index: number): void {
    if (index === this.analyzeIndex || this.expandAttrsList.length === 0) return;
    this.analyzeIndex = index;
    this.notifyListeners();
  }

  /** The expert's user id on the record, for the edit entry. */
  get recordUserId(): string {
    return asId(this.expertDetailBean?.expertInfo?.userId) ?? '';
  }
}
