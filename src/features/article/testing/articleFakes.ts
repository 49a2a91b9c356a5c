/**
 * Fakes for the article page's tests: requests answered from a table of replies (decoded as the
 * endpoint calls decode them) with every call recorded, and held replies a test answers itself.
 */
import { replyOf } from '@/test/fakes';
import { until } from '@/test/wait';
import type { NewsDetailDeps } from '../HomeNewsDetailProvider';

type Http = NewsDetailDeps['http'];
type Name = keyof Http;

export interface FakeArticleHttp {
  http: Http;
  /** Every call: its name and its argument. */
  calls: { name: Name; arg: unknown }[];
  /** The data the next calls of `name` answer (undefined: a failure). */
  answer(name: Name, data: unknown): void;
  /** Holds the replies of `name` until `release` answers one with its data (the oldest, or the newest). */
  hold(name: Name): void;
  release(name: Name, data: unknown, which?: 'oldest' | 'newest'): Promise<void>;
  sent(name: Name): unknown[];
}

export function fakeArticleHttp(): FakeArticleHttp {
  const answers = new Map<Name, unknown>();
  const held = new Map<Name, ((data: unknown) => void)[]>();
  const calls: { name: Name; arg: unknown }[] = [];
  const call =
    (name: Name) =>
    (...args: unknown[]): Promise<never> => {
      calls.push({ name, arg: args[args.length - 1] });
      const queue = held.get(name);
      const data = queue
        ? new Promise<unknown>((resolve) => queue.push(resolve))
        : Promise.resolve(answers.get(name));
      return data.then((d) => replyOf(name, d)) as Promise<never>;
    };
  const names: Name[] = [
    'newsDetail',
    'commentListById',
    'likeOrComment',
    'commentNMedia',
    'childCommentList',
    'userShareNotify',
    'userOptReport',
  ];
  const http = Object.fromEntries(names.map((n) => [n, call(n)])) as unknown as Http;
  return {
    http,
    calls,
    answer: (name, data) => void answers.set(name, data),
    hold: (name) => void held.set(name, held.get(name) ?? []),
    async release(name, data, which = 'oldest') {
      const queue = held.get(name);
      const next = which === 'oldest' ? queue?.shift() : queue?.pop();
      if (!next) throw new Error(`no held ${name}`);
      next(data);
      await until(() => false, 3);
    },
    sent: (name) => calls.filter((c) => c.name === name).map((c) => c.arg),
  };
}
