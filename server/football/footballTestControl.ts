/**
 * The test control of the football match day, under /__test/football: fire a named scenario,
 * set an extra push rate, run or stop the match clock.
 */
import type { FastifyInstance } from 'fastify';
import { SCENARIOS, type FootballStandIn, type PushRate, type Scenario } from './FootballStandIn';

export function registerFootballTestControl(http: FastifyInstance, football: FootballStandIn): void {
  // { name, matchId?, side? } → what was published.
  http.post('/__test/football/scenario', async (req, res) => {
    const b = (req.body ?? {}) as Partial<Scenario>;
    if (typeof b.name !== 'string' || !SCENARIOS.includes(b.name))
      return res.code(400).send({ error: `name must be one of ${SCENARIOS.join(', ')}` });
    try {
      return await football.fire({
        name: b.name,
        matchId: Number(b.matchId),
        side: b.side === 'away' ? 'away' : 'home',
      });
    } catch (e) {
      return res.code(400).send({ error: e instanceof Error ? e.message : String(e) });
    }
  });
  // { perSecond, oddsShare?, stamped?, perMessage?, focus?, companyId? } → extra records a second; 0 stops them.
  http.post('/__test/football/rate', async (req) => {
    const b = (req.body ?? {}) as Partial<Record<keyof PushRate, unknown>>;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    const focus = b.focus as { ids?: unknown; share?: unknown } | undefined;
    football.setRate({
      perSecond: num(b.perSecond) ?? 0,
      oddsShare: num(b.oddsShare),
      stamped: b.stamped === true,
      perMessage: num(b.perMessage),
      companyId: num(b.companyId),
      focus:
        focus && Array.isArray(focus.ids)
          ? { ids: focus.ids.map(Number).filter(Number.isInteger), share: num(focus.share) ?? 0 }
          : undefined,
    });
    return { ok: true };
  });
  // { running } → the match clock.
  http.post('/__test/football/clock', async (req) => {
    if ((req.body as { running?: unknown } | undefined)?.running === true) football.startClock();
    else football.stopClock();
    return { running: football.clockRunning };
  });
}
