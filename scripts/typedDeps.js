// The lint rule that keeps a provider's dependencies typed by the endpoint catalogue (used by the
// lint configuration and its test). Each endpoint has one typed call in src/net/HttpRequest.ts,
// resolving to its row's record, a code text or undefined; a dependency that re-types a call as
// `Promise<unknown>` or as the client's raw `HttpResult` throws that type away, and the provider
// then reads a reply it cannot trust the shape of. A dependency names the call's own type instead:
// `Pick<HttpRequestCalls, 'getUser'>`, `HttpRequestCalls['getUser']` or `CallReply<'getUser'>`.

/** The types a provider takes its dependencies as: `FeedDeps`, `AccountEnv`, `TipDetailRequests`, … */
const DEPS_TYPE = /(?:Deps|Env|Requests|Calls|Http|Api)$/;

/** @type {import('eslint').Rule.RuleModule} */
export const typedDepsRule = {
  meta: {
    type: 'problem',
    docs: { description: "A provider's dependencies take the catalogue's call types, not raw replies." },
    messages: {
      httpResult:
        "'HttpResult' is the client's raw reply: type the dependency with the call's own type (HttpRequestCalls['…'] or CallReply<'…'>).",
      unknownReply:
        "'Promise<unknown>' in '{{type}}' throws the reply's type away: take the call's own type (HttpRequestCalls['…'] or CallReply<'…'>), or name what it resolves to.",
    },
    schema: [],
  },
  create(context) {
    /** The names of the deps types the walk is inside of, innermost last. */
    const inside = [];
    const enter = (node) => inside.push(node.id && DEPS_TYPE.test(node.id.name) ? node.id.name : null);
    const leave = () => inside.pop();
    const depsType = () => inside.findLast((n) => n !== null);
    return {
      TSInterfaceDeclaration: enter,
      'TSInterfaceDeclaration:exit': leave,
      TSTypeAliasDeclaration: enter,
      'TSTypeAliasDeclaration:exit': leave,
      ImportSpecifier(node) {
        const name = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (name === 'HttpResult') context.report({ node, messageId: 'httpResult' });
      },
      TSTypeReference(node) {
        const name = node.typeName.type === 'Identifier' ? node.typeName.name : undefined;
        if (name === 'HttpResult') {
          context.report({ node, messageId: 'httpResult' });
          return;
        }
        const type = depsType();
        if (name !== 'Promise' || type === undefined) return;
        const [arg] = node.typeArguments?.params ?? [];
        if (arg?.type === 'TSUnknownKeyword')
          context.report({ node, messageId: 'unknownReply', data: { type } });
      },
    };
  },
};
