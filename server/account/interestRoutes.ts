/** The interest list of the interest choice page, and the choice a login reports. */
import { ok, type RouteTable } from '../base/Handlers';
import type { AccountStore } from '../base/AccountStore';
import { notLoggedIn } from '../base/requests';

/** Competitions a new user can pick from (id, name, picture address). */
export const INTERESTS: ReadonlyArray<{ id: number; name: string; picUrl: string }> = [
  { id: 1, name: '英超', picUrl: '' },
  { id: 2, name: '西甲', picUrl: '' },
  { id: 3, name: '意甲', picUrl: '' },
  { id: 4, name: '德甲', picUrl: '' },
  { id: 5, name: '法甲', picUrl: '' },
  { id: 6, name: '中超', picUrl: '' },
  { id: 7, name: '欧冠', picUrl: '' },
  { id: 8, name: '世界杯', picUrl: '' },
  { id: 9, name: 'NBA', picUrl: '' },
  { id: 10, name: 'CBA', picUrl: '' },
  { id: 11, name: '日职联', picUrl: '' },
  { id: 12, name: '韩K联', picUrl: '' },
];

export function interestRoutes(accounts: AccountStore): RouteTable {
  return {
    'GET nmediaapi/news/getInterestList': () => INTERESTS.map((i) => ({ ...i })),

    'POST nmediaapi/userOpt/issueInterest': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      const rel = (req.body as { relList?: unknown } | undefined)?.relList;
      const known = new Set(INTERESTS.map((i) => String(i.id)));
      // Only known ids are kept; anything else in the text is dropped.
      a.interests = (typeof rel === 'string' ? rel.split(',') : [])
        .map((s) => s.trim())
        .filter((s) => known.has(s))
        .join(',');
      return ok();
    },
  };
}
