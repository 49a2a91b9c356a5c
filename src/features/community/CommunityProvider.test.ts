/**
 * The community provider with fake requests: paging that moves on only after a usable reply,
 * stale replies dropped, the circles and the beginner guide, the layout switch reaching every
 * list, the composer's checks, pictures and publishing with its draft.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { NewsCountsEvent, SwitchNewRecommendTabEvent, TextEvents } from '@/core/events/events';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { CommunityListItem } from '@/bean/CommunityListItem';
import { CommunityPostPage, type CommunityoneModel } from '@/bean/CommunityoneModel';
import { ExCommunityaddListModel } from '@/bean/ExCommunityaddListModel';
import { CommunityDrafts, draftKeyOf } from './CommunityDrafts';
import {
  CommunityProvider,
  composerProblem,
  titleWithoutSpaceRuns,
  type CommunityDeps,
} from './CommunityProvider';
import type { DraftPictureStore } from './DraftPictureStore';

/**
 * A record as the server sends it, without counts, so `commentNum` and `likeNum` come out null
 * unless `extra` gives them. 10:00 is two hours before the clock set in `setup`.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `帖子${id}`,
  publishTime: '2026-12-27 10:00',
  userId: '1',
  ...extra,
});
/**
 * Goes through the real `fromJson`, which turns the number ids into text; `page()` is a usable
 * reply with no posts, unlike `undefined`.
 */
const page = (...ids: number[]) => CommunityPostPage.fromJson({ list: ids.map((i) => post(i)) });
const circle = (id: number | string) => CommunityListItem.fromJson({ id, name: `圈${id}` })!;

/**
 * Stores pictures without IndexedDB; the comma expression in `put` gives true after the map is
 * set, so no picture is ever refused.
 */
function memoryPictures(): DraftPictureStore {
  const m = new Map<string, File>();
  return {
    put: async (k, f) => (m.set(k, f), true),
    get: async (k) => m.get(k),
    remove: async (keys) => void keys.forEach((k) => m.delete(k)),
  };
}

/**
 * Builds a provider whose requests succeed by default, with its stores and toasts in plain
 * variables the tests can look into. `over` is spread last and wins; with a `bus` in it, the
 * returned `bus` is not the one the provider uses.
 */
function setup(over: Partial<CommunityDeps> = {}) {
  const texts = new Map<string, string>();
  const bus = new EventBus();
  const toasts: string[] = [];
  // A test queues its own replies with the `Once` variants; when they are used up the defaults
  // here answer again.
  const http = {
    getcommunityTagLists: vi.fn(async () => [circle(1), circle(2)] as CommunityListItem[] | undefined),
    communitybbsList: vi.fn(
      async (_id: string, _q?: unknown) => page(1, 2) as CommunityPostPage | string | undefined,
    ),
    communityMebbsList: vi.fn(async (_id: string, _q?: unknown) => page(9) as CommunityPostPage | undefined),
    communityzoneAddList: vi.fn(async () => [] as ExCommunityaddListModel[] | undefined),
    communityzoneSender: vi.fn(async (_f: FormData) => true as unknown),
  };
  // Stands for the flag that the guide was already asked for; the provider reads and sets it
  // through `guideAsked`.
  let guide = false;
  const storedGuide = vi.fn(async () => true);
  const p = new CommunityProvider({
    http: http as unknown as CommunityDeps['http'],
    bus,
    appConfig: () => undefined,
    guideAsked: { get: () => guide, set: (v) => void (guide = v) },
    storeGuideAsked: storedGuide,
    hiddenCircles: async () => undefined,
    readLayout: async () => false,
    writeLayout: async () => true,
    drafts: new CommunityDrafts(
      {
        get: async (k) => texts.get(k),
        // `set` returns the map, so `has` gives the true that `save` has to answer with.
        save: async (k, v) => texts.set(k, v).has(k),
        remove: async (k) => texts.delete(k),
      },
      memoryPictures(),
    ),
    isLogin: () => true,
    toast: (t) => toasts.push(t),
    pickPicture: () => {},
    pictureUrl: { make: (f) => `blob:${(f as File).name}`, revoke: () => {} },
    showPhotos: () => {},
    openChooser: () => {},
    openComposer: () => {},
    // 12:00 on the servers' clock (UTC+8), which sends publish times.
    now: () => Date.UTC(2026, 11, 27, 4, 0),
    ...over,
  });
  return { p, http, bus, texts, toasts, storedGuide, guide: () => guide };
}

