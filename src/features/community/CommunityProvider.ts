/**
 * The community's data, one instance per use: the circles pager (its circles, the selected tab,
 * the list-or-grid layout, the beginner guide), a post list (a circle's or a user's, paged), and
 * the composer with its circle chooser (the chooser's circles, the chosen circle, the picked
 * pictures, the draft and the publishing).
 *
 * Pages move on only after a usable reply: a failed or unreadable page leaves the list and its
 * page number as they were, so the next pull asks for the same page again. Each request is tagged;
 * a reply to a request since replaced (a refresh over a pending load-more) is dropped.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { BusHandler, Subscription } from '@/core/events/EventBus';
import { NewsCountsEvent, SwitchNewRecommendTabEvent, TextEvents } from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { CommunityListItem } from '@/bean/CommunityListItem';
import { CommunityoneModel } from '@/bean/CommunityoneModel';
import type { ExCommunityaddListModel } from '@/bean/ExCommunityaddListModel';
import { isMap } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import { CommunityDrafts, type DraftPicture } from './CommunityDrafts';
import { indexedDbPictureStore } from './DraftPictureStore';
import { rowTimeOf } from './postTime';
import { ignore } from '@/core/ignore';

/** Posts and chooser circles a page. */
export const PAGE_SIZE = 15;
/** Pictures a post may carry. */
export const MAX_PICTURES = 9;
/** Longest title, UTF-16 code units. */
export const MAX_TITLE = 30;
/** Shortest body, UTF-16 code units. */
export const MIN_CONTENT = 10;

/** What a list shows: waiting for its first page, posts, none, or a first page that failed. */
export type ListStatus = 'loading' | 'ready' | 'empty' | 'error';

/** How a page request ended: taken, failed (the list as it was), or replaced by a later one. */
export type LoadOutcome = 'done' | 'failed' | 'stale';

/** A picture chosen for a post, with the address it is drawn from while the composer lives. */
export interface ComposerPicture extends DraftPicture {
  url: string;
}

type Calls = Pick<
  typeof HttpRequest,
  | 'getcommunityTagLists'
  | 'communitybbsList'
  | 'communityMebbsList'
  | 'communityzoneAddList'
  | 'communityzoneSender'
>;

export interface CommunityDeps {
  http: Calls;
  bus: { on(fn: BusHandler): Subscription; fire(event: unknown): void };
  appConfig(): AppConfigBean | undefined;
  /** The run's copy of "the community guide was asked for". */
  guideAsked: { get(): boolean; set(value: boolean): void };
  /** Stores "the community guide was asked for". */
  storeGuideAsked(): Promise<boolean>;
  /** The hidden circles as stored ("communityTabChannel"). */
  hiddenCircles(): Promise<string | undefined>;
  /** The stored layout: true the grid. */
  readLayout(): Promise<boolean>;
  writeLayout(grid: boolean): Promise<boolean>;
  drafts: CommunityDrafts;
  isLogin(): boolean;
  toast(text: string): void;
  /** Album or camera; `onPicked` gets the picture ready for upload. */
  pickPicture(onPicked: (file: File) => void): void;
  pictureUrl: { make(file: Blob): string; revoke(url: string): void };
  showPhotos(urls: readonly string[], index: number): void;
  /** Opens the circle chooser; `onChosen` gets the circle tapped. */
  openChooser(title: string, onChosen: (circle: ExCommunityaddListModel) => void): void;
  openComposer(circle: ExCommunityaddListModel): void;
  now(): number;
}

/** What is wrong with a post's title and body, in the order checked; undefined when nothing. */
export function composerProblem(title: string, content: string): string | undefined {
  const s = S.of();
  if (title.length === 0) return s.code_10083;
  if (title.length > MAX_TITLE) return s.code_10082;
  if (content.length < MIN_CONTENT) return s.code_10084;
  return undefined;
}

/** The title as the field keeps it: no run of four spaces, also one that a deletion would close. */
export function titleWithoutSpaceRuns(text: string): string {
  let out = text;
  while (out.includes('    ')) out = out.replaceAll('    ', '');
  return out;
}

/** The circle ids a stored hidden-circle text names; none for a text that is no JSON list. */
function hiddenIdsOf(text: string | undefined): Set<string> {
  const ids = new Set<string>();
  if (!text) return ids;
  const list = parseJsonLossless(text);
  if (!Array.isArray(list)) return ids;
  for (const item of list) {
    const c = CommunityListItem.fromJson(item);
    if (c) ids.add(c.idText);
  }
  return ids;
}

export class CommunityProvider extends ChangeNotifier {
  // ---- Circles pager ----
  circleList: CommunityListItem[] = [];
  showCircleList: CommunityListItem[] = [];
  currentIndex = 0;
  /** Post layout: true the two-column grid, false the list. */
  isGridLayout = false;
  circleVersion = 0;

