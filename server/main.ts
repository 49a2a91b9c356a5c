import { startStandIn, type StandIn } from './StandIn';

const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';
const test = process.env.STANDIN_TEST === '1';
const tcp = process.env.MQTT_TCP_PORT === 'off' ? false : Number(process.env.MQTT_TCP_PORT ?? 1883);

async function start(): Promise<StandIn> {
  try {
    return await startStandIn({ port, host, test, mqttTcpPort: tcp, guides: !test });
  } catch (error) {
    // The broker's TCP port is only for native builds and tools; the app itself uses WebSocket.
    if (tcp === false || (error as { code?: string }).code !== 'EADDRINUSE') throw error;
    console.warn(`Broker TCP port ${tcp} is in use; serving the broker over WebSocket only.`);
    return startStandIn({ port, host, test, mqttTcpPort: false, guides: !test });
  }
}

const standIn = await start();
console.log(
  `Varento is running at ${standIn.url}/  (API, broker at ${standIn.url.replace('http', 'ws')}/mqtt, broker TCP ${standIn.broker.tcpPort ?? 'off'})`,
);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
