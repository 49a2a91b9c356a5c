/**
 * The chat's fixed vocabulary: the emoji of the emoji panel, the sixteen named faces, the GIF
 * sticker keys, and the level rule that every level badge of the app follows (a level's bucket
 * and its colour). Each list or map is built anew at every call, so a caller may change what it
 * gets. No state, no I/O.
 */

/** The emoji panel's emoji, in panel order (four are a symbol and the variation selector). */
// prettier-ignore
const EMOJI_CODE_POINTS: readonly (readonly number[])[] = [
  [0x1f604], [0x1f603], [0x1f600], [0x1f60a], [0x263a, 0xfe0f], [0x1f609], [0x1f60d], [0x1f618], [0x1f61a], [0x1f617],
  [0x1f619], [0x1f61c], [0x1f61d], [0x1f61b], [0x1f633], [0x1f601], [0x1f614], [0x1f60c], [0x1f612], [0x1f61e],
  [0x1f623], [0x1f622], [0x1f602], [0x1f62d], [0x1f62a], [0x1f625], [0x1f630], [0x1f605], [0x1f613], [0x1f629],
  [0x1f62b], [0x1f628], [0x1f631], [0x1f620], [0x1f621], [0x1f624], [0x1f616], [0x1f606], [0x1f60b], [0x1f637],
  [0x1f60e], [0x1f634], [0x1f635], [0x1f632], [0x1f61f], [0x1f626], [0x1f627], [0x1f608], [0x1f47f], [0x1f62e],
  [0x1f62c], [0x1f610], [0x1f615], [0x1f62f], [0x1f636], [0x1f607], [0x1f60f], [0x1f611], [0x1f472], [0x1f473],
  [0x1f46e], [0x1f477], [0x1f482], [0x1f476], [0x1f466], [0x1f467], [0x1f468], [0x1f469], [0x1f474], [0x1f475],
  [0x1f471], [0x1f47c], [0x1f478], [0x1f63a], [0x1f638], [0x1f63b], [0x1f63d], [0x1f63c], [0x1f640], [0x1f63f],
  [0x1f639], [0x1f63e], [0x1f479], [0x1f47a], [0x1f648], [0x1f649], [0x1f64a], [0x1f480], [0x1f47d], [0x1f4a9],
  [0x1f525], [0x2728], [0x1f31f], [0x1f4ab], [0x1f4a5], [0x1f4a2], [0x1f4a6], [0x1f4a7], [0x1f4a4], [0x1f4a8],
  [0x1f442], [0x1f440], [0x1f443], [0x1f445], [0x1f444], [0x1f44d], [0x1f44e], [0x1f44c], [0x1f44a], [0x270a],
  [0x270c, 0xfe0f], [0x1f44b], [0x270b], [0x1f450], [0x1f446], [0x1f447], [0x1f449], [0x1f448], [0x1f64c], [0x1f64f],
  [0x261d, 0xfe0f], [0x1f44f], [0x1f4aa], [0x1f49b], [0x1f499], [0x1f49c], [0x1f49a], [0x2764, 0xfe0f], [0x1f494], [0x1f497],
  [0x1f493], [0x1f495], [0x1f496], [0x1f49e], [0x1f498], [0x1f48c], [0x1f48b],
];

/** The named faces: the key typed in the chat, and the name of its picture. */
const FACES: readonly (readonly [key: string, image: string])[] = [
  ['[亲亲]', 'ic_face_01'],
  ['[看穿]', 'ic_face_02'],
  ['[色]', 'ic_face_03'],
  ['[吓哭]', 'ic_face_04'],
  ['[笑脸]', 'ic_face_05'],
  ['[眨眼]', 'ic_face_06'],
  ['[搞怪]', 'ic_face_07'],
  ['[龇牙]', 'ic_face_08'],
  ['[无语]', 'ic_face_09'],
  ['[可怜]', 'ic_face_10'],
  ['[咒骂]', 'ic_face_11'],
  ['[晕]', 'ic_face_12'],
  ['[尴尬]', 'ic_face_13'],
  ['[暴怒]', 'ic_face_14'],
  ['[可爱]', 'ic_face_15'],
  ['[哭泣]', 'ic_face_16'],
];

/** The GIF sticker keys are this prefix and 0 to `GIF_COUNT - 1`. */
export const GIF_PREFIX = 'chatroom_fb_';
export const GIF_COUNT = 51;

/** Level colours by bucket 0 to 9, 32-bit ARGB. */
const LEVEL_COLORS: readonly number[] = [
  0xff01e39d, 0xff38c1fe, 0xff6a79fb, 0xffff53b1, 0xffcd59ff, 0xffff9313, 0xfffd512a, 0xffee1ef3, 0xffffa700,
  0xffff2011,
];

/**
 * The level bucket of a level text: its tens digit for a whole level from 0 to 99, 0 for any
 * other whole level, and 0 for a text that is not a whole number (a fraction, letters, empty).
 */
export function levelBucket(level: string): number {
  const t = typeof level === 'string' ? level.trim() : '';
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return n >= 0 && n <= 99 ? Math.floor(n / 10) : 0;
}

class ChatManageToolImpl {
  getEmjioList(): string[] {
    return EMOJI_CODE_POINTS.map((cps) => String.fromCodePoint(...cps));
  }

  /** Insertion order is the panel's order; a key that is no face key is not in the map. */
  getEmjioIconList(): Map<string, string> {
    return new Map(FACES);
  }

  getGifList(): string[] {
    return Array.from({ length: GIF_COUNT }, (_, i) => `${GIF_PREFIX}${i}`);
  }

  getLVbaseColorIcon(level: string): number {
    return levelBucket(level);
  }

  /** The colour of the level's bucket, 32-bit ARGB. */
  getLVColor(level: string): number {
    return LEVEL_COLORS[levelBucket(level)];
  }
}

let instance: ChatManageToolImpl | undefined;

export const ChatManageTool = Object.freeze({
  /** The one instance, made on first use. */
  _getInstance(): ChatManageToolImpl {
    instance ??= new ChatManageToolImpl();
    return instance;
  },
});

export type { ChatManageToolImpl };
