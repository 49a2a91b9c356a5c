/**
 * The test control of the football match day, under /__test/football: fire a named scenario,
 * set an extra push rate, run or stop the match clock.
 */
import type { FastifyInstance } from 'fastify';
import { pushRateOf } from '../matchday/PushRate';
import { SCENARIOS, type FootballStandIn, type Scenario } from './FootballStandIn';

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
    football.setRate(pushRateOf(req.body));
    return { ok: true };
  });
  // { running } → the match clock; a GET reads whether it runs.
  http.get('/__test/football/clock', async () => ({ running: football.clockRunning }));
  http.post('/__test/football/clock', async (req) => {
    if ((req.body as { running?: unknown } | undefined)?.running === true) football.startClock();
    else football.stopClock();
    return { running: football.clockRunning };
  });
}