const ids = (list: readonly CommunityoneModel[]) => list.map((x) => x.id);

describe('post pages', () => {
  it('moves the page on only after a usable reply; a pull-down starts again at 1', async () => {
    const t = setup();
    await t.p.getCommuntityList('5', false);
    // From here the page number is 2, and neither a missing reply nor a code text moves it on, so
    // page 2 is asked for three times in all.
    t.http.communitybbsList.mockResolvedValueOnce(undefined);
    expect(await t.p.getCommuntityList('5', true)).toBe('failed');
    t.http.communitybbsList.mockResolvedValueOnce('1002');
    await t.p.getCommuntityList('5', true);
    t.http.communitybbsList.mockResolvedValueOnce(page(3));
    await t.p.getCommuntityList('5', true);
    // An empty page is still a usable reply: it adds no posts but moves the number from 3 to 4.
    t.http.communitybbsList.mockResolvedValueOnce(page());
    await t.p.getCommuntityList('5', true);
    await t.p.getCommuntityList('5', true);
    expect(t.http.communitybbsList.mock.calls.map((c) => (c[1] as { pageNum: number }).pageNum)).toEqual([
      1, 2, 2, 2, 3, 4,
    ]);
    // 1 and 2 from page 1, then 3, nothing from the empty page, and 1 and 2 again from the default
    // reply to page 4: pages are appended as they come, without dropping repeated ids.
    expect(ids(t.p.postList)).toEqual(['1', '2', '3', '1', '2']);
    await t.p.getCommuntityList('5', false);
    expect(t.http.communitybbsList.mock.calls.at(-1)![1]).toMatchObject({ pageNum: 1 });
    expect(ids(t.p.postList)).toEqual(['1', '2']);
  });

  it('drops a page whose records have the wrong types and keeps what it showed', async () => {
    // One record of a wrong type makes the whole page undefined, though the first record is fine;
    // the provider then sees it as a failed request.
    expect(CommunityPostPage.fromJson({ list: [post(1), post(2, { commentNum: '3' })] })).toBeUndefined();
    expect(CommunityPostPage.fromJson({ list: [post(1), post(2, { images: 'a.png' })] })).toBeUndefined();
    expect(CommunityPostPage.fromJson({ list: [post(1), post(2, { id: 2.5 })] })).toBeUndefined();
    const t = setup();
    await t.p.getCommuntityList('5', false);
    // The failed refresh comes after a good page, so the posts and the status "ready" stay. The
    // same failure with nothing shown yet gives "error", as a later test checks.
    t.http.communitybbsList.mockResolvedValueOnce(undefined);
    await t.p.getCommuntityList('5', false);
    expect([t.p.postStatus, ids(t.p.postList)]).toEqual(['ready', ['1', '2']]);
  });

  it('drops the reply of a load-more that a refresh replaced', async () => {
    const t = setup();
    await t.p.getCommuntityList('5', false);
    let answer!: (v: CommunityPostPage | undefined) => void;
    // The promise stays open until `answer` is called, so the load-more is still waiting when the
    // refresh starts. Queued replies are used in order: the load-more takes this one, the refresh
    // takes `page(7)`.
    t.http.communitybbsList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const more = t.p.getCommuntityList('5', true);
    t.http.communitybbsList.mockResolvedValueOnce(page(7));
    await t.p.getCommuntityList('5', false);
    // Arrives after the refresh has finished; a provider that took it would show 7 and 8.
    answer(page(8));
    expect(await more).toBe('stale');
    expect(ids(t.p.postList)).toEqual(['7']);
  });

  it('says the first page failed, and that a list came back empty', async () => {
    const t = setup();
    // No post has been shown yet, so the failure is told by the status; the empty but usable page
    // after it turns "error" into "empty".
    t.http.communitybbsList.mockResolvedValueOnce(undefined);
    await t.p.getCommuntityList('5', false);
    expect(t.p.postStatus).toBe('error');
    t.http.communitybbsList.mockResolvedValueOnce(page());
    await t.p.getCommuntityList('5', false);
    expect(t.p.postStatus).toBe('empty');
  });

  it("gives a user's rows their time ago and no name tags", async () => {
    const t = setup();
    // The record does carry a name tag, so the empty `nameTagList` below shows that the user's
    // list takes it away. 10:00 against the clock's 12:00 gives the two hours in `showTime`.
    t.http.communityMebbsList.mockResolvedValueOnce(
      CommunityPostPage.fromJson({ list: [post(4, { nameTagList: ['https://x/t.png'] })] }),
    );
    await t.p.communityMebbsList('42', false);
    expect(t.p.postList[0]).toMatchObject({ nameTagList: [], showTime: '2小时前' });
    expect(t.p.userPostVersion).toBe(1);
  });
});

