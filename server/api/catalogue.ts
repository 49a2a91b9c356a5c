/**
 * The stand-in's endpoint table: the app's catalogue with a handler for each endpoint whose
 * feature is served. An endpoint without one is not registered, so the API answers it with
 * HTTP 404 as the maker's server does for a path it does not know.
 */
import { ENDPOINTS, type Endpoint } from '../../src/net/UrlConfig';
import { fail, type ApiHandler, type ApiServer } from './ApiServer';
import { AccountStore } from './routes/AccountStore';
import { interestRoutes } from './routes/interestRoutes';
import type { RouteTable } from './routes/RouteTable';
import { userRoutes } from './routes/userRoutes';
import { shellRoutes } from './routes/shell';
import { advertRoutes } from './routes/advert';
import { generateMatchDay, type MatchDay } from '../matchday/MatchDay';
import { matchDataRoutes } from '../matchdata/matchDataRoutes';

export interface CatalogueOptions {
  /** The accounts to serve; a fresh store with the demo account by default. */
  accounts?: AccountStore;
  /** The football matches to serve; a fresh match day around now by default. */
  matchDay?: MatchDay;
}

export interface Catalogue {
  readonly accounts: AccountStore;
  /** "METHOD path" of every endpoint that has a handler. */
  readonly served: readonly string[];
}

const keyOf = (e: Pick<Endpoint, 'method' | 'path'>) => `${e.method} ${e.path}`;

/**
 * A handler that answers only its own number of path segments: the API matches a registered path
 * as a prefix, and a deeper path is another endpoint.
 */
function exactly(e: Endpoint, handler: ApiHandler): ApiHandler {
  const count = e.segments.length;
  return (req) => (req.segments.length === count ? handler(req) : fail('404', 'Not Found'));
}

export function registerCatalogue(api: Pick<ApiServer, 'route'>, opts: CatalogueOptions = {}): Catalogue {
  const accounts = opts.accounts ?? new AccountStore();
  const matchDay = opts.matchDay ?? generateMatchDay({ seed: 20261221, anchor: Date.now() });
  const tables: RouteTable[] = [
    userRoutes(accounts),
    interestRoutes(accounts),
    shellRoutes(accounts),
    advertRoutes(),
    matchDataRoutes(matchDay, accounts),
  ];
  const byKey = new Map(ENDPOINTS.map((e) => [keyOf(e), e]));
  const served: string[] = [];
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      const e = byKey.get(key);
      if (!e) throw new Error(`stand-in route ${key} is not in the endpoint catalogue`);
      api.route(e.method, e.path, exactly(e, handler));
      served.push(key);
    }
  }
  return { accounts, served };
}
