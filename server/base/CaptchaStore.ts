/**
 * The slider captcha in front of every SMS send, as the captcha service plays it: the captcha page
 * asks for a challenge (where the gap of the picture is), reports where the user let go of the
 * piece, and gets a ticket and a random text only when the piece sits in the gap. The SMS send
 * takes a ticket only when this store issued it for a solved challenge, and only once.
 *
 *   challenge()             → { id, gap, top }       one try, for two minutes
 *   solve(id, offset)       → { ticket, randstr }    or undefined (wrong place, unknown, used)
 *   take(ticket, randstr)   → true once              for five minutes after it was issued
 */
import { randomBytes, randomInt } from 'node:crypto';

/** The picture is 280 wide with a 42-point piece; the gap lies between these offsets. */
export const CAPTCHA_GAP_RANGE = [62, 220] as const;
/** How far from the gap the piece may be let go and still count, points. */
export const CAPTCHA_TOLERANCE = 5;
const CHALLENGE_VALID_MS = 2 * 60_000;
const TICKET_VALID_MS = 5 * 60_000;
/** Challenges and tickets kept at most; the oldest go first. */
const MAX_PENDING = 1000;

export interface CaptchaChallenge {
  id: string;
  /** Left offset of the gap, points. */
  gap: number;
  /** Top of the piece, points. */
  top: number;
}

export interface CaptchaTicket {
  ticket: string;
  randstr: string;
}

const token = (bytes: number) => randomBytes(bytes).toString('hex');

/** Keeps a map under `MAX_PENDING` entries by dropping its oldest. */
function bounded<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.set(key, value);
  while (map.size > MAX_PENDING) map.delete(map.keys().next().value as K);
}

export class CaptchaStore {
  private readonly challenges = new Map<string, { gap: number; at: number }>();
  private readonly tickets = new Map<string, { randstr: string; at: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  challenge(): CaptchaChallenge {
    const [from, to] = CAPTCHA_GAP_RANGE;
    const c = { id: token(12), gap: randomInt(from, to + 1), top: randomInt(12, 96) };
    bounded(this.challenges, c.id, { gap: c.gap, at: this.now() });
    return c;
  }

  /** The user let go of the piece at `offset`: a ticket when it sits in the gap. One try a challenge. */
  solve(id: string, offset: number): CaptchaTicket | undefined {
    const c = this.challenges.get(id);
    this.challenges.delete(id);
    if (!c || this.now() - c.at > CHALLENGE_VALID_MS) return undefined;
    if (!Number.isFinite(offset) || Math.abs(offset - c.gap) > CAPTCHA_TOLERANCE) return undefined;
    const t = { ticket: `vt_${token(16)}`, randstr: `@${token(3)}` };
    bounded(this.tickets, t.ticket, { randstr: t.randstr, at: this.now() });
    return t;
  }

  /** Uses up a ticket: true when this store issued it with this random text, recently, and it was not used. */
  take(ticket: string, randstr: string): boolean {
    const t = this.tickets.get(ticket);
    if (!t) return false;
    this.tickets.delete(ticket);
    return t.randstr === randstr && this.now() - t.at <= TICKET_VALID_MS;
  }
}
