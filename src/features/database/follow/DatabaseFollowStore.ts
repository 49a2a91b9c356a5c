/**
 * The followed leagues and teams, kept on the phone only: two preference lists ("getLeagueList",
 * "getTeamList") whose elements are small records of three texts, in the order shown to the user.
 * A league page and a team page add and remove their own entry; the follow tab lists, removes and
 * reorders them. Every removal reads the stored list afresh, so two pages never undo each other.
 * An element an older build or a damaged store left that reads as no entry is never shown and
 * never dropped.
 */
import { asId, isMap } from '@/bean/json';
import { parseJsonLossless, stringifyJson } from '@/bean/jsonText';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';

export type FollowListKey = 'getLeagueList' | 'getTeamList';

/** The list of a follow-tab switch position: 0 the leagues, any other the teams. */
export const followListKeyOf = (index: number): FollowListKey =>
  index === 0 ? 'getLeagueList' : 'getTeamList';

/** One followed league or team as stored; a team's name and id go under the same two keys. */
export interface FollowedEntry {
  /** Empty when it has none. */
  readonly logo: string;
  readonly leagueName: string;
  readonly leagueId: string;
}

const textOrEmpty = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A new entry from a league's (or team's) logo, name and id, each as text, empty when missing. */
export function followedEntry(logo: unknown, name: unknown, id: unknown): FollowedEntry {
  return { logo: textOrEmpty(logo), leagueName: textOrEmpty(name), leagueId: textOrEmpty(id) };
}

/** The id an entry stands for: its "leagueId" as text (a number stored by an older build reads as its digits). */
export function entryId(entry: unknown): string | undefined {
  return isMap(entry) ? (asId(entry.leagueId) ?? undefined) : undefined;
}

/** Position of the first entry standing for `id`, compared exactly; -1 when none does. */
export function indexOfId(list: readonly unknown[], id: string): number {
  return list.findIndex((e) => entryId(e) === id);
}

/**
 * The list after a drag moved the row at `from` and dropped it at `drop`, a position that still
 * counts the dragged row in its old place (so moving the first of three rows to the end is a drop
 * at 3, and it lands at 2).
 */
export function movedInList<T>(list: readonly T[], from: number, drop: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const out = [...list];
  const [row] = out.splice(from, 1);
  const to = Math.min(Math.max(0, from < drop ? drop - 1 : drop), out.length);
  out.splice(to, 0, row);
  return out;
}

/** What the store needs of the preferences (the app's typed store, or a fake in tests). */
export interface FollowPreferences {
  getStringList(key: FollowListKey): Promise<string[] | undefined>;
  saveStringList(key: FollowListKey, list: readonly string[]): Promise<boolean>;
}

/** One stored element: its text as stored, and the entry it reads as (undefined when it reads as none). */
interface StoredText {
  readonly text: string;
  readonly entry: FollowedEntry | undefined;
}

/** The entry a stored text stands for: a JSON object with an id; anything else is none. */
function entryOfText(text: string): FollowedEntry | undefined {
  const value = parseJsonLossless(text);
  const id = entryId(value);
  if (!isMap(value) || id === undefined || id === '') return undefined;
  return followedEntry(value.logo, value.leagueName, id);
}

export class DatabaseFollowStore {
  constructor(private readonly prefs: FollowPreferences = SharedPreferencesUtil) {}

  private async texts(key: FollowListKey): Promise<StoredText[]> {
    const stored = (await this.prefs.getStringList(key)) ?? [];
    return stored.map((text) => ({ text, entry: entryOfText(text) }));
  }

  private write(key: FollowListKey, texts: readonly StoredText[]): Promise<boolean> {
    return this.prefs.saveStringList(
      key,
      texts.map((t) => t.text),
    );
  }

  /**
   * The stored entries in order. An element that is no JSON object or has no id is skipped here
   * and kept in the store: every write below leaves it where it was.
   */
  async read(key: FollowListKey): Promise<FollowedEntry[]> {
    return (await this.texts(key)).flatMap((t) => (t.entry ? [t.entry] : []));
  }

  /** Whether `id` is followed; undefined while the list is empty, so a page keeps the flag it has. */
  async isFollowed(key: FollowListKey, id: string): Promise<boolean | undefined> {
    const list = await this.read(key);
    return list.length === 0 ? undefined : indexOfId(list, id) >= 0;
  }

  /** Appends the entry at the end, unless its id is stored already; true when it was added. */
  async add(key: FollowListKey, entry: FollowedEntry): Promise<boolean> {
    const texts = await this.texts(key);
    if (texts.some((t) => t.entry?.leagueId === entry.leagueId)) return false;
    const text = stringifyJson(entry) ?? '';
    await this.write(key, [...texts, { text, entry }]);
    return true;
  }

  /**
   * Removes the first entry of `id` (an older duplicate stays) and writes the list back; the
   * entries left, or undefined when none stood for `id` (nothing is written then).
   */
  async remove(key: FollowListKey, id: string): Promise<FollowedEntry[] | undefined> {
    const texts = await this.texts(key);
    const at = texts.findIndex((t) => t.entry?.leagueId === id);
    if (at < 0) return undefined;
    const left = [...texts.slice(0, at), ...texts.slice(at + 1)];
    await this.write(key, left);
    return left.flatMap((t) => (t.entry ? [t.entry] : []));
  }

  /**
   * Writes the entries in the order the user gave them, into the places the readable entries
   * hold in the store; unreadable elements stay where they are. Entries beyond those places go
   * at the end.
   */
  async save(key: FollowListKey, list: readonly FollowedEntry[]): Promise<boolean> {
    const texts = await this.texts(key);
    const queue = list.map((entry) => ({ text: stringifyJson(entry) ?? '', entry }));
    const out: StoredText[] = [];
    for (const t of texts) {
      if (!t.entry) out.push(t);
      else {
        const next = queue.shift();
        if (next) out.push(next);
      }
    }
    return this.write(key, [...out, ...queue]);
  }
}
