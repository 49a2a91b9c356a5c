/** A hot search word of the news home's search bar and of the news search. */
import { asText, isFlag, plainRecordOf, type Json } from './json';

const KEYS = [
  'content',
  'id',
  'isHot',
  'relationParam',
  'relationType',
  'status',
  'updateBy',
  'updateTime',
] as const;

const word = plainRecordOf(KEYS, 'HomeHotSearchBean');

// The fields, held as the server sent them, in the order they read and write.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HomeHotSearchBean extends Record<(typeof KEYS)[number], Json> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomeHotSearchBean extends word.Plain {
  static fromJson(json: unknown): HomeHotSearchBean | undefined {
    return word.read(() => new HomeHotSearchBean(), json);
  }

  /** The words of a hot-word reply; `undefined` when the reply is not a list (entries that are no map are skipped). */
  static listFromReply(reply: unknown): HomeHotSearchBean[] | undefined {
    if (!Array.isArray(reply)) return undefined;
    const out: HomeHotSearchBean[] = [];
    for (const item of reply) {
      const w = HomeHotSearchBean.fromJson(item);
      if (w) out.push(w);
    }
    return out;
  }

  /** The word as shown and searched ("" when missing). */
  get text(): string {
    const c = this.content;
    return asText(c) ?? '';
  }

  /** Marked with the fire mark: `isHot` 1. */
  get hot(): boolean {
    return isFlag(this.isHot, '1');
  }
}