describe('counts told by a post’s page', () => {
  // Both cases run the same body, so both requests are given the same two posts; each start method
  // uses its own.
  it.each([
    ['a circle’s list', (p: CommunityProvider) => p.startCircleList('1')],
    ['a user’s list', (p: CommunityProvider) => p.startUserList('7')],
  ])('reach the post’s row in %s without loading it again, and none after it closed', async (_, start) => {
    const t = setup();
    t.http.communitybbsList.mockResolvedValue(
      CommunityPostPage.fromJson({ list: [post(1, { commentNum: 4, likeNum: 2 }), post(2)] }),
    );
    t.http.communityMebbsList.mockResolvedValue(
      CommunityPostPage.fromJson({ list: [post(1, { commentNum: 4, likeNum: 2 }), post(2)] }),
    );
    await start(t.p);
    const [first, second] = t.p.postList;
    // One change of counts must raise both versions by one, since the circle page redraws by
    // `postVersion` and the user page by `userPostVersion`.
    const versions = [t.p.postVersion, t.p.userPostVersion];
    // Post 1 goes from 4 comments and 2 likes to 5 and 3; the title stays, and post 2 keeps its
    // null counts.
    t.bus.fire(new NewsCountsEvent('1', 5, 3));
    expect(t.p.postList.map((x) => [x.id, x.commentNum, x.likeNum, x.title])).toEqual([
      ['1', 5, 3, '帖子1'],
      ['2', null, null, '帖子2'],
    ]);
    // A record of its own for the row that changed, so its cell draws again; the other stays.
    expect([t.p.postList[0] !== first, t.p.postList[1] === second]).toEqual([true, true]);
    expect([t.p.postVersion, t.p.userPostVersion]).toEqual(versions.map((v) => v + 1));
    // Taken after the first event and compared at the end, so it is the later events that are
    // shown to send no request.
    const requests = t.http.communitybbsList.mock.calls.length + t.http.communityMebbsList.mock.calls.length;
    // The same counts again, another item's, and any once the list has closed change nothing.
    t.bus.fire(new NewsCountsEvent('1', 5, 3));
    t.bus.fire(new NewsCountsEvent('3', 1, 1));
    // The event fired next names a post that is in the list with new counts, so only the ended
    // subscription can keep `commentNum` at 5.
    t.p.dispose();
    t.bus.fire(new NewsCountsEvent('1', 9, 9));
    expect(t.p.postList[0].commentNum).toBe(5);
    expect([t.p.postVersion, t.p.userPostVersion]).toEqual(versions.map((v) => v + 1));
    expect(t.http.communitybbsList.mock.calls.length + t.http.communityMebbsList.mock.calls.length).toBe(
      requests,
    );
  });
});

