/** Handlers of one group of endpoints, keyed "METHOD path" as the catalogue lists them. */
import type { ApiHandler } from '../ApiServer';

export type RouteTable = Record<string, ApiHandler>;
