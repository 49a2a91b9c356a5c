// The lint rule that keeps one way of letting a failure go (used by the lint configuration and its
// test). `promise.catch(ignore())` from src/core/ignore.ts settles the promise as a bare handler
// would, but a programming error (a TypeError, a ReferenceError, …) still reaches the error report;
// a handler that takes no argument never looks at what failed, so it would hide such a bug.

/** @type {import('eslint').Rule.RuleModule} */
export const silentCatchRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A failure is let go with ignore(), never a handler that takes no argument.' },
    messages: {
      silent:
        "Let the failure go with .catch(ignore()) or .catch(ignore(fallback)) from '@/core/ignore'; a handler that acts on the failure takes the error.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.property.type !== 'Identifier' || callee.property.name !== 'catch') return;
        const [handler] = node.arguments;
        if (
          handler &&
          (handler.type === 'ArrowFunctionExpression' || handler.type === 'FunctionExpression') &&
          handler.params.length === 0
        )
          context.report({ node: handler, messageId: 'silent' });
      },
    };
  },
};
