// The room and feature-seam zones of the lint configuration, run on small files placed in the tree.
import { describe, expect, it } from 'vitest';
import { lintMessages } from './lintFixture';

const restricted = (filePath: string, code: string) =>
  lintMessages('import-x/no-restricted-paths', filePath, code);

describe('the import zones', () => {
  it.each([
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
      'production code importing test scaffolding',
      'src/features/score/Fixture.ts',
      "import { until } from '@/test/wait';",
    ],
  ])(
    'refuse %s',
    async (_, file, code) => {
      expect(await restricted(file, `${code}\nexport {};\n`)).toHaveLength(1);
    },
    30_000,
  );

  it.each([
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
      "a test importing another feature's fakes",
      'src/features/account/Fixture.test.ts',
      "import { FakeLoginEnv } from '@/features/login/testing/FakeLoginEnv';",
    ],
  ])(
    'allow %s',
    async (_, file, code) => {
      expect(await restricted(file, `${code}\nexport {};\n`)).toEqual([]);
    },
    30_000,
  );
});

describe("the stand-in's import zones", () => {
  it.each([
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
    ['the base importing a domain', 'server/base/Fixture.ts', "import { MallShop } from '../mall/MallShop';"],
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
  ])(
    'refuse %s',
    async (_, file, code) => {
      expect(await restricted(file, `${code}\nexport {};\n`)).toHaveLength(1);
    },
    30_000,
  );

  it.each([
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
  ])(
    'allow %s',
    async (_, file, code) => {
      expect(await restricted(file, `${code}\nexport {};\n`)).toEqual([]);
    },
    30_000,
  );
});
