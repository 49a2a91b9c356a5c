/**
 * One post draft per circle. The text goes into the preferences under "communityaddInfo" and the
 * circle's id: the JSON text of {id, title, content, picData}, where `picData` is the JSON text of
 * the list of the pictures' keys in the picture store. A picture belongs to the draft of one
 * circle (its key starts with that circle's id): a draft saved for another circle stores its own
 * copy, so removing one draft never takes a picture another still lists. Removing a draft removes
 * its pictures; saving one again removes the pictures it no longer lists.
 */
import type { DraftKey } from '@/core/PreferenceKeys';
import { parseJsonLossless } from '@/bean/jsonText';
import type { DraftPictureStore } from './DraftPictureStore';
import { ignore } from '@/core/ignore';

/** A chosen picture: the file, and its key in the picture store once a draft holds it. */
export interface DraftPicture {
  file: File;
  key?: string;
}

export interface Draft {
  title: string;
  content: string;
  pictures: DraftPicture[];
}

/** What the drafts need of the preferences. */
export interface DraftTexts {
  get(key: DraftKey): Promise<string | undefined>;
  save(key: DraftKey, value: string): Promise<boolean>;
  remove(key: DraftKey): Promise<boolean>;
}

export const draftKeyOf = (circleId: string): DraftKey => `communityaddInfo${circleId}`;

/** The keys a stored draft text lists; none for a text that does not read. */
function storedDraftOf(
  text: string | undefined,
): { title: string; content: string; keys: string[] } | undefined {
  if (!text) return undefined;
  const map = parseJsonLossless(text);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  const m = map as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  let keys: string[] = [];
  if (typeof m.picData === 'string' && m.picData !== '') {
    const list = parseJsonLossless(m.picData);
    if (Array.isArray(list)) keys = list.filter((k): k is string => typeof k === 'string' && k !== '');
  }
  return { title: str(m.title), content: str(m.content), keys };
}

export interface SaveOutcome {
  /** False when some picture could not be stored (its draft holds the text and the others). */
  allPictures: boolean;
}

export class CommunityDrafts {
  constructor(
    private readonly texts: DraftTexts,
    private readonly pictures: DraftPictureStore,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {}

  /** The circle's draft with the pictures still in the store, in order; undefined when none. */
  async read(circleId: string): Promise<Draft | undefined> {
    const stored = storedDraftOf(await this.texts.get(draftKeyOf(circleId)).catch(ignore()));
    if (!stored) return undefined;
    const pictures: DraftPicture[] = [];
    for (const key of stored.keys) {
      const file = await this.pictures.get(key);
      if (file) pictures.push({ file, key });
    }
    return { title: stored.title, content: stored.content, pictures };
  }

  /**
   * Writes the circle's draft in place of any earlier one. Pictures without a key of this circle
   * are stored first and get one (the list given is updated in place); a picture that cannot be
   * stored is left out of the draft, not out of the composer.
   */
  async save(
    circleId: string,
    title: string,
    content: string,
    pictures: DraftPicture[],
  ): Promise<SaveOutcome> {
    const before = storedDraftOf(await this.texts.get(draftKeyOf(circleId)).catch(ignore()));
    const own = `${circleId}/`;
    let allPictures = true;
    const keys: string[] = [];
    for (const p of pictures) {
      if (!p.key?.startsWith(own)) {
        const key = own + this.newKey();
        if (!(await this.pictures.put(key, p.file))) {
          allPictures = false;
          continue;
        }
        p.key = key;
      }
      keys.push(p.key);
    }
    const text = JSON.stringify({ id: circleId, title, content, picData: JSON.stringify(keys) });
    await this.texts.save(draftKeyOf(circleId), text);
    const dropped = (before?.keys ?? []).filter((k) => k.startsWith(own) && !keys.includes(k));
    await this.pictures.remove(dropped);
    return { allPictures };
  }

  /** Removes the circle's draft and its pictures. */
  async remove(circleId: string): Promise<void> {
    const before = storedDraftOf(await this.texts.get(draftKeyOf(circleId)).catch(ignore()));
    await this.texts.remove(draftKeyOf(circleId));
    const own = `${circleId}/`;
    await this.pictures.remove((before?.keys ?? []).filter((k) => k.startsWith(own)));
  }
}
