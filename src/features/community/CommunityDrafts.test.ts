/**
 * Drafts: the text in the preferences under "communityaddInfo"+circle, the pictures as Blobs in
 * IndexedDB (fake-indexeddb here) listed by their keys in `picData`.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommunityDrafts, draftKeyOf, type DraftPicture, type DraftTexts } from './CommunityDrafts';
import { indexedDbPictureStore, type DraftPictureStore } from './DraftPictureStore';

/**
 * The map is left open to the tests, which read the raw stored text from it and plant broken texts
 * in it without going through `CommunityDrafts`.
 */
class MemoryTexts implements DraftTexts {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key);
  }
  async save(key: string, value: string) {
    this.map.set(key, value);
    return true;
  }
  async remove(key: string) {
    return this.map.delete(key);
  }
}

const picture = (name: string, bytes: number[]) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' });
const bytesOf = async (f: File) => [...new Uint8Array(await f.arrayBuffer())];

let texts: MemoryTexts;
let store: DraftPictureStore;
/**
 * Not set back in `beforeEach`, so the keys go on counting from test to test and no two pictures
 * stored through `drafts()` share one.
 */
let n = 0;
beforeEach(() => {
  texts = new MemoryTexts();
  store = indexedDbPictureStore();
});
/**
 * A new instance over the same texts and store on each call: what a second one reads back must
 * come from storage, not from fields of the first.
 */
const drafts = () => new CommunityDrafts(texts, store, () => `k${++n}`);

describe('drafts', () => {
  it('writes a draft with two pictures and reads it back, pictures in order', async () => {
    const d = drafts();
    await d.save('7', '标题', '正文内容', [
      { file: picture('a.png', [1, 2]) },
      { file: picture('b.png', [3]) },
    ]);
    // `picData` is JSON text inside JSON text, so the list of keys needs a second parse below.
    const stored = JSON.parse(texts.map.get(draftKeyOf('7'))!) as Record<string, string>;
    expect(Object.keys(stored)).toEqual(['id', 'title', 'content', 'picData']);
    expect(JSON.parse(stored.picData)).toHaveLength(2);

    const back = await drafts().read('7');
    expect([back?.title, back?.content]).toEqual(['标题', '正文内容']);
    expect(back!.pictures.map((p) => p.file.name)).toEqual(['a.png', 'b.png']);
    expect(await Promise.all(back!.pictures.map((p) => bytesOf(p.file)))).toEqual([[1, 2], [3]]);
  });

  it("removes a draft's pictures with it, and a picture dropped from a saved draft", async () => {
    const d = drafts();
    const pics: DraftPicture[] = [{ file: picture('a.png', [1]) }, { file: picture('b.png', [2]) }];
    await d.save('8', 't', 'c', pics);
    // `save` writes the keys into the very objects it is given, which is how they can be read
    // here; each has the form "8/k3".
    const [keyA, keyB] = pics.map((p) => p.key!);
    // The second picture already has a key starting with "8/", so it is not stored again; the
    // first is in the earlier text but not in the new list, so its file goes.
    await d.save('8', 't', 'c', [pics[1]]);
    expect(await store.get(keyA)).toBeUndefined();
    expect(await store.get(keyB)).toBeDefined();
    await d.remove('8');
    expect(texts.map.has(draftKeyOf('8'))).toBe(false);
    expect(await store.get(keyB)).toBeUndefined();
  });

  it("keeps a picture another circle's draft lists when one draft goes", async () => {
    const d = drafts();
    const pics: DraftPicture[] = [{ file: picture('a.png', [9]) }];
    await d.save('1', 't', 'c', pics);
    // The circle changed on the composer: the same picture is saved for circle 2.
    await d.save('2', 't', 'c', pics);
    // The second save found a key starting with "1/", stored a copy under "2/" and overwrote
    // `key`. Removing circle 1 therefore deletes only the first copy.
    await d.remove('1');
    const back = await d.read('2');
    expect(back?.pictures).toHaveLength(1);
  });

  it('still saves the text where pictures cannot be stored, and says so', async () => {
    const refusing: DraftPictureStore = {
      put: async () => false,
      get: async () => undefined,
      remove: async () => {},
    };
    // No key maker is passed, so the default `crypto.randomUUID` names the picture; the refused
    // `put` keeps that key out of the draft.
    const d = new CommunityDrafts(texts, refusing);
    const outcome = await d.save('3', '标题', '正文', [{ file: picture('a.png', [1]) }]);
    expect(outcome.allPictures).toBe(false);
    expect((await d.read('3'))?.title).toBe('标题');
  });

  it.each([
    ['no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['picData that is no list', JSON.stringify({ title: 't', content: 'c', picData: '{' })],
  ])('reads a stored text that is %s safely', async (_, text) => {
    // Planted past `save`. A list gives no draft at all, while a `picData` that is no list gives a
    // draft with its texts and no keys; `?? []` below accepts both results.
    texts.map.set(draftKeyOf('4'), text);
    const back = await drafts().read('4');
    expect(back?.pictures ?? []).toEqual([]);
  });
});
