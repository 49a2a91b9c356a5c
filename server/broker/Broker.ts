/** The MQTT broker of the stand-in. */
import type { Server } from 'node:http';

export interface BrokerOptions {
  test: boolean;
  /** TCP port, 0 for a free one, false for none. */
  tcpPort: number | false;
  host: string;
}

export interface Broker {
  readonly tcpPort: number | undefined;
  close(): Promise<void>;
}

export async function attachBroker(_server: Server, _opts: BrokerOptions): Promise<Broker> {
  return { tcpPort: undefined, async close() {} };
}
