/**
 * The emoji panel's edits of the comment input: an emoji goes in at the point (the cursor while
 * the input has one, else just after the last emoji put in), and the delete key removes one whole
 * character before it, a surrogate pair counting as one. Holding the key repeats.
 */

export interface Edit {
  text: string;
  /** Where the point is after the edit, in UTF-16 units. */
  point: number;
}

const clamp = (point: number, text: string) => Math.min(Math.max(0, Math.trunc(point)), text.length);

/** `emoji` put in at `point`. */
export function insertAt(text: string, point: number, emoji: string): Edit {
  const at = clamp(point, text);
  return { text: text.slice(0, at) + emoji + text.slice(at), point: at + emoji.length };
}

/** The character before `point` taken out; nothing at the start. */
export function deleteBefore(text: string, point: number): Edit {
  const at = clamp(point, text);
  if (at === 0) return { text, point: 0 };
  const before = Array.from(text.slice(0, at));
  if (before.length === 0) return { text, point: at };
  before.pop();
  const kept = before.join('');
  return { text: kept + text.slice(at), point: kept.length };
}

/** The hold before the delete key repeats, and the repeat's interval, ms. */
export const DELETE_HOLD_MS = 500;
export const DELETE_REPEAT_MS = 100;

export interface RepeatTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const realTimers: RepeatTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/**
 * The delete key: a press starts, 500 ms later, a deletion every 100 ms that lasts until the key
 * is released; the release stops it and deletes once more (so a short tap deletes one).
 */
export class DeleteKeyRepeat {
  private hold: unknown;
  private repeat: unknown;
  private stopped = true;

  constructor(
    private readonly deleteOne: () => void,
    private readonly timers: RepeatTimers = realTimers,
  ) {}

  press(): void {
    this.stopped = false;
    this.timers.clearTimeout(this.hold);
    this.hold = this.timers.setTimeout(() => {
      this.timers.clearInterval(this.repeat);
      this.repeat = this.timers.setInterval(() => {
        if (this.stopped) {
          this.timers.clearInterval(this.repeat);
          this.repeat = undefined;
          return;
        }
        this.deleteOne();
      }, DELETE_REPEAT_MS);
    }, DELETE_HOLD_MS);
  }

  release(): void {
    this.stopped = true;
    this.deleteOne();
  }

  dispose(): void {
    this.stopped = true;
    this.timers.clearTimeout(this.hold);
    this.timers.clearInterval(this.repeat);
  }
}
