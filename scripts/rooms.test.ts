// The room and feature-seam zones of the lint configuration, run on small files placed in the tree.
import { describe, expect, it } from 'vitest';
import { lintCases } from './lintFixture';
import { featureCircles } from './rooms.js';

// The import rule compares resolved file paths and passes over an import it cannot resolve. A
// refused case therefore has to name a module that exists in the tree; after a rename it would
// stop being reported and the case would fail.
describe('the import zones', () => {
  // Two refused cases rest on the real import graph of the features. score importing match/public
  // and chat importing pursuit/routes both go through files the seams let pass, so only the zones
  // of featureCircles can refuse them: match reaches score, and pursuit reaches chat. If those
  // imports leave the production code, these cases need other features.
  lintCases('import-x/no-restricted-paths', {
    refuse: [
      [
        'a lower room importing the shell',
        'src/net/Fixture.ts',
        "import { NavigatorUtil } from '@/app/router/NavigatorUtil';",
      ],
      [
        'the kit importing a feature',
        'src/kit/Fixture.ts',
        "import { ChatRoomPage } from '@/features/chat/ChatRoomPage';",
      ],
      [
        'the base importing the kit by a relative path',
        'src/core/Fixture.ts',
        "import { ToastUtil } from '../kit';",
      ],
      [
        "a feature importing another's internals",
        'src/features/match/Fixture.ts',
        "import { ChatWire } from '@/features/chat/ChatWire';",
      ],
      [
        'a feature importing one that imports it',
        'src/features/score/Fixture.ts',
        "import { goalCard } from '@/features/match/public';",
      ],
      [
        'a feature importing one that reaches it through another',
        'src/features/chat/Fixture.ts',
        "import '@/features/pursuit/routes';",
      ],
      [
        'production code importing test scaffolding',
        'src/features/score/Fixture.ts',
        "import { until } from '@/test/wait';",
      ],
    ],
    allow: [
      [
        'a room importing the rooms below it',
        'src/kit/Fixture.ts',
        "import { App } from '@/core/App';\nimport { S } from '@/l10n/S';",
      ],
      [
        "a feature importing another's public module",
        'src/features/match/Fixture.ts',
        "import { ChatRoomPage } from '@/features/chat/public';",
      ],
      [
        'a feature importing one it already uses',
        'src/features/match/Fixture.ts',
        "import { BasketballState } from '@/features/score/public';",
      ],
      [
        "a test importing another feature's fakes",
        'src/features/account/Fixture.test.ts',
        "import { FakeLoginEnv } from '@/features/login/testing/FakeLoginEnv';",
      ],
    ],
  });
});

// These cases hand featureCircles small graphs of their own, so they hold whatever the real
// features import.
describe('the order of the features', () => {
  // A feature needs a key even when it imports nothing, because zones are made from the keys
  // alone: without `c: []` the chain would give no zone for c.
  const graph = (edges: Record<string, string[]>) =>
    new Map(Object.entries(edges).map(([name, uses]) => [name, new Set(uses)]));
  // Keys the zones by the last part of their target, so './src/features/b' becomes b. A feature
  // that no other reaches has no zone and so no key here.
  const zones = (edges: Record<string, string[]>) =>
    Object.fromEntries(featureCircles(graph(edges)).map((z) => [z.target.split('/').at(-1), z.from]));

  // In the chain, a imports b and b imports c. So b must keep away from a, and c from both a and
  // b, since a reaches it through b; nothing reaches a, which gets no entry. In the circle of
  // three, each feature is reached by the other two.
  it.each([
    [
      'a chain: each feature keeps away from those above it',
      { a: ['b'], b: ['c'], c: [] },
      { b: ['./src/features/a'], c: ['./src/features/a', './src/features/b'] },
    ],
    [
      'two features importing each other: both imports refused',
      { a: ['b'], b: ['a'] },
      { a: ['./src/features/b'], b: ['./src/features/a'] },
    ],
    [
      'a circle of three: every import on it refused',
      { a: ['b'], b: ['c'], c: ['a'] },
      {
        a: ['./src/features/b', './src/features/c'],
        b: ['./src/features/a', './src/features/c'],
        c: ['./src/features/a', './src/features/b'],
      },
    ],
    ['features side by side: nothing refused', { a: [], b: [] }, {}],
  ])('%s', (_, edges, expected) => {
    // An unexpected zone fails this as much as a missing one. The `from` lists are compared in
    // order, which is the order of the graph's keys.
    expect(zones(edges)).toEqual(expected);
  });
});

// Two kinds of zone meet here: the first two refused cases fall to standInZone, the other four to
// the order of SERVER_ROOMS.
describe("the stand-in's import zones", () => {
  // tools and pursuit share a row, so neither may import the other, while football stands below
  // news and may be imported from it. The target of standInZone takes in test files too, so the
  // allowed test depends on the configuration lifting that zone for tests.
  lintCases('import-x/no-restricted-paths', {
    refuse: [
      [
        'stand-in code importing the app',
        'server/football/Fixture.ts',
        "import { Cell } from '@/features/score/football/FootballRow';",
      ],
      [
        'stand-in code importing the app by a relative path',
        'server/base/Fixture.ts',
        "import { BuildConfig } from '../../src/config/BuildConfig';",
      ],
      [
        'the base importing a domain',
        'server/base/Fixture.ts',
        "import { MallShop } from '../mall/MallShop';",
      ],
      [
        'a domain importing one above it',
        'server/football/Fixture.ts',
        "import { NewsDesk } from '../news/NewsDesk';",
      ],
      [
        'a domain importing one beside it',
        'server/tools/Fixture.ts',
        "import { PursuitDesk } from '../pursuit/PursuitDesk';",
      ],
      [
        'a domain importing the API',
        'server/mall/Fixture.ts',
        "import { registerCatalogue } from '../api/catalogue';",
      ],
    ],
    allow: [
      [
        'a domain importing the base and a room below it',
        'server/news/Fixture.ts',
        "import { Wallet } from '../base/Wallet';\nimport { FootballStandIn } from '../football/FootballStandIn';",
      ],
      [
        'the API importing the domains',
        'server/api/Fixture.ts',
        "import { CommunityDesk } from '../community/CommunityDesk';\nimport { Limits } from '../base/Limits';",
      ],
      [
        'a stand-in test importing the app',
        'server/football/Fixture.test.ts',
        "import { Cell } from '@/features/score/football/FootballRow';",
      ],
    ],
  });
});
