// The push-cells rule of the lint configuration, run on small files placed in the tree.
import { describe } from 'vitest';
import { lintCases } from './lintFixture';

// The rule matches the end of the specifier, so '@/bean/PushRecords' and
// '../../../bean/PushRecords' count as the same module. It does not look at where the importing
// file stands: the allowed files in src/net, src/bean and the test import names it would report,
// so they pass only through the configuration's choice of files.
describe('the cells of live pushes', () => {
  // From a push module only names that fit the reader pattern are refused. readPush fits because
  // nothing need stand between read and Push; FootballListPush does not, since the name must begin
  // with read, so the typed record stays free to import. pushInt and carriedPairs pass the same
  // way. A namespace import and import() are refused without a look at names, as they hand over
  // the readers with the rest. Type-only imports are treated like others, hence the refused
  // WireRecord.
  lintCases('varento/push-cells', {
    refuse: [
      [
        'a feature reading a list message itself',
        'src/features/score/Fixture.ts',
        "import { readFootballListPush } from '@/bean/FootballPushes';",
      ],
      [
        'a page taking the record of a message’s cells',
        'src/features/home/FixturePage.tsx',
        "import type { WireRecord } from '@/bean/PushRecords';",
      ],
      [
        'the wire reader by a relative path',
        'src/features/match/football/Fixture.ts',
        "import { readWireRecords } from '../../../bean/PushRecords';",
      ],
      [
        'a feature splitting fields with the readers’ own helper',
        'src/features/pursuit/Fixture.ts',
        "import { pairAt } from '@/bean/FootballPushes';",
      ],
      [
        'the whole module of the push records',
        'src/features/aipicks/Fixture.ts',
        "import * as pushes from '@/bean/BasketballPushes';\nvoid pushes;",
      ],
      [
        'the push client’s reader of a message by topic',
        'src/app/Fixture.ts',
        "import { readPush } from '@/net/push/pushTopics';",
      ],
      [
        'the readers handed on',
        'src/core/Fixture.ts',
        "export { readBasketballDetailPush } from '@/bean/BasketballPushes';",
      ],
      [
        'a reader fetched later',
        'src/features/recommend/Fixture.ts',
        "void import('@/bean/FootballPushes');",
      ],
    ],
    allow: [
      [
        'a feature taking the typed records and the rule of the pairs',
        'src/features/score/Fixture.ts',
        "import { carriedPairs, type FootballListPush } from '@/bean/FootballPushes';\nvoid carriedPairs;\nexport type R = FootballListPush;",
      ],
      [
        'the odds records and the integer of a text',
        'src/features/score/Fixture.ts',
        "import { pushInt, type OddsPushRecord } from '@/bean/PushRecords';\nvoid pushInt;\nexport type R = OddsPushRecord;",
      ],
      [
        'the push room reading a message',
        'src/net/push/Fixture.ts',
        "import { readWireRecords } from '@/bean/PushRecords';\nvoid readWireRecords;",
      ],
      [
        'the records’ own readers',
        'src/bean/Fixture.ts',
        "import { readPushWith, type WireRecord } from './PushRecords';\nvoid readPushWith;\nexport type R = WireRecord;",
      ],
      [
        'a test building records from their wire form',
        'src/features/home/Fixture.test.ts',
        "import { readFootballListPush } from '@/bean/FootballPushes';\nvoid readFootballListPush;",
      ],
    ],
  });
});
