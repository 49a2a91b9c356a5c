// The silent-catch rule of the lint configuration, run on small files placed in the tree.
import { describe } from 'vitest';
import { lintCases } from './lintFixture';

// The rule judges the shape of the handler, not what it does: a function written in place with no
// parameters is refused even if it logs, as the console.warn("no") case shows. ignore() passes
// because the argument is a call, not a function literal.
describe('letting a failure go', () => {
  // The test and the fake hold the same source as the first refused case, so only their paths, and
  // the files the configuration covers, make them pass. A try block's catch is not a method call,
  // so the rule never sees it.
  lintCases('varento/silent-catch', {
    refuse: [
      [
        'a handler answering undefined',
        'src/features/score/Fixture.ts',
        'void Promise.reject().catch(() => undefined);',
      ],
      ['an empty handler', 'src/net/Fixture.ts', 'void Promise.reject().catch(() => {});'],
      ['a handler answering a fallback', 'src/app/Fixture.ts', 'void Promise.reject().catch(() => false);'],
      [
        'a handler that acts without looking at the failure',
        'src/kit/Fixture.tsx',
        'void Promise.reject().catch(() => console.warn("no"));',
      ],
      ['a function expression', 'src/core/Fixture.ts', 'void Promise.reject().catch(function () {});'],
    ],
    allow: [
      [
        'ignore() and its fallback',
        'src/features/score/Fixture.ts',
        "import { ignore } from '@/core/ignore';\nvoid Promise.reject().catch(ignore());\nvoid Promise.reject().catch(ignore(false));",
      ],
      [
        'a handler that takes the error',
        'src/features/home/Fixture.ts',
        'void Promise.reject().catch((error: unknown) => console.warn(error));',
      ],
      [
        'a test settling a rejection',
        'src/features/home/Fixture.test.ts',
        'void Promise.reject().catch(() => undefined);',
      ],
      ['a fake', 'src/features/home/testing/Fixture.ts', 'void Promise.reject().catch(() => undefined);'],
      ['a try block’s catch', 'src/core/Fixture.ts', 'try {\n  JSON.parse("");\n} catch {\n  // none\n}'],
    ],
  });
});