describe('circles and layout', () => {
  it('hides the stored circles, and a stored text that is no list hides nothing', async () => {
    // The stored text is a list of records with ids; the number 2 in it hides the circle whose
    // `idText` is "2".
    const t = setup({ hiddenCircles: async () => JSON.stringify([{ id: 2 }]) });
    await t.p.getCommuntitytagsList();
    expect(t.p.showCircleList.map((c) => c.idText)).toEqual(['1']);
    // Readable JSON, but a record where a list is expected, so both circles stay.
    const u = setup({ hiddenCircles: async () => '{"id":2}' });
    await u.p.getCommuntitytagsList();
    expect(u.p.showCircleList.map((c) => c.idText)).toEqual(['1', '2']);
  });

  // The columns after the name: guide switched on in the config, already asked for, written to
  // storage, event fired. With the guide off the flag is stored all the same, but no event goes
  // out.
  it.each([
    ['off: stored as asked, no event', false, false, true, false],
    ['on, first time: the guide is asked for', true, false, true, true],
    ['on, asked before: nothing', true, true, false, false],
  ])('the beginner guide %s', async (_, on, before, stores, fires) => {
    const config = AppConfigBean.fromJson({ dyAccessCacheList: on ? [{ code: 'o_guide' }] : [] });
    const t = setup({ appConfig: () => config });
    // The bracket access reaches the private `deps`, to set the flag before the circles are
    // loaded.
    if (before) t.p['deps'].guideAsked.set(true);
    const seen: unknown[] = [];
    // Listening starts before the load, because the event is fired while `getCommuntitytagsList`
    // runs.
    t.bus.on((e) => seen.push(e));
    await t.p.getCommuntitytagsList();
    expect(t.storedGuide.mock.calls.length > 0).toBe(stores);
    expect(seen.some((e) => e instanceof SwitchNewRecommendTabEvent)).toBe(fires);
  });

  it('selects the circle without an id on request, and nothing when there is none', async () => {
    const t = setup();
    // The circle with the empty id is third, so `getnewIndex` must land on 2; the default circles
    // used further down both have ids, and the index stays at 0.
    t.http.getcommunityTagLists.mockResolvedValueOnce([circle(1), circle(2), circle('')]);
    await t.p.getCommuntitytagsList();
    t.p.getnewIndex();
    expect(t.p.currentIndex).toBe(2);
    const u = setup();
    await u.p.getCommuntitytagsList();
    u.p.getnewIndex();
    expect(u.p.currentIndex).toBe(0);
  });

  it('flips every circle list alive with one layout switch', async () => {
    const t = setup();
    // Three providers share one bus, as the pager and its circle lists do: the switch is made on
    // `t.p`, and the two lists learn of it only through the bus.
    const lists = [setup({ bus: t.bus }).p, setup({ bus: t.bus }).p];
    await Promise.all(lists.map((l, i) => l.startCircleList(String(i))));
    t.p.switchTabListView();
    expect(lists.map((l) => l.isGridLayout)).toEqual([true, true]);
    // Closes one list, then checks that the other still hears the bus: the event flips it from
    // grid back to list.
    lists[0].dispose();
    t.bus.fire(TextEvents.updateSQDataList);
    expect(lists[1].isGridLayout).toBe(false);
  });
});

