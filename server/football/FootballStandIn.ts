/**
 * The football side of the stand-in: the match day, its clock, and the match centre that serves
 * the detail endpoints and publishes the live timeline of the open match pages.
 */
import { MatchClock } from '../matchday/MatchClock';
import { generateMatchDay, type MatchDay } from '../matchday/MatchDay';
import { FootballDetailLive, type Publish } from './detail/FootballDetailLive';

export interface FootballStandIn {
  readonly day: MatchDay;
  readonly clock: MatchClock;
  readonly detail: FootballDetailLive;
}

export interface FootballStandInOptions {
  seed: number;
  /** The stand-in's "now" that the match day is placed around; the wall clock by default. */
  anchor?: number;
  publish: Publish;
}

export function createFootballStandIn({ seed, anchor, publish }: FootballStandInOptions): FootballStandIn {
  const day = generateMatchDay({ seed, anchor: anchor ?? Date.now() });
  const clock = new MatchClock(day, { seed });
  return { day, clock, detail: new FootballDetailLive(clock, publish, { seed }) };
}
