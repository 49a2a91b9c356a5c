/** The bet builder's list against the stand-in, through the app's own request pipeline. */
import { startStandIn, type StandIn } from '../../../server/StandIn';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { PlayType } from './CalculationFBItemModel';
import { CalculationProvider } from './CalculationProvider';
import { FakeCalculationEnv } from './testing/lotteryFixtures';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // client is set up from it afterwards.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  NodeClient.fresh(standIn.url);
  // The day titles carry weekdays, so the zone is fixed to keep them independent of the machine.
  setDisplayTimeZone('Asia/Shanghai');
});

afterAll(async () => {
  setDisplayTimeZone(undefined);
  // The client lets go before the server it points to is closed.
  NodeClient.release();
  await standIn.close();
});

it('loads the lottery days, a Sunday among them, with offered and unsold play types', async () => {
  const env = new FakeCalculationEnv();
  // Only the list request is real; the rest of the environment stays the fake one.
  env.fetchList = () => HttpRequest.calculationFBGetList();
  const p = new CalculationProvider(env);
  await p.calculationFBGetList();
  expect(p.status).toBe('ready');
  expect(p.matchList.length).toBeGreaterThanOrEqual(12);
  expect(p.dayList.length).toBeGreaterThanOrEqual(3);
  expect(p.dayList.some((d) => d.title.startsWith('周日'))).toBe(true);
  expect(p.matchList.filter((m) => m.letList.length === 0)).toHaveLength(1);
  expect(p.matchList.filter((m) => m.halfFullList.length === 0)).toHaveLength(1);
  expect(p.matchList.every((m) => m.scoreList.length === 31 && m.goalList.length === 8)).toBe(true);

  // Takes two matches that offer all three results, so that indexes 0 and 2 exist in them.
  const [a, b] = p.matchList.filter((m) => m.standardList.length === 3);
  p.clickINfoMatch(a, PlayType.standard, a.standardList[0]);
  p.clickINfoMatch(b, PlayType.standard, b.standardList[2]);
  // One option in each of two matches makes one 2*1 bet, which costs 2.
  expect([p.selGuanType, p.guanBetCount, p.guanCost]).toEqual(['2*1', 1, 2]);

  const logo = await fetch(a.homeLogo);
  expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  expect(logo.headers.get('access-control-allow-origin')).toBe('*');
});
