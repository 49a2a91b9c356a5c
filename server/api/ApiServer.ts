/** The HTTP API of the stand-in. */
import type { FastifyInstance } from 'fastify';
import type { Broker } from '../broker/Broker';

export interface ApiContext {
  test: boolean;
  seed: number;
}

export interface ApiServer {
  useBroker(broker: Broker): void;
}

export async function registerApi(_http: FastifyInstance, _ctx: ApiContext): Promise<ApiServer> {
  return { useBroker() {} };
}
