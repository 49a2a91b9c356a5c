/**
 * The intel tab's data: the signed-in user's membership level and the match's intel article. The
 * server names the article's address only to members (or once the match is over); the article is
 * then fetched as a plain page. A later intel request replaces an earlier one still under way.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asInt, isMap } from '@/bean/json';
import { fetchArticle } from '@/net/ArticleFetch';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../common/ReplyGuard';
import { ignore } from '@/core/ignore';

export interface IntelDeps {
  isLogin(): boolean;
  getVipAndCouponCount(): CallReply<'getVipAndCouponCount'>;
  newMatchIntel(body: Record<string, unknown>): CallReply<'newMatchIntel'>;
  /** The article's text, or undefined when it cannot be had. */
  fetchArticle(address: string): Promise<string | undefined>;
}

export const defaultIntelDeps = (): IntelDeps => ({
  isLogin: () => App.isLogin,
  getVipAndCouponCount: () => HttpRequest.getVipAndCouponCount(),
  newMatchIntel: (body) => HttpRequest.newMatchIntel(body),
  fetchArticle: (address) => fetchArticle(address),
});

export class FootballDetailInformationProvider extends ChangeNotifier {
  /** Raised each time the membership level is settled; the body is chosen again then. */
  refreshCount = 0;
  /** The article's HTML as fetched (sanitised when drawn). */
  intelHtml = '';
  /** The article's address, against which its relative addresses are read. */
  intelUrl = '';
  /** 0 no membership; any other value a membership tier. */
  vipGrade = 0;

  private readonly deps: IntelDeps;
  private readonly intelGuard = new ReplyGuard(() => 'intel');
  private readonly vipGuard = new ReplyGuard(() => 'vip');

  constructor(deps: Partial<IntelDeps> = {}) {
    super();
    this.deps = { ...defaultIntelDeps(), ...deps };
  }

  async getVipAndCouponCount(): Promise<void> {
    const ticket = this.vipGuard.issue();
    if (!this.deps.isLogin()) {
      this.vipGrade = 0;
      this.refreshCount++;
      this.notifyListeners();
      return;
    }
    const reply = await this.deps.getVipAndCouponCount().catch(ignore());
    if (this.isDisposed || !isMap(reply) || !this.vipGuard.accepts(ticket)) return;
    const vo = reply.userVipDetailVo;
    this.vipGrade = isMap(vo) && 'vipLevel' in vo ? (asInt(vo.vipLevel) ?? 0) : 0;
    this.refreshCount++;
    this.notifyListeners();
  }

  async newMatchIntel(matchId: string): Promise<void> {
    const ticket = this.intelGuard.issue();
    const reply = await this.deps.newMatchIntel({ matchId, sportsType: '1' }).catch(ignore());
    if (this.isDisposed || !this.intelGuard.accepts(ticket)) return;
    const info = isMap(reply) ? reply.intellInfo : undefined;
    const address = isMap(info) ? info.contentUrl : undefined;
    if (typeof address !== 'string') return;
    const html = await this.deps.fetchArticle(address).catch(ignore());
    if (this.isDisposed || !this.intelGuard.accepts(ticket)) return;
    if (html !== undefined) {
      this.intelHtml = html;
      this.intelUrl = address;
    }
    this.notifyListeners();
  }
}
