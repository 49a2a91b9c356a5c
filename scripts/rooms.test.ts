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
