/**
 * Bullet comments: chat messages of the match's room that fly across the video area from right to
 * left, one lane after another. Which messages fly, the text and the tone they fly with, the lane
 * a bullet takes and how long it takes to cross. Pure rules; the match page's store keeps the
 * bullets and the lane cycle, the media area draws them.
 *
 * Offsets, tops and widths are logical (CSS) pixels of the screen, not design px.
 */
import { asNumber, textOf } from '@/bean/json';

/** Tops of the five lanes, taken in turn, px. */
export const BULLET_LANE_TOPS: readonly number[] = [40, 80, 120, 160, 200];
/** Gap between the first bullet of a cycle and the four that start after it, px. */
export const BULLET_LANE_GAP = 10;
/** Added to the measured text width, px. */
export const BULLET_PADDING = 16;
/** The font size the text is measured at (it is drawn at 14), design px. */
export const BULLET_MEASURE_SIZE = 11;
/** Longer texts fly as their first this many UTF-16 units and "...". */
export const BULLET_MAX_CHARS = 30;

/** White for everyone, red for VIP members, blue for the user's own messages. */
export type BulletTone = 'plain' | 'vip' | 'own';

/** The drawn width of a sticker that flies (its pictures are 4:3), px; its lane and travel use it. */
export const BULLET_STICKER_SIZE = 40;
/** The chat's "msgType" of a GIF sticker. */
export const STICKER_MSG_TYPE = 4;

/** One bullet on screen. */
export interface BulletItem {
  readonly id: number;
  /** The text that flies; empty for a sticker. */
  readonly text: string;
  /** The key of the sticker that flies as its picture, when it is one. */
  readonly sticker?: string;
  readonly tone: BulletTone;
  /** Start offset from the left edge and top within the video area, px. */
  readonly left: number;
  readonly top: number;
  /** The left offset plus the bullet's width: how far beyond the left edge it travels, px. */
  readonly travelWidth: number;
  /** Time to cross, ms. */
  readonly durationMs: number;
  /** The width of the screen it crosses, px: it starts at its right edge. */
  readonly screenWidth: number;
}

/** What a received chat message carries that the bullet rules read (values as decoded). */
export interface BulletMessage {
  readonly pushType: unknown;
  readonly msgType?: unknown;
  readonly msg: unknown;
  readonly senderId: unknown;
  readonly isBulletChat: unknown;
  readonly vip: unknown;
}

export interface BulletFilter {
  /** The viewer switched bullets on. */
  readonly on: boolean;
  /** The icon names of the named faces: a face message never flies. */
  readonly faceIcons: ReadonlySet<string>;
  /** Blocked sender ids of the logged-in user (none without a user). */
  readonly blocked: readonly string[];
}

/**
 * True when the message flies: a plain chat message (push type the number 0, the text "0" does
 * not count), not a face, bullets on, the sender not blocked, and the message allowed as a bullet
 * (a message without the flag is).
 */
export function acceptsBullet(m: BulletMessage, f: BulletFilter): boolean {
  if (m.pushType !== 0) return false;
  if (f.faceIcons.has(textOf(m.msg))) return false;
  if (!f.on) return false;
  if (f.blocked.includes(textOf(m.senderId))) return false;
  return m.isBulletChat === true || m.isBulletChat === 'true';
}

/** The text that flies: the message, cut to its first 30 UTF-16 units and "..." when longer. */
export function bulletText(msg: unknown): string {
  const text = textOf(msg);
  return text.length < BULLET_MAX_CHARS ? text : `${text.slice(0, BULLET_MAX_CHARS)}...`;
}

/**
 * What an accepted message flies as: its text, or for a sticker its picture (by key); a sticker
 * whose key the app does not draw flies not at all, never as its key.
 */
export function bulletContent(
  m: BulletMessage,
  stickers: ReadonlySet<string>,
): { text: string } | { sticker: string } | undefined {
  if (asNumber(m.msgType ?? null) !== STICKER_MSG_TYPE) return { text: bulletText(m.msg) };
  const key = textOf(m.msg);
  return stickers.has(key) ? { sticker: key } : undefined;
}

/** The tone: the user's own message (blue) before a VIP's (red) before anyone's (white). */
export function bulletTone(m: BulletMessage, userId: string | null): BulletTone {
  if (userId !== null && textOf(m.senderId) === userId) return 'own';
  const vip = m.vip === null || m.vip === undefined ? '0' : textOf(m.vip);
  return vip === '0' ? 'plain' : 'vip';
}

/**
 * Time to cross a screen `screenWidth` wide for a bullet that travels `travelWidth` beyond the
 * left edge: 48,000 / (4 × W) × (T + W) ms, whole milliseconds.
 */
export function bulletDurationMs(travelWidth: number, screenWidth: number): number {
  return Math.trunc((48_000 * (travelWidth + screenWidth)) / (4 * screenWidth));
}

/** Where the lane cycle stands: the bullets placed in the current cycle of five, and its offset. */
export interface LaneCycle {
  /** Bullets placed in the current cycle (0 to 4). */
  laneIndex: number;
  /** Left offset of lanes 2 to 5 in the current cycle: the first bullet's width plus the gap. */
  nextX: number;
}

/**
 * The place of the next bullet of width `w`: the first of a cycle starts at the left edge of lane
 * 1 and sets the offset of the other four; after the fifth the cycle starts again.
 */
export function nextLane(cycle: LaneCycle, w: number): { left: number; top: number; cycle: LaneCycle } {
  const n = cycle.laneIndex + 1;
  if (n === 1)
    return { left: 0, top: BULLET_LANE_TOPS[0], cycle: { laneIndex: 1, nextX: w + BULLET_LANE_GAP } };
  const top = BULLET_LANE_TOPS[Math.min(n, BULLET_LANE_TOPS.length) - 1];
  return {
    left: cycle.nextX,
    top,
    cycle: { laneIndex: n >= BULLET_LANE_TOPS.length ? 0 : n, nextX: cycle.nextX },
  };
}
