/**
 * The data of one article or post page: the record and its body, the page's advert, the comment
 * pages, likes, comments and replies (inserted locally, never reloaded), the replies sheet,
 * sharing, the report, the pin state and the page's view state (scroll offset, comment input,
 * emoji panel).
 *
 * `commentList` starts with three markers (ids "-102", "-101", "-100": the header, the body and the
 * comment count), so list positions and comment positions coincide. Every change of the data
 * raises `detailRevision`. Replies are taken only for what they were asked for: a detail reply
 * only while it is the newest, a comment page only while no newer first page was asked for, a
 * like or a sent comment only for the record it was about; once the page has closed, none.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import { NewsCountsEvent } from '@/core/events/events';
import type { AdvertCacheList, AppConfigBean } from '@/bean/AppConfigBean';
import type { Json } from '@/bean/json';
import { asText } from '@/bean/json';
import { HomeNewsDetailBean } from '@/bean/HomeNewsDetailBean';
import {
  ChildComments,
  CommentListBean,
  NewsDetailCommentBean,
  NewsDetailSendCommentBean,
  isLikedValue,
  likeCountOf,
} from '@/bean/NewsDetailCommentBean';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import { fetchArticle } from '@/net/ArticleFetch';
import { ignore } from '@/core/ignore';
import { likeOutcome, likeRefusal, plusOne, textWithoutPrefix } from './commentRules';
import { floatingStateOf, type FloatingState } from './floating/FloatingPins';
import type { InputPort } from './inputPort';

export const HEADER_ID = '-102';
export const BODY_ID = '-101';
export const COUNT_ID = '-100';
/** Rows of the page's list before the first comment. */
export const HEAD_ROWS = 3;
export const PAGE_SIZE = 20;
/** Advert codes of the page: a news article's, a post's. */
export const ARTICLE_ADVERT = '6';
export const POST_ADVERT = '7';

export const placeholders = (): CommentListBean[] =>
  [HEADER_ID, BODY_ID, COUNT_ID].map((id) => new CommentListBean(id));

/**
 * The comments of a page that are not shown yet. The server counts its pages over the comments it
 * holds now, so a comment written meanwhile (one's own, which the page shows already) shifts a
 * later page by one and brings back the last one shown; a comment without an id always counts.
 */
