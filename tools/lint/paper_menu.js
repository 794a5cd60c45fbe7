// Paper's Menu lets back and Escape through to the page under it; the app's one menu
// (`ActionMenu` in src/ui) is on the back chain. Outside src/ui, menus are that one.
const path = require('node:path');

function outsideUi(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('src');
  return at >= 0 && at < parts.length - 1 && parts[at + 1] !== 'ui';
}

const importedName = (item) =>
  item.imported && (item.imported.type === 'Literal' ? item.imported.value : item.imported.name);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Paper's Menu stays in src/ui; the app's menus are ActionMenu" },
    schema: [],
    messages: {
      paperMenu:
        "Paper's Menu lets back and Escape through to the page under it: use ActionMenu from src/ui, which is on the back chain.",
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    if (!outsideUi(filename)) return {};
    const namespaces = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native-paper') return;
        for (const item of node.specifiers) {
          if (item.type === 'ImportSpecifier' && importedName(item) === 'Menu') {
            context.report({ node: item, messageId: 'paperMenu' });
          } else if (item.type !== 'ImportSpecifier') {
            namespaces.add(item.local.name);
          }
        }
      },
      ExportNamedDeclaration(node) {
        if (node.source?.value !== 'react-native-paper') return;
        for (const item of node.specifiers) {
          if ((item.local.type === 'Literal' ? item.local.value : item.local.name) === 'Menu') {
            context.report({ node: item, messageId: 'paperMenu' });
          }
        }
      },
      // `Paper.Menu` through a namespace or default import.
      MemberExpression(node) {
        if (
          node.object.type === 'Identifier' &&
          namespaces.has(node.object.name) &&
          !node.computed &&
          node.property.name === 'Menu'
        ) {
          context.report({ node, messageId: 'paperMenu' });
        }
      },
      JSXMemberExpression(node) {
        if (
          node.object.type === 'JSXIdentifier' &&
          namespaces.has(node.object.name) &&
          node.property.name === 'Menu'
        ) {
          context.report({ node, messageId: 'paperMenu' });
        }
      },
    };
  },
};
