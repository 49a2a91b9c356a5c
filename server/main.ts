import { startStandIn, type StandIn, type StandInOptions } from './StandIn';

const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';
const test = process.env.STANDIN_TEST === '1';
const tcp = process.env.MQTT_TCP_PORT === 'off' ? false : Number(process.env.MQTT_TCP_PORT ?? 1883);
/** Where phones reach this machine, when not at host:port (a LAN address behind HOST=0.0.0.0). */
const publicOrigin = process.env.PUBLIC_ORIGIN || undefined;

const options: StandInOptions = {
  port,
  host,
  test,
  mqttTcpPort: tcp,
  publicOrigin,
  // The matches play whatever the test control's setting; a request to the control can stop them.
  matchClock: true,
  guides: !test,
  // There is no phone network: the codes the stand-in "sends" show here, so SMS login can be tried.
  onSms: (sms) => console.log(`SMS code for ${sms.phone} (type ${sms.type}): ${sms.code}`),
};

async function start(): Promise<StandIn> {
  try {
    return await startStandIn(options);
  } catch (error) {
    // The broker's TCP port is only for native builds and tools; the app itself uses WebSocket.
    if (tcp === false || (error as { code?: string }).code !== 'EADDRINUSE') throw error;
    console.warn(`Broker TCP port ${tcp} is in use; serving the broker over WebSocket only.`);
    return startStandIn({ ...options, mqttTcpPort: false });
  }
}

const standIn = await start();
// The list rows carry the clubs' places in their tables: count them before the app first asks.
standIn.api.catalogue.database.countTablesAhead();
console.log(
  `Varento is running at ${standIn.url}/  (API, broker at ${standIn.url.replace('http', 'ws')}/mqtt, broker TCP ${standIn.broker.tcpPort ?? 'off'})`,
);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
