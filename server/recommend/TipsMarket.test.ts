/**
 * The experts' records of the stand-in's tips market as the match day plays on: a settled tip
 * stays as it was settled, and new results only add to a record at its newest end, so a run of
 * hits or a recent window never changes its past.
 */
import { describe, expect, it } from 'vitest';
import { generateMatchDay, MatchState } from '../matchday/MatchDay';
import { MatchClock } from '../matchday/MatchClock';
import { MINUTE_MS } from '../matchday/ServerTime';
import { runOf, TipsMarket, type Expert, type SettledTip } from './TipsMarket';

const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);

function playedMarket() {
  const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
  let now = ANCHOR;
  const market = new TipsMarket({ day: () => day, now: () => now });
  const clock = new MatchClock(day, { now: () => now });
  const records = () => new Map(market.experts.map((e) => [e, market.recordOf(e).map((t) => ({ ...t }))]));
  return {
    day,
    market,
    clock,
    records,
    /** Plays the day on by `minutes`. */
    play(minutes: number) {
      now += minutes * MINUTE_MS;
      clock.tick(now);
    },
  };
}

/** The experts whose record is not the one before with new tips in front, by name. */
function rewritten(before: Map<Expert, SettledTip[]>, after: Map<Expert, SettledTip[]>): string[] {
  const changed = [...before].filter(([e, old]) => {
    const now = after.get(e)!;
    return (
      now.length < old.length || JSON.stringify(now.slice(now.length - old.length)) !== JSON.stringify(old)
    );
  });
  return changed.map(([e]) => e.nickName);
}

describe("an expert's record", () => {
  it('keeps its settled past while the day plays on for three hours and new tips settle', () => {
    const t = playedMarket();
    let before = t.records();
    let settled = 0;
    for (let step = 0; step < 36; step++) {
      t.play(5);
      const after = t.records();
      expect(rewritten(before, after)).toEqual([]);
      for (const [e, record] of after) settled += record.length - before.get(e)!.length;
      before = after;
    }
    // The tips on the matches in play settled as those ended.
    expect(settled).toBeGreaterThan(5);
  });

  it.each([
    ['is played on into extra time', MatchState.extraTime],
    ['is set back to the second half', MatchState.secondHalf],
  ])('keeps a tip settled when its finished match %s', (_, state) => {
    const t = playedMarket();
    const tip = t.market.tips.find((x) => x.match.state === MatchState.finished)!;
    const before = t.records();
    const result = t.market.resultOf(tip);
    const run = runOf(t.market.recordOf(tip.expert));
    t.clock.apply(tip.match.id, { kind: 'state', state });
    expect([t.market.resultOf(tip), runOf(t.market.recordOf(tip.expert))]).toEqual([result, run]);
    expect(rewritten(before, t.records())).toEqual([]);
  });
});
