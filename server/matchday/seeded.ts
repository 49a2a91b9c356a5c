/**
 * Seeded draws of the match data: every reply about a match is made from a generator seeded by
 * the match (and what is asked of it), so the same question gets the same answer on every call
 * and every run, without storing anything.
 */
import { MatchState, type Match, type Side, type Team } from './MatchDay';
import { Random } from './Random';

/** A generator for one match and one subject ("odds", "lineup", …). */
export function randomFor(matchId: number, subject: string, extra = 0): Random {
  let h = 2166136261 ^ matchId;
  for (const ch of `${subject}:${extra}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return new Random(h >>> 0);
}

/** The simplified-Chinese name of a team. */
export const teamName = (t: Team) => t.name[0];

/**
 * Team logo and player photo addresses of the stand-in's media: PNG photos, as the maker's image
 * servers serve them (a browser decodes one off its main thread, where it reads each new SVG
 * picture as a document of its own). Their drawings stay served at the same names in ".svg".
 */
export const crestPath = (teamId: number) => `/media/crest/${teamId}.png`;
export const facePath = (id: number) => `/media/face/${id}.png`;
/** The same face: the avatars of community users. */
export const facePhotoPath = facePath;
/** A community circle's icon: the tag a post carries. */
export const circleIconPath = (circleId: number) => `/media/community/circle-${circleId}.png`;

/** Two decimals, as odds are written. */
export const price = (x: number) => x.toFixed(2);

/** A handicap or goal line on the quarter, without trailing zeros ("0.75", "-1", "2.5"). */
export function quarter(x: number): string {
  const q = Math.round(x * 4) / 4;
  // A quarter's shortest text is its two decimals without trailing zeros ("0.5", "-1.25", "2").
  return String(q === 0 ? 0 : q);
}

/**
 * The score at the end of normal time, 90 minutes and their stoppage: the one every football
 * market (the lotteries', the bookmakers', the tools' picks) is settled on. A tie that went on to
 * extra time keeps it as `regularScore`; any other match ends on it.
 */
export const regularTimeScore = (m: Pick<Match, 'score' | 'regularScore'>): Side => m.regularScore ?? m.score;

/**
 * Goals of a match so far, each with its minute and side, in the order they fell: the match's own
 * record (first-half added time counted within the half's 45 minutes).
 */
export function goalTimeline(m: Match): { minute: number; side: 'home' | 'away' }[] {
  return m.goals.map((g) => ({
    minute: g.state === MatchState.firstHalf ? Math.min(g.minute, 45) : g.minute,
    side: g.side,
  }));
}

/** The score at a minute, "h-a". */
export function scoreAt(m: Match, minute: number): string {
  let h = 0;
  let a = 0;
  for (const g of goalTimeline(m)) {
    if (g.minute > minute) break;
    if (g.side === 'home') h++;
    else a++;
  }
  return `${h}-${a}`;
}