function newRows(shown: readonly CommentListBean[], page: readonly CommentListBean[]): CommentListBean[] {
  const seen = new Set(shown.map((c) => c.id).filter((id) => id !== null));
  return page.filter((c) => {
    if (c.id === null) return true;
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
}

/** The signed-in user as the page writes it into its own comments and replies. */
export interface Author {
  id: string | null;
  nickName: Json;
  imageUrl: Json;
}

/** What the replies sheet is opened with; it writes into `comment` and `replies`. */
export interface RepliesSheetArgs {
  comment: CommentListBean;
  replies: ChildComments[];
  /** The comment was liked in the sheet. */
  onLike(): void;
  /** A reply was created in the sheet. */
  onReply(sent: NewsDetailSendCommentBean, targetUserName: Json): void;
}

type Calls = Pick<
  typeof HttpRequest,
  | 'newsDetail'
  | 'commentListById'
  | 'likeOrComment'
  | 'commentNMedia'
  | 'childCommentList'
  | 'userShareNotify'
  | 'userOptReport'
>;

export interface NewsDetailDeps {
  http: Calls;
  /** An article's HTML body; undefined when refused or failed. */
  fetchBody(address: string): Promise<string | undefined>;
  isLogin(): boolean;
  user(): Author | undefined;
  appConfig(): AppConfigBean | undefined;
  toast(text: string): void;
  openLogin(): void;
  floating: { count(): number; isPinned(id: string): boolean };
  /** Shares a web page with an outside app (1–5). */
  share(link: string, title: string, target: number): Promise<void>;
  openReplies(args: RepliesSheetArgs): void;
  /** Takes the input focus from every field (the keyboard goes down). */
  clearFocus(): void;
  /** Tells the rest of the app (the lists that show the item take its new counts). */
  fire(event: NewsCountsEvent): void;
}

export function defaultNewsDetailDeps(): Omit<
  NewsDetailDeps,
  'toast' | 'openLogin' | 'share' | 'openReplies' | 'clearFocus' | 'floating'
> {
  return {
    http: HttpRequest,
    fetchBody: (address) => fetchArticle(address),
    isLogin: () => App.isLogin,
    user: () => {
      const u = App.userInfo;
      return u ? { id: u.id, nickName: u.nickName, imageUrl: u.imageUrl } : undefined;
    },
    appConfig: () => App.appConfig,
    fire: (event) => App.eventBus.fire(event),
  };
}

/** Only a secure web address is shared. */
export function shareableLink(link: unknown): string | undefined {
  const text = asText(link)?.trim() ?? '';
  try {
    return new URL(text).protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** A plain in-memory input, until the page attaches its field. */
class MemoryInput implements InputPort {
  text = '';
  focus(): void {}
}

export class HomeNewsDetailProvider extends ChangeNotifier {
  newsId = '';
  detailBean: HomeNewsDetailBean | undefined;
  /** The body shown: a news article's HTML or a post's plain text. */
  contentText = '';
  detailRevision = 0;
  /** The next comment page. */
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  commentList: CommentListBean[] = [];
  /** "回复" + name + ":" while a reply to a comment is being written. */
  replyPrefix = '';
  /** The comment being replied to. */
  pid = '';
  scrollOffset = 0;
  /** The header block's measured height, design px. */
  headerHeight = 100;
  floatingState: FloatingState = 0;
  isInputMode = false;
  lineToggle = false;
  isEmojiPanel = false;
  /** The record's type; 0 a news article. */
  type = 0;
  images: string[] = [];
  advert: AdvertCacheList | undefined;
  isShowAdvert = false;
  input: InputPort = new MemoryInput();

  private detailSeq = 0;
  /** Raised by every first-page request; older comment pages are dropped. */
  private commentGeneration = 0;

  constructor(private readonly deps: NewsDetailDeps) {
    super();
  }

  /** Ids of the record (or the route's, before it loaded). */
  get recordId(): string {
    return this.detailBean?.id ?? this.newsId;
  }

  // ---- Loading ----------------------------------------------------------------------------------

  async newsDetail(): Promise<void> {
    const seq = ++this.detailSeq;
    const reply = await this.deps.http.newsDetail(this.newsId);
    if (this.isDisposed || seq !== this.detailSeq || !(reply instanceof HomeNewsDetailBean)) return;
    if (reply.id !== null && reply.id !== this.newsId) return;
    this.detailBean = reply;
    this.updateFloatingIcon();
    this.type = reply.kind;
    this.chooseAdvert();
    if (this.type === 0) {
      const address = asText(reply.contentUrl) ?? '';
      if (address !== '') {
        const html = await this.deps.fetchBody(address).catch(ignore());
        if (this.isDisposed || seq !== this.detailSeq) return;
        if (typeof html === 'string') this.contentText = html;
      }
    } else {
      this.contentText = asText(reply.content) ?? '';
    }
    this.images = reply.images ?? [];
    this.commentList = placeholders();
    this.detailRevision++;
    this.notifyListeners();
  }

  /** The last advert of the page's code; shown again on every load, also after it was closed. */
  private chooseAdvert(): void {
    const code = this.type === 0 ? ARTICLE_ADVERT : POST_ADVERT;
    const advert = this.deps.appConfig()?.advertFor(code);
    if (advert) this.advert = advert;
    this.isShowAdvert = this.advert !== undefined;
  }

  async commentListById(): Promise<void> {
    const page = this.pageNum;
    if (page === 1) this.commentGeneration++;
    const generation = this.commentGeneration;
    const reply = await this.deps.http.commentListById({
      pageNum: page,
      pageSize: this.pageSize,
      nmediaId: this.newsId,
    });
    if (this.isDisposed || generation !== this.commentGeneration) return;
    if (!(reply instanceof NewsDetailCommentBean)) return;
    if (page === 1) this.commentList = placeholders();
    if (reply.list && reply.list.length > 0)
      this.commentList = [...this.commentList, ...newRows(this.commentList, reply.list)];
    this.detailRevision++;
    this.notifyListeners();
  }

  /** Pull down: the record and the first comment page again. */
  async refresh(): Promise<void> {
    this.pageNum = 1;
    await this.newsDetail();
    void this.commentListById();
  }

  /** Pull up: the next comment page (there is no end: every pull asks again). */
  async loadMore(): Promise<void> {
    this.pageNum += 1;
    await this.commentListById();
  }

  // ---- Likes ------------------------------------------------------------------------------------

  /** Likes the article ("1") or the comment at `index` of `commentList` ("2"). */
  async likeOrComment(relId: string, ownerId: string | null, type: '1' | '2', index = -1): Promise<void> {
    if (!this.deps.isLogin()) return this.deps.openLogin();
    const record = type === '1' ? this.detailBean : this.commentList[index];
    if (!record) return;
    const refusal = likeRefusal(ownerId, this.deps.user()?.id, record.checkLike);
    if (refusal) return this.deps.toast(refusal);
    const reply = await this.deps.http.likeOrComment({ relId, type });
    if (this.isDisposed) return;
    const outcome = likeOutcome(reply);
    if (outcome === 'refused') return this.deps.toast(S.of().code_272);
    if (outcome !== 'recorded') return;
    record.checkLike = true;
    record.likeNum = plusOne(record.likeNum);
    this.detailRevision++;
    this.notifyListeners();
    if (type === '1') this.tellCounts();
  }

  /** The record's counts after one's own comment, reply or like, for the lists that show it. */
  private tellCounts(): void {
    const bean = this.detailBean;
    if (!bean) return;
    this.deps.fire(
      new NewsCountsEvent(this.recordId, likeCountOf(bean.commentNum), likeCountOf(bean.likeNum)),
    );
  }

  /** Whether the article is liked by the signed-in user. */
  get isLiked(): boolean {
    return isLikedValue(this.detailBean?.checkLike);
  }

  // ---- Comments and replies ---------------------------------------------------------------------

  /** The send action of the comment bar. */
  commentSubmitted(text: string): void {
    this.closeInput();
    if (!this.deps.isLogin()) return this.deps.openLogin();
    let content = text;
    if (this.replyPrefix !== '') content = content.split(this.replyPrefix).join('');
    content = content.trim();
    if (content === '') return this.deps.toast(S.of().code_426);
    void this.commentNMedia(content);
  }

  async commentNMedia(text: string): Promise<void> {
    const pid = this.pid;
    const newsId = this.newsId;
    const body: Record<string, unknown> = { nmediaId: newsId, content: text };
    if (pid !== '') body.pid = pid;
    const reply = await this.deps.http.commentNMedia(body);
    if (this.isDisposed || !(reply instanceof NewsDetailSendCommentBean)) return;
    if (reply.nmediaId !== null && reply.nmediaId !== newsId) return;
    if (this.detailBean) this.detailBean.commentNum = plusOne(this.detailBean.commentNum);
    const user = this.deps.user();
    const parent = this.commentList.slice(HEAD_ROWS).find((c) => c.id === reply.pId);
    if (!parent) {
      this.commentList.push(
        CommentListBean.local({
          id: reply.id,
          cTime: reply.cTime,
          nmediaId: reply.nmediaId,
          comment: reply.comment,
          checkLike: false,
          likeNum: 0,
          childCount: 0,
          userId: user?.id ?? null,
          userName: user?.nickName ?? null,
          userLogo: user?.imageUrl ?? null,
        }),
      );
    } else {
      // The new reply is the created one: its own id (a like goes to it) and whom it answers.
      const child = this.localReply(reply, reply.targetUserName);
      parent.childComments = [child, ...(parent.childComments ?? [])];
      parent.childCount = plusOne(parent.childCount);
    }
    this.replyPrefix = '';
    this.pid = '';
    this.input.text = '';
    this.detailRevision++;
    this.notifyListeners();
    this.tellCounts();
    this.deps.toast(S.of().code_427);
  }

  private localReply(sent: NewsDetailSendCommentBean, targetUserName: Json): ChildComments {
    const user = this.deps.user();
    return ChildComments.local({
      cTime: sent.cTime,
      comment: sent.comment,
      id: sent.id,
      targetUserName,
      userId: user?.id ?? null,
      userName: user?.nickName ?? null,
      userLogo: user?.imageUrl ?? null,
    });
  }

  /** Starts a reply to a comment: the input opens with "回复" + name + ":" in front. */
  itemCommentClick(userName: string, commentId: string): void {
    this.updateKeyBoard(true);
    const prefix = S.of().code_270(userName);
    const text = this.input.text;
    this.input.text = this.replyPrefix === '' ? prefix + text : text.split(this.replyPrefix).join(prefix);
    this.replyPrefix = prefix;
    this.pid = commentId;
    this.input.focus();
    this.notifyListeners();
  }

  /** Every change of the input: deleting into the prefix removes it whole and ends the reply. */
  onTextLister(text: string): void {
    if (this.replyPrefix === '' || text.includes(this.replyPrefix)) return;
    this.input.text = textWithoutPrefix(text, this.replyPrefix);
    this.replyPrefix = '';
    this.pid = '';
    this.notifyListeners();
  }

  /** Opens the replies of the comment at `index` in the sheet. */
  async childCommentList(index: number): Promise<void> {
    if (!this.deps.isLogin()) return this.deps.openLogin();
    const comment = this.commentList[index];
    if (!comment || index < HEAD_ROWS) return;
    const replies = await this.deps.http.childCommentList({ nmediaId: this.newsId, pId: comment.id ?? '' });
    if (this.isDisposed || !Array.isArray(replies)) return;
    this.deps.openReplies({
      comment,
      replies,
      onLike: () => {
        if (this.isDisposed) return;
        comment.checkLike = true;
        comment.likeNum = plusOne(comment.likeNum);
        this.detailRevision++;
        this.notifyListeners();
      },
      onReply: (sent, targetUserName) => {
        if (this.isDisposed || (sent.nmediaId !== null && sent.nmediaId !== this.newsId)) return;
        // The sheet has raised the comment's reply count; the row lists the new reply too, and the
        // article counts it as the server does, as a reply sent from the comment bar is counted.
        comment.childComments = [...(comment.childComments ?? []), this.localReply(sent, targetUserName)];
        if (this.detailBean) this.detailBean.commentNum = plusOne(this.detailBean.commentNum);
        this.detailRevision++;
        this.notifyListeners();
        this.tellCounts();
      },
    });
  }

  // ---- Share, report, pin -----------------------------------------------------------------------

  /** The share sheet's choice: 1–5 a target, 0 its cancel row. */
  async shareTo(target: number): Promise<void> {
    if (target < 1 || target > 5) return;
    const link = shareableLink(this.detailBean?.shareLink);
    if (!link) return;
    await this.deps.share(link, S.of().appName, target).catch(ignore());
    if (this.isDisposed || !this.deps.isLogin()) return;
    void this.deps.http
      .userShareNotify({ type: '1', shareType: String(target), relId: this.newsId })
      .catch(ignore());
  }

  /** Sends the report page's reasons as they came, also when empty. */
  async userOptReport(content: string): Promise<void> {
    const reply = await this.deps.http.userOptReport({ relId: this.newsId, type: this.type, content });
    if (reply === true && !this.isDisposed) this.deps.toast(S.of().code_438);
  }

  updateFloatingIcon(): void {
    const f = this.deps.floating;
    this.floatingState = floatingStateOf(f.count(), f.isPinned(this.recordId));
    this.notifyListeners();
  }

  closeAdvertise(): void {
    this.isShowAdvert = false;
    this.notifyListeners();
  }

  // ---- View state -------------------------------------------------------------------------------

  /** The list scrolled to `offset`; `headerHeight` is the header block's height now (0: unknown). */
  scrollListener(offset: number, headerHeight: number): void {
    if (!(headerHeight > 0)) return;
    this.headerHeight = headerHeight;
    this.scrollOffset = offset;
    this.notifyListeners();
  }

  inputFocusChanged(hasFocus: boolean): void {
    if (hasFocus) {
      this.isEmojiPanel = false;
      this.updateKeyBoard(true);
    } else this.updateKeyBoard(false);
  }

  updateKeyBoard(show: boolean): void {
    this.isInputMode = show || this.isEmojiPanel;
    if (show) this.input.focus();
    this.notifyListeners();
  }

  /** The emoji toggle: the panel opens with the keyboard down, or closes with the keyboard up. */
  toggleEmojiPanel(): void {
    this.isEmojiPanel = !this.isEmojiPanel;
    this.updateKeyBoard(!this.isEmojiPanel);
  }

  /** A tap on the page outside the bar, and every send: the input closes. */
  closeInput(): void {
    this.isEmojiPanel = false;
    this.updateKeyBoard(false);
    this.deps.clearFocus();
  }

  updateTextLine(): void {
    this.lineToggle = !this.lineToggle;
    this.notifyListeners();
  }
}
