// The provider-imports rule of the lint configuration, run on small files placed in the tree.
import { describe } from 'vitest';
import { lintCases } from './lintFixture';

// The rule looks at the specifier and, for a relative path, at the folder it is named from; it
// never asks what role the importing file has. The allowed page, the useFixtureStore hook and the
// provider's test all import React, which the rule would report wherever it runs, so those three
// cases pin down which files the lint configuration applies it to.
describe('what providers, models and stores import', () => {
  // A case is a title, the path the file is linted under and its source text. The path matters for
  // relative imports: '../../../kit' from src/features/score/football climbs to src and resolves
  // to src/kit, so it is refused, while './kitchen' from src/features/home resolves to
  // src/features/home/kitchen, outside the kit folder. Moving a fixture to another depth changes
  // what its import means. The refused sources reach the rule as imports, an export with a source,
  // import() and import types.
  lintCases('varento/provider-imports', {
    refuse: [
      [
        'a provider taking a React hook',
        'src/features/score/FixtureProvider.ts',
        "import { useState } from 'react';",
      ],
      [
        'a provider taking a React type',
        'src/features/home/FixtureProvider.ts',
        "import type { ReactNode } from 'react';",
      ],
      [
        'a React type named in a type',
        'src/features/match/FixtureProvider.ts',
        "export type Node = import('react').ReactNode;",
      ],
      ['the DOM bindings', 'src/app/FixtureProvider.ts', "import { createPortal } from 'react-dom';"],
      [
        'the kit fetched later',
        'src/features/mine/FixtureProvider.ts',
        "void import('@/kit').then((kit) => kit.ToastUtil);",
      ],
      [
        'a kit type named in a type',
        'src/features/chat/FixtureProvider.ts',
        "export type Time = import('@/kit').ToastTime;",
      ],
      ['a model taking the kit', 'src/features/bigdata/FixtureModel.ts', "import { rem } from '@/kit';"],
      [
        'a store taking the kit by a relative path',
        'src/features/score/football/FixtureStore.ts',
        "import { rem } from '../../../kit';",
      ],
      [
        'a model taking a deep kit module',
        'src/session/FixtureModel.ts',
        "import { rem } from '@/kit/ScreenUtil';",
      ],
      ['the kit handed on', 'src/features/home/FixtureStore.ts', "export { ToastUtil } from '@/kit';"],
    ],
    allow: [
      [
        'a provider taking the base and a record',
        'src/features/score/FixtureProvider.ts',
        "import { ChangeNotifier } from '@/core/ChangeNotifier';\nimport { asText } from '@/bean/json';\nvoid ChangeNotifier;\nvoid asText;",
      ],
      [
        'a provider typing a view it gets through its deps',
        'src/features/member/FixtureProvider.ts',
        "export type Dialog = import('./badge/BadgeResultDialog').BadgeDialogChoice;",
      ],
      [
        'a page taking React and the kit',
        'src/features/score/FixturePage.tsx',
        "import { useState } from 'react';\nimport { rem } from '@/kit';\nvoid useState;\nvoid rem;",
      ],
      [
        'a hook that binds a store',
        'src/features/bigdata/detail/useFixtureStore.ts',
        "import { useState } from 'react';\nvoid useState;",
      ],
      [
        'a provider’s test rendering its page',
        'src/features/home/FixtureProvider.test.ts',
        "import { act } from 'react';\nvoid act;",
      ],
      [
        'a module named like the kit',
        'src/features/home/FixtureStore.ts',
        "import { x } from './kitchen';\nvoid x;",
      ],
    ],
  });
});
