// Keeps imports pointing down the layers of src/, and features apart from each other.
const path = require('node:path');

const LAYERS = [
  ['protocol'],
  ['core'],
  ['i18n'],
  ['ui'],
  ['platform'],
  ['app', 'data'],
  ['widgets'],
  ['features'],
  // The composition root: the deferred registry and the root view, which name the features.
  ['root', 'routes'],
];
const ORDER = LAYERS.map((names) => names.join('/')).join(' -> ');

function locate(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('src');
  if (at < 0 || at === parts.length - 1) return null;
  const top = parts[at + 1];
  const level = LAYERS.findIndex((names) => names.includes(top));
  if (level < 0) return null;
  return { root: parts.slice(0, at + 1).join(path.sep), top, level, rest: parts.slice(at + 2) };
}

function featureOf(loc) {
  return loc && loc.top === 'features' ? loc.rest[0] : undefined;
}

// The app-wide snack bar lives in src/ui; a widget that took it from a feature would tie the
// widget to that feature's own host. Said apart from the rest: it was the usual way in.
const SNACK_BAR_NAMES = new Set([
  'SnackBarHost',
  'AppSnackBar',
  'appSnackBar',
  'useSnackBar',
  'useQueuedSnackBar',
  'useHideSnackBar',
]);

function namesSnackBar(node, target) {
  if (/^snack_bar(\.(native|web))?(\.tsx?)?$/.test(path.basename(target))) return true;
  return (node.specifiers ?? []).some((item) => {
    const name = item.imported ?? item.local;
    return name && SNACK_BAR_NAMES.has(name.type === 'Literal' ? name.value : name.name);
  });
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers: ' + ORDER },
    schema: [],
    messages: {
      upward:
        '"{{from}}" may not import from "{{to}}": imports point down the layers ({{order}}). Move the shared code down, or pass it in from above (a component that needs a feature is a feature).',
      outside: 'Code in src/ may not import from outside src/ ("{{source}}").',
      feature:
        'Feature "{{from}}" reaches feature "{{to}}" only through its index: import from "features/{{to}}" instead.',
      snackBar:
        'Widgets take the snack bar from src/ui, not from a feature ("{{source}}"): messages go to the app-wide bar or the page\'s own SnackBarHost.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const self = locate(filename);
    if (!self) return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(filename), source);
      if (!target.startsWith(self.root + path.sep)) {
        context.report({ node, messageId: 'outside', data: { source } });
        return;
      }
      const other = locate(target);
      if (!other) return;
      if (self.top === 'widgets' && other.top === 'features' && namesSnackBar(node, target)) {
        context.report({ node, messageId: 'snackBar', data: { source } });
        return;
      }
      if (other.level > self.level) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: self.top, to: other.top, order: ORDER },
        });
        return;
      }
      const from = featureOf(self);
      const to = featureOf(other);
      if (from && to && from !== to) {
        const tail = other.rest.slice(1).join('/');
        if (tail !== '' && !/^index(\.(native|web))?(\.tsx?)?$/.test(tail)) {
          context.report({ node, messageId: 'feature', data: { from, to } });
        }
      }
    }
    return {
      ImportDeclaration(node) {
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      // An inline require is an import that runs late; it binds the layers all the same.
      CallExpression(node) {
        const [arg] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          arg?.type === 'Literal'
        ) {
          check(node, arg.value);
        }
      },
    };
  },
};