describe('composer', () => {
  // The title is checked before the body, so an empty title is named even when the body is too
  // short as well. Lengths are UTF-16 units: 15 emoji make exactly the 30 allowed, and spaces
  // count towards the 10 a body needs.
  it.each([
    ['an empty title, even with a short body', '', '短', '请输入标题'],
    ['30 units', 'a'.repeat(30), '1234567890', undefined],
    ['31 units', 'a'.repeat(31), '1234567890', '您输入标题超过了30字'],
    ['a body of 9', '标题', '123456789', '您输入的正文少于10字'],
    ['ten spaces as a body', '标题', ' '.repeat(10), undefined],
    ['an emoji counted as two units', '😀'.repeat(15), '1234567890', undefined],
  ])('checks %s', (_, title, body, problem) => {
    expect(composerProblem(title, body)).toBe(problem);
  });

  // Runs are taken out four at a time: three spaces stay, four vanish, and eight are two runs and
  // vanish too.
  it.each([
    ['a b', 'a b'],
    ['a    b', 'ab'],
    ['a   b', 'a   b'],
    ['a  ' + '  b', 'ab'],
    ['a        b', 'ab'],
  ])('keeps no four spaces in a row: %j', (typed, kept) => {
    expect(titleWithoutSpaceRuns(typed)).toBe(kept);
  });

  it('refuses a tenth picture and deletes only inside the list', () => {
    let picked: ((f: File) => void) | undefined;
    // Keeps the provider's callback in place of opening a picker; calling `picked` is the user
    // choosing a file.
    const t = setup({ pickPicture: (cb) => void (picked = cb) });
    for (let i = 0; i < 9; i++) {
      t.p.getMoreAlbumOrCamera();
      picked!(new File([String(i)], `${i}.png`));
    }
    // Cleared so that the check below can tell whether the tenth call opened the picker: it must
    // stay undefined, with the toast in its place.
    picked = undefined;
    t.p.getMoreAlbumOrCamera();
    expect([picked, t.p.pictureList.length, t.toasts]).toEqual([undefined, 9, ['最多选择9张图片']]);
    const toggle = t.p.pictureToggle;
    // Nine pictures have the indexes 0 to 8, so 9 is just past the end and must not even flip the
    // toggle.
    t.p.deleteAlbumOrCamera(9);
    expect(t.p.pictureToggle).toBe(toggle);
    t.p.deleteAlbumOrCamera(0);
    expect(t.p.pictureList.map((p) => p.file.name)[0]).toBe('1.png');
  });

  // The id "6" shows up again as the draft's key and as the form's `tagId`.
  const chosen = new ExCommunityaddListModel({ id: '6', name: '欧冠' });

  // Leaves a provider with a circle, two pictures and a saved draft of the same text. The circle
  // is set first because the draft is stored under its id; the body has exactly the 10 units
  // `publish` asks for.
  async function withDraft(over: Partial<CommunityDeps> = {}) {
    let picked: ((f: File) => void) | undefined;
    const t = setup({ pickPicture: (cb) => void (picked = cb), ...over });
    t.p.selnewInfo = chosen;
    for (const name of ['a.png', 'b.png']) {
      t.p.getMoreAlbumOrCamera();
      picked!(new File([name], name));
    }
    await t.p.saveDraft('标题', '正文正文正文正文正文');
    return t;
  }

  // None of these counts as published, not even the list, which is an object in JavaScript; only
  // true and a map do, as the next table shows.
  it.each([
    ['no reply', undefined],
    ['a code text', '1002'],
    ['a list', [1]],
    ['a number', 0],
  ])('keeps the draft when publishing gets %s', async (_, reply) => {
    const t = await withDraft();
    // Queued for one call only; the default reply is true and would publish.
    t.http.communityzoneSender.mockResolvedValueOnce(reply);
    expect(await t.p.publish('标题', '正文正文正文正文正文')).toBe('failed');
    expect(t.texts.has(draftKeyOf('6'))).toBe(true);
    expect(t.toasts).not.toContain('发布成功！等待审核');
  });

  it.each([
    ['true', true],
    ['a map', { id: 1 }],
  ])('publishes on %s: the fields in order, one part per picture, the draft gone', async (_, reply) => {
    const t = await withDraft();
    t.http.communityzoneSender.mockResolvedValueOnce(reply);
    expect(await t.p.publish('标题', '正文正文正文正文正文')).toBe('sent');
    // The form as it was handed to the request. Both pictures go under the same name, so "files"
    // appears twice in its keys.
    const form = t.http.communityzoneSender.mock.calls[0][0];
    expect([...form.keys()]).toEqual(['content', 'tagId', 'title', 'files', 'files']);
    expect(form.get('tagId')).toBe('6');
    expect(t.texts.has(draftKeyOf('6'))).toBe(false);
    expect(t.toasts.at(-1)).toBe('发布成功！等待审核');
  });

  it('sends the three texts and no file part without pictures', async () => {
    const t = setup();
    t.p.selnewInfo = chosen;
    await t.p.publish('标题', '1234567890');
    expect([...t.http.communityzoneSender.mock.calls[0][0].keys()]).toEqual(['content', 'tagId', 'title']);
  });

  // Title and body would pass the checks, so only the missing login can stop the request.
  it('sends nobody logged out to the server', async () => {
    const t = setup({ isLogin: () => false });
    expect(await t.p.publish('标题', '1234567890')).toBe('login');
    expect(t.http.communityzoneSender).not.toHaveBeenCalled();
  });

  it("restores a draft's pictures after those already chosen, in order", async () => {
    const t = await withDraft();
    // A second provider that shares only the drafts with the first, and starts without any
    // pictures: what it shows afterwards was read from the stored draft.
    const again = setup({ drafts: t.p['deps'].drafts });
    again.p.selnewInfo = chosen;
    const draft = await again.p.readDraft();
    // The returned draft holds the two texts alone; the pictures go straight into `pictureList`.
    expect(draft).toEqual({ title: '标题', content: '正文正文正文正文正文' });
    expect(again.p.pictureList.map((p) => p.file.name)).toEqual(['a.png', 'b.png']);
  });

  it('replaces the circle from inside the composer, and opens the composer from the pager', () => {
    let onChosen: ((c: ExCommunityaddListModel) => void) | undefined;
    const opened: ExCommunityaddListModel[] = [];
    const t = setup({
      // Keeps the callback the provider passes, so the test can choose a circle when it likes; the
      // first argument is not needed.
      openChooser: (_, cb) => void (onChosen = cb),
      openComposer: (c) => void opened.push(c),
    });
    // With 1 the chosen circle replaces `selnewInfo` and raises its version, and no composer is
    // opened. With 0, further down, the same choice opens the composer with that circle.
    t.p.communityDobbsListAdd(1);
    onChosen!(chosen);
    expect([t.p.selnewInfo, t.p.selnewInfoVersion, opened]).toEqual([chosen, 1, []]);
    t.p.communityDobbsListAdd(0);
    onChosen!(new ExCommunityaddListModel({ id: '2' }));
    expect(opened.map((c) => c.id)).toEqual(['2']);
  });
});
