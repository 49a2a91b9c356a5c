// The lint rule that keeps the cells of live pushes in the push room (used by the lint
// configuration and its test). The live-push client reads every message once, in src/net with the
// readers of src/bean, into typed records, and the event bus carries only those; a file elsewhere
// that imports a reader of payloads, or the record of a message's cells as sent, would count
// fields itself.

/** The modules that read push payloads. */
const PUSH_MODULES = /(?:^|\/)(?:PushRecords|FootballPushes|BasketballPushes|pushTopics)(?:\.ts)?$/;

/** What reads a payload or holds its cells: the readers of messages and of wire elements, and their record. */
const READERS =
  /^(?:read\w*Push|readWireRecords|readPushWith|pairAt|matchChangeOf|scoreChangeOf|WireRecord\w*)$/;

const importedName = (s) => (s.imported.type === 'Identifier' ? s.imported.name : String(s.imported.value));

/** @type {import('eslint').Rule.RuleModule} */
export const pushCellsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Push payloads are read into typed records in src/net and src/bean only.' },
    messages: {
      reader:
        "'{{name}}' reads the cells of a push: take the typed records the bus events carry (src/bean/FootballPushes.ts, src/bean/BasketballPushes.ts).",
    },
    schema: [],
  },
  create(context) {
    /** Reports the names a declaration with a source takes from a push module. */
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string' || !PUSH_MODULES.test(node.source.value))
        return;
      if (node.type === 'ExportAllDeclaration') {
        context.report({ node, messageId: 'reader', data: { name: '*' } });
        return;
      }
      for (const s of node.specifiers ?? []) {
        if (s.type === 'ImportNamespaceSpecifier')
          context.report({ node: s, messageId: 'reader', data: { name: '*' } });
        const name =
          s.type === 'ImportSpecifier'
            ? importedName(s)
            : s.type === 'ExportSpecifier'
              ? s.local.name
              : undefined;
        if (name !== undefined && READERS.test(name))
          context.report({ node: s, messageId: 'reader', data: { name } });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      // A module fetched by `import()` hands over all it has.
      ImportExpression(node) {
        if (
          node.source.type === 'Literal' &&
          typeof node.source.value === 'string' &&
          PUSH_MODULES.test(node.source.value)
        )
          context.report({ node, messageId: 'reader', data: { name: '*' } });
      },
    };
  },
};
