/**
 * The test control of the basketball day, under /__test/basketball: fire a named scenario, set an
 * extra push rate, run or stop the clock.
 */
import type { FastifyInstance } from 'fastify';
import { pushRateOf } from '../matchday/PushRate';
import { BASKETBALL_SCENARIOS, type BasketballScenario, type BasketballStandIn } from './BasketballStandIn';

export function registerBasketballTestControl(http: FastifyInstance, basketball: BasketballStandIn): void {
  // { name, matchId?, side?, points?, state? } → what was published.
  http.post('/__test/basketball/scenario', async (req, res) => {
    const b = (req.body ?? {}) as Partial<BasketballScenario>;
    if (typeof b.name !== 'string' || !BASKETBALL_SCENARIOS.includes(b.name))
      return res.code(400).send({ error: `name must be one of ${BASKETBALL_SCENARIOS.join(', ')}` });
    try {
      return await basketball.fire({
        name: b.name,
        matchId: b.matchId === undefined ? undefined : Number(b.matchId),
        side: b.side === 'away' ? 'away' : 'home',
        points: b.points === undefined ? undefined : Number(b.points),
        state: b.state === undefined ? undefined : Number(b.state),
      });
    } catch (e) {
      return res.code(400).send({ error: e instanceof Error ? e.message : String(e) });
    }
  });
  // { perSecond, oddsShare?, stamped?, perMessage?, focus?, companyId? } → extra records a second; 0 stops them.
  http.post('/__test/basketball/rate', async (req) => {
    basketball.setRate(pushRateOf(req.body));
    return { ok: true };
  });
  // { running } → the clock.
  http.get('/__test/basketball/clock', async () => ({ running: basketball.clockRunning }));
  http.post('/__test/basketball/clock', async (req) => {
    if ((req.body as { running?: unknown } | undefined)?.running === true) basketball.startClock();
    else basketball.stopClock();
    return { running: basketball.clockRunning };
  });
}