  // ---- A post list ----
  postPageNum = 0;
  postList: CommunityoneModel[] = [];
  postStatus: ListStatus = 'loading';
  postVersion = 0;
  userPostVersion = 0;

  // ---- Composer and chooser ----
  zoneList: ExCommunityaddListModel[] = [];
  zonePageNum = 0;
  zoneVersion = 0;
  selnewInfo: ExCommunityaddListModel | undefined;
  selnewInfoVersion = 0;
  pictureList: ComposerPicture[] = [];
  /** Flipped with every change of `pictureList`. */
  pictureToggle = false;

  private readonly deps: CommunityDeps;
  private readonly bag = new Disposables();
  private postSeq = 0;
  private zoneSeq = 0;

  constructor(deps: Partial<CommunityDeps> = {}) {
    super();
    this.deps = { ...defaultCommunityDeps(), ...deps };
  }

  // ---- Circles pager ------------------------------------------------------------------------

  /** Reads the stored layout without telling anyone: the circles' reply draws it. */
  async readLayout(): Promise<void> {
    const grid = await this.deps.readLayout().catch(ignore(false));
    if (!this.isDisposed) this.isGridLayout = grid;
  }

  /** Loads the circles (one page of ten), runs the beginner-guide step, then builds the tabs. */
  async getCommuntitytagsList(): Promise<void> {
    const reply = await this.deps.http.getcommunityTagLists({ pageNum: 1, pageSize: 10 });
    if (this.isDisposed) return;
    this.guideStep();
    if (Array.isArray(reply)) this.circleList.push(...reply);
    await this.showList();
  }

  /** The community guide is asked for once, by the first circles reply of the run, when switched on. */
  private guideStep(): void {
    if (!this.deps.appConfig()?.hasAccess('o_guide')) {
      void this.deps.storeGuideAsked().catch(ignore());
      return;
    }
    if (this.deps.guideAsked.get()) return;
    this.deps.guideAsked.set(true);
    void this.deps.storeGuideAsked().catch(ignore());
    this.deps.bus.fire(new SwitchNewRecommendTabEvent(3));
  }

