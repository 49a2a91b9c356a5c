import { startStandIn } from './StandIn';

const port = Number(process.env.PORT ?? 5180);
const standIn = await startStandIn({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  test: process.env.STANDIN_TEST === '1',
});
console.log(
  `Varento is running at ${standIn.url}/  (API, broker at ${standIn.url.replace('http', 'ws')}/mqtt, broker TCP ${standIn.broker.tcpPort ?? 'off'})`,
);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
