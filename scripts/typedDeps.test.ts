// The typed-deps rule of the lint configuration, run on small files placed in the tree.
import { describe, expect, it } from 'vitest';
import { lintCases, lintMessages } from './lintFixture';

// In the refused cases the declared names end in `Deps`, `Env` or `Requests`, which `DEPS_TYPE`
// matches. `FixtureHub` does not match, so its `Promise<unknown>` passes. The nested case still
// counts because an inline object type is not a declaration and pushes nothing: the innermost name
// on the rule's stack stays `FixtureDeps`.
describe("a provider's dependencies", () => {
  // Each case is a title, a path and the source placed there, and the path decides as much as the
  // source. The same `FixtureDeps` is refused in FixtureProvider.ts and allowed in
  // Fixture.test.ts. The rule never looks at the file name, so the exemptions for tests and
  // src/net have to come from the lint configuration.
  lintCases('varento/typed-deps', {
    refuse: [
      [
        'a request re-typed as a promise of anything',
        'src/features/score/FixtureProvider.ts',
        'export interface FixtureDeps {\n  detail(id: string): Promise<unknown>;\n}',
      ],
      [
        'the same as a function-typed member of an environment',
        'src/features/mall/FixtureEnv.ts',
        'export interface MallFixtureEnv {\n  order: (body: Record<string, unknown>) => Promise<unknown>;\n}',
      ],
      [
        'a request group written as a type',
        'src/features/home/Fixture.ts',
        'export type FixtureRequests = { list(): Promise<unknown> };',
      ],
      [
        'a member nested in a deps type',
        'src/features/match/football/Fixture.ts',
        'export interface FixtureDeps {\n  http: { detail(id: string): Promise<unknown> };\n}',
      ],
      [
        "the client's raw reply imported",
        'src/features/login/Fixture.ts',
        "import type { HttpResult } from '@/net/HttpManager';\nexport type R = string;",
      ],
    ],
    allow: [
      [
        'the calls of the catalogue picked',
        'src/features/score/FixtureProvider.ts',
        "import type { HttpRequestCalls } from '@/net/HttpRequest';\nexport interface FixtureDeps {\n  http: Pick<HttpRequestCalls, 'getUser'>;\n}",
      ],
      [
        "a call's reply under arguments of the provider's own",
        'src/features/recommend/Fixture.ts',
        "import type { CallReply } from '@/net/HttpRequest';\nexport interface FixtureDeps {\n  index(needDialog: boolean): CallReply<'newRecommendFootballReportIndex'>;\n}",
      ],
      [
        'what a page closed with, named',
        'src/features/home/Fixture.ts',
        "import type { PageResult } from '@/core/RouteNames';\nexport interface FixtureDeps {\n  openLogin(): Promise<PageResult>;\n}",
      ],
      [
        'a promise of anything outside a deps type',
        'src/features/match/Fixture.ts',
        'export interface FixtureHub {\n  start(): Promise<unknown>;\n}',
      ],
      [
        'a test fake',
        'src/features/home/Fixture.test.ts',
        'export interface FixtureDeps {\n  detail(id: string): Promise<unknown>;\n}',
      ],
      [
        'the client itself, in the network room',
        'src/net/Fixture.ts',
        "import type { HttpResult } from './HttpManager';\nexport interface FixtureDeps {\n  send(): Promise<HttpResult>;\n}",
      ],
    ],
  });

  // The two reports come from two visitors: `ImportSpecifier` for the import and `TSTypeReference`
  // for the use.
  it('refuses the raw reply where it is used as well as where it is imported', async () => {
    const code =
      "import type { HttpResult } from '@/net/HttpManager';\nexport interface FixtureDeps {\n  send(): Promise<HttpResult>;\n}\nexport {};\n";
    // The `Promise` around `HttpResult` adds no third report, because its argument is not the
    // `unknown` keyword.
    expect(await lintMessages('varento/typed-deps', 'src/features/chat/Fixture.ts', code)).toHaveLength(2);
  }, 30_000);
});