  /** The tabs: every circle but the hidden ones, in the reply's order. */
  async showList(): Promise<void> {
    const hidden = hiddenIdsOf(await this.deps.hiddenCircles().catch(ignore()));
    if (this.isDisposed) return;
    this.showCircleList = this.circleList.filter((c) => !hidden.has(c.idText));
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, this.showCircleList.length - 1));
    this.circleVersion++;
    this.notifyListeners();
  }

  /** The pager came to page `index` (by a swipe): the tab bar follows. */
  switchToPage(index: number): void {
    if (index === this.currentIndex || !this.isTab(index)) return;
    this.currentIndex = index;
    this.circleVersion++;
    this.notifyListeners();
  }

  /** A tap on tab `index`: the pager jumps there. */
  jumpToPage(index: number): void {
    if (!this.isTab(index)) return;
    this.currentIndex = index;
    this.circleVersion++;
    this.notifyListeners();
  }

  private isTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.showCircleList.length;
  }

  /** Another page asked for the circle without an id (the "all posts" circle, where there is one). */
  getnewIndex(): void {
    const at = this.showCircleList.findIndex((c) => c.idText === '');
    if (at < 0 || at === this.currentIndex) return;
    this.jumpToPage(at);
  }

  /** The layout switch: stored, and every post list alive flips with it. */
  switchTabListView(): void {
    this.isGridLayout = !this.isGridLayout;
    this.circleVersion++;
    void this.deps.writeLayout(this.isGridLayout).catch(ignore());
    this.notifyListeners();
    this.deps.bus.fire(TextEvents.updateSQDataList);
  }

  // ---- Post lists ---------------------------------------------------------------------------

  /**
   * A circle's post list starts: the stored layout, the layout switch and the counts a post's page
   * tells, then page 1.
   */
  startCircleList(circleId: string): Promise<LoadOutcome> {
    const sub = this.deps.bus.on((e) => {
      if (e === TextEvents.updateSQDataList) this.switchTabListOneView();
      else if (e instanceof NewsCountsEvent) this.takeCounts(e);
    });
    this.bag.add(() => sub.cancel());
    return this.readLayout().then(() => this.getCommuntityList(circleId, false));
  }

  /** A user's post list starts: the counts a post's page tells, then page 1. */
  startUserList(userId: string): Promise<LoadOutcome> {
    const sub = this.deps.bus.on((e) => {
      if (e instanceof NewsCountsEvent) this.takeCounts(e);
    });
    this.bag.add(() => sub.cancel());
    return this.communityMebbsList(userId, false);
  }

  /**
   * One's own comment, reply or like on a post's page: its row shows the counts the page has now.
   * The row gets a record of its own, so the cell draws again; the list is not loaded again.
   */
  takeCounts(e: NewsCountsEvent): void {
    let changed = false;
    this.postList = this.postList.map((post) => {
      if (post.id !== e.id || (post.commentNum === e.commentNum && post.likeNum === e.likeNum)) return post;
      changed = true;
      return Object.assign(new CommunityoneModel(), post, { commentNum: e.commentNum, likeNum: e.likeNum });
    });
    if (!changed) return;
    this.postVersion++;
    this.userPostVersion++;
    this.notifyListeners();
  }

  getCommuntityList(circleId: string, isLoadMore: boolean): Promise<LoadOutcome> {
    return this.loadPosts(isLoadMore, (pageNum) =>
      this.deps.http.communitybbsList(circleId, { pageNum, pageSize: PAGE_SIZE }),
    );
  }

  /** A user's posts: always a list, with no name tags. */
  communityMebbsList(userId: string, isLoadMore: boolean): Promise<LoadOutcome> {
    return this.loadPosts(
      isLoadMore,
      (pageNum) => this.deps.http.communityMebbsList(userId, { pageNum, pageSize: PAGE_SIZE }),
      true,
    );
  }

  private async loadPosts(
    isLoadMore: boolean,
    request: (pageNum: number) => ReturnType<Calls['communitybbsList']>,
    ofUser = false,
  ): Promise<LoadOutcome> {
    const page = isLoadMore ? this.postPageNum + 1 : 1;
    const seq = ++this.postSeq;
    const reply = await request(page).catch(ignore());
    if (this.isDisposed || seq !== this.postSeq) return 'stale';
    const bump = () => {
      if (ofUser) this.userPostVersion++;
      else this.postVersion++;
      this.notifyListeners();
    };
    if (typeof reply !== 'object' || reply === null) {
      if (this.postStatus === 'loading') {
        this.postStatus = 'error';
        bump();
      }
      return 'failed';
    }
    const now = this.deps.now();
    for (const post of reply.list) {
      post.showTime = rowTimeOf(post.publishTime, now);
      if (ofUser) post.nameTagList = [];
    }
    this.postPageNum = page;
    this.postList = isLoadMore ? [...this.postList, ...reply.list] : reply.list;
    this.postStatus = this.postList.length > 0 ? 'ready' : 'empty';
    bump();
    return 'done';
  }

  switchTabListOneView(): void {
    this.isGridLayout = !this.isGridLayout;
    this.postVersion++;
    this.notifyListeners();
  }

  // ---- Circle chooser -----------------------------------------------------------------------

  /** One page of the chooser's circles: page 1 again, or the page after the last one taken. */
  async communityHttpListAdd(isLoadMore: boolean): Promise<LoadOutcome> {
    const page = isLoadMore ? this.zonePageNum + 1 : 1;
    const seq = ++this.zoneSeq;
    const reply = await this.deps.http
      .communityzoneAddList({ pageNum: page, pageSize: PAGE_SIZE })
      .catch(ignore());
    if (this.isDisposed || seq !== this.zoneSeq) return 'stale';
    if (!Array.isArray(reply)) return 'failed';
    this.zonePageNum = page;
    this.zoneList = isLoadMore ? [...this.zoneList, ...reply] : reply;
    this.zoneVersion++;
    this.notifyListeners();
    return 'done';
  }

  /** Opens the chooser: from the circles pager (mode 0) a choice opens the composer, else it replaces the composer's circle. */
  communityDobbsListAdd(mode: number): void {
    this.deps.openChooser(S.of().code_10075, (circle) => {
      if (this.isDisposed && mode !== 0) return;
      this.selnewInfo = circle;
      if (mode === 0) {
        this.deps.openComposer(circle);
        return;
      }
      this.selnewInfoVersion++;
      this.notifyListeners();
    });
  }

  // ---- Composer -----------------------------------------------------------------------------

  private get circleId(): string {
    return this.selnewInfo?.idText ?? '';
  }

  private picturesChanged(): void {
    this.pictureToggle = !this.pictureToggle;
    this.notifyListeners();
  }

  private addPicture(p: DraftPicture): void {
    this.pictureList = [...this.pictureList, { ...p, url: this.deps.pictureUrl.make(p.file) }];
  }

  /** Adds a picture through the picker; a tenth is refused. */
  getMoreAlbumOrCamera(): void {
    if (this.pictureList.length >= MAX_PICTURES) {
      this.deps.toast(S.of().code_10085);
      return;
    }
    this.deps.pickPicture((file) => {
      if (this.isDisposed) return;
      if (this.pictureList.length >= MAX_PICTURES) {
        this.deps.toast(S.of().code_10085);
        return;
      }
      this.addPicture({ file });
      this.picturesChanged();
    });
  }

  deleteAlbumOrCamera(index: number): void {
    const p = this.pictureList[index];
    if (!Number.isInteger(index) || index < 0 || !p) return;
    this.deps.pictureUrl.revoke(p.url);
    this.pictureList = this.pictureList.filter((_, i) => i !== index);
    this.picturesChanged();
  }

  seePickMoreMore(index: number): void {
    this.deps.showPhotos(
      this.pictureList.map((p) => p.url),
      index,
    );
  }

  /** Appends a draft's pictures after any already chosen. */
  getLocalPictionAry(pictures: readonly DraftPicture[]): void {
    if (pictures.length === 0) return;
    for (const p of pictures) this.addPicture(p);
    this.picturesChanged();
  }

  /** The current circle's draft, its pictures restored into the composer; its title and body, if any. */
  async readDraft(): Promise<{ title: string; content: string } | undefined> {
    const draft = await this.deps.drafts.read(this.circleId).catch(ignore());
    if (!draft || this.isDisposed) return undefined;
    this.getLocalPictionAry(draft.pictures);
    return { title: draft.title, content: draft.content };
  }

  /** Keeps what is written as the current circle's draft, in place of any earlier one. */
  async saveDraft(title: string, content: string): Promise<void> {
    const outcome = await this.deps.drafts.save(this.circleId, title, content, this.pictureList);
    if (!outcome.allPictures) this.deps.toast(S.of().draftPicturesNotSaved);
  }

  removeDraft(): Promise<void> {
    return this.deps.drafts.remove(this.circleId);
  }

  /** Nothing worth keeping: blank title and body, no picture. */
  isBlank(title: string, content: string): boolean {
    return title.trim() === '' && content.trim() === '' && this.pictureList.length === 0;
  }

  /**
   * The publish button: the login page when nobody is logged in ('login'), a toast for a title or
   * body that will not do ('invalid'), else the post goes out ('sent' once the server took it,
   * 'failed' otherwise, the composer and its draft as they were).
   */
  async publish(title: string, content: string): Promise<'login' | 'invalid' | 'sent' | 'failed'> {
    if (!this.deps.isLogin()) return 'login';
    const problem = composerProblem(title, content);
    if (problem !== undefined) {
      this.deps.toast(problem);
      return 'invalid';
    }
    return (await this.sendFeedBackData(content, title, this.circleId)) ? 'sent' : 'failed';
  }

  /**
   * Sends the post as multipart form: content, tagId and title, then one "files" part per picture.
   * Only `true` or a map counts as taken: the draft goes and "发布成功！等待审核" shows. Anything
   * else keeps the draft; a failure the reply pipeline did not report gets a message of its own.
   */
  async sendFeedBackData(content: string, title: string, tagId: string): Promise<boolean> {
    const form = new FormData();
    form.append('content', content);
    form.append('tagId', tagId);
    form.append('title', title);
    for (const p of this.pictureList) form.append('files', p.file, p.file.name);
    const reply: unknown = await this.deps.http.communityzoneSender(form).catch(ignore());
    if (reply === true || isMap(reply)) {
      await this.deps.drafts.remove(tagId).catch(ignore());
      this.deps.toast(S.of().code_10086);
      return true;
    }
    if (reply !== undefined) this.deps.toast(S.of().publishFailed);
    return false;
  }

  override dispose(): void {
    this.bag.dispose();
    for (const p of this.pictureList) this.deps.pictureUrl.revoke(p.url);
    super.dispose();
  }
}

