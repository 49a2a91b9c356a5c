/**
 * The line-up of a match: each side's formation (now and then none), its starting eleven placed
 * "row:col" by it with shirt numbers, ratings once the match runs and the events of those already
 * played, the substitutes, the absent players and the coach.
 */
import { isFinishedLike, isInPlay, type Match, type Team } from '../matchday/MatchDay';
import type { Random } from '../matchday/Random';
import { personName, transliteratedName } from '../matchday/people';
import { facePath, goalTimeline, randomFor } from '../matchday/seeded';

/**
 * Each formation's numbers add up to 10, which with the goalkeeper makes eleven starters; side
 * relies on this when it picks starters by index up to 10.
 */
const FORMATIONS = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '3-4-3', '4-1-4-1', '4-5-1'];
const ROLES = ['门将', '后卫', '中场', '前锋'];
const REASONS = ['伤病', '停赛', '腿筋拉伤', '膝伤', '国家队征召', '红牌停赛'];

interface Starter {
  playerId: number;
  playerName: string;
  playerNum: number;
  playerLogo: string;
  playerEvent: string;
  playerPlace: string;
  position: number;
  score: number | null;
}

/**
 * Ids are teamId * 100 + from + i. With from at 20 for the substitutes and 40 for the absent, team
 * 37 gets ids from 3720 and from 3740, clear of its starters' 3701 to 3711 and its coach's 3799. A
 * new group of people needs a range of its own.
 */
function people(rng: Random, teamId: number, from: number, count: number, role: () => string) {
  return Array.from({ length: count }, (_, i) => {
    const id = teamId * 100 + from + i;
    return {
      playerId: id,
      playerLogo: rng.chance(0.85) ? facePath(id) : '',
      position: role(),
      playerName: rng.chance(0.2) ? transliteratedName(rng) : personName(rng),
    };
  });
}

function side(m: Match, team: Team, home: boolean): Record<string, unknown> {
  const rng = randomFor(m.id, home ? 'lineup-home' : 'lineup-guest');
  const formation = rng.chance(0.1) ? null : rng.pick(FORMATIONS);
  // Without a formation the starters are still placed as a 4-4-2, while the reply keeps formation
  // null.
  const lines = (formation ?? '4-4-2').split('-').map(Number);
  const started = isInPlay(m.state) || isFinishedLike(m.state);
  // Shirt numbers 2 to 30 in random order, each used at most once; 1 is kept for the goalkeeper.
  const numbers = rng.shuffle(Array.from({ length: 29 }, (_, i) => i + 2));
  const starters: Starter[] = [];
  const add = (row: number, col: number, num: number) => {
    const id = team.id * 100 + starters.length + 1;
    starters.push({
      playerId: id,
      playerName: rng.chance(0.2) ? transliteratedName(rng) : personName(rng),
      playerNum: num,
      playerLogo: rng.chance(0.85) ? facePath(id) : '',
      playerEvent: '',
      playerPlace: `${row}:${col}`,
      position: row === 1 ? 0 : row - 1,
      score: started ? Math.round((5.8 + rng.next() * 3) * 10) / 10 : null,
    });
  };
  add(1, 1, 1);
  lines.forEach((n, r) => {
    // Row 1 is the goalkeeper's, so the first line (r = 0) lands on row 2, and the lone forward of
    // a 4-2-3-1 gets the place "5:1". The index is read before add pushes, so it runs from 1 to
    // 10.
    for (let c = 1; c <= n; c++) add(r + 2, c, numbers[starters.length]);
  });
  if (started) {
    const events: string[][] = starters.map(() => []);
    const mine = home ? 'home' : 'away';
    // An event is a "code,minute" pair, and a player's pairs are joined by "|", as in "1,23|7,65".
    // Drawing the index from 1 to 10 leaves out the goalkeeper at index 0.
    for (const g of goalTimeline(m).filter((x) => x.side === mine))
      events[rng.int(1, 10)].push(`1,${g.minute}`);
    for (let i = 0; i < (home ? m.yellow.home : m.yellow.away); i++)
      events[rng.int(1, 10)].push(`3,${rng.int(10, 85)}`);
    for (let i = 0; i < (home ? m.red.home : m.red.away); i++)
      events[rng.int(1, 10)].push(`4,${rng.int(30, 88)}`);
    if (m.minute > 60 || isFinishedLike(m.state))
      for (const k of [9, 10]) events[k].push(`7,${rng.int(60, 80)}`);
    starters.forEach((s, i) => (s.playerEvent = events[i].join('|')));
  }
  const subs = people(rng, team.id, 20, rng.int(7, 9), () => rng.pick(ROLES.slice(1)));
  // The roles drawn for the bench leave out the goalkeeper's, so this gives it exactly one.
  if (subs.length > 0) subs[0].position = '门将';
  const wounded = people(rng, team.id, 40, rng.int(0, 3), () => rng.pick(ROLES)).map((p) => ({
    ...p,
    playerNum: rng.int(2, 40),
    reason: rng.pick(REASONS),
  }));
  const coachId = team.id * 100 + 99;
  return {
    firstLineups: starters,
    formation,
    playerEvents: null,
    substitutes: subs,
    teamId: team.id,
    teamCoachVo: {
      playerId: coachId,
      playerLogo: facePath(coachId),
      position: '主教练',
      playerName: personName(rng),
    },
    woundedList: wounded,
  };
}

/** The line-up reply; a match without one has only its id. */
export function lineupOf(m: Match): Record<string, unknown> {
  if (!m.lineup) return { matchId: m.id };
  return { matchId: m.id, homeTeam: side(m, m.home, true), guestTeam: side(m, m.away, false) };
}
