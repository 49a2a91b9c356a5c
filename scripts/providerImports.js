// The lint rule that keeps providers, models and stores free of React and the UI kit (used by the
// lint configuration and its test). They hold a page's data and rules and are tested in Node
// without rendering; a page binds them with useNotifier/useSelect, and a view one of them needs
// (a dialog, a toast) comes in through its deps. Every way of naming a module counts: an import or
// export with a source (type-only ones too), `import()` of code, and `import('…')` in a type.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const kitDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'kit');

/** React and its DOM bindings, by package name. */
const REACT = /^react(?:-dom)?(?:\/.*)?$/;

/** True when `source`, named from `filename`, is React or a module of the UI kit. */
function isRefused(source, filename) {
  if (REACT.test(source)) return true;
  if (source === '@/kit' || source.startsWith('@/kit/')) return true;
  if (source.startsWith('.')) {
    const target = path.resolve(path.dirname(filename), source);
    return target === kitDir || target.startsWith(kitDir + path.sep);
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export const providerImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Providers, models and stores import nothing from React or the UI kit.' },
    messages: {
      refused:
        "A provider holds data and logic only: '{{source}}' is React or the kit. Pages bind it with useNotifier/useSelect; a view it needs comes through its deps.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.physicalFilename ?? context.filename;
    const check = (node, source) => {
      if (
        source &&
        source.type === 'Literal' &&
        typeof source.value === 'string' &&
        isRefused(source.value, filename)
      )
        context.report({ node, messageId: 'refused', data: { source: source.value } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // `import('react').ReactNode` in a type: the argument is a literal type (its shape differs
      // between parser versions).
      TSImportType(node) {
        const arg =
          node.argument?.type === 'TSLiteralType' ? node.argument.literal : (node.source ?? node.argument);
        check(node, arg);
      },
    };
  },
};