export function defaultCommunityDeps(): CommunityDeps {
  return {
    http: HttpRequest,
    bus: App.eventBus,
    appConfig: () => App.appConfig,
    guideAsked: {
      get: () => App.isNewRecommendCommunityFirstOpenApp,
      set: (v) => {
        App.isNewRecommendCommunityFirstOpenApp = v;
      },
    },
    storeGuideAsked: () => SharedPreferencesUtil.saveBool('isNewRecommendCommunityFirstOpenApp', true),
    hiddenCircles: () => SharedPreferencesUtil.getString('communityTabChannel'),
    readLayout: async () => (await SharedPreferencesUtil.getBool('istodayClickSwitchSQ')) ?? false,
    writeLayout: (grid) => SharedPreferencesUtil.saveBool('istodayClickSwitchSQ', grid),
    drafts: new CommunityDrafts(
      {
        get: (key) => SharedPreferencesUtil.getString(key),
        save: (key, value) => SharedPreferencesUtil.saveString(key, value),
        remove: (key) => SharedPreferencesUtil.remove(key),
      },
      indexedDbPictureStore(),
    ),
    isLogin: () => App.isLogin,
    toast: () => {},
    pickPicture: () => {},
    pictureUrl: { make: (file) => URL.createObjectURL(file), revoke: (url) => URL.revokeObjectURL(url) },
    showPhotos: () => {},
    openChooser: () => {},
    openComposer: () => {},
    now: () => Date.now(),
  };
}
