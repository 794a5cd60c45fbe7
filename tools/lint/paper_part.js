// Makes a rule that keeps one of Paper's parts out of some layers of src, where the design
// system offers its own in its place.
const path = require('node:path');

/** The layer of src a file is in (its first folder there), or null outside src. */
function layerOf(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('src');
  return at >= 0 && at < parts.length - 1 ? parts[at + 1] : null;
}

const importedName = (item) =>
  item.imported && (item.imported.type === 'Literal' ? item.imported.value : item.imported.name);

/**
 * @param {{ part: string, id: string, banned: (layer: string) => boolean, description: string, message: string }} options
 * @returns {import('eslint').Rule.RuleModule}
 */
function paperPartRule({ part, id, banned, description, message }) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages: { [id]: message } },
    create(context) {
      const layer = layerOf(context.filename ?? context.getFilename());
      if (layer === null || !banned(layer)) return {};
      const namespaces = new Set();
      const report = (node) => context.report({ node, messageId: id });
      return {
        ImportDeclaration(node) {
          if (node.source.value !== 'react-native-paper') return;
          for (const item of node.specifiers) {
            if (item.type === 'ImportSpecifier' && importedName(item) === part) report(item);
            else if (item.type !== 'ImportSpecifier') namespaces.add(item.local.name);
          }
        },
        ExportNamedDeclaration(node) {
          if (node.source?.value !== 'react-native-paper') return;
          for (const item of node.specifiers) {
            if ((item.local.type === 'Literal' ? item.local.value : item.local.name) === part) {
              report(item);
            }
          }
        },
        // `Paper.FAB` through a namespace or default import.
        MemberExpression(node) {
          if (
            node.object.type === 'Identifier' &&
            namespaces.has(node.object.name) &&
            !node.computed &&
            node.property.name === part
          ) {
            report(node);
          }
        },
        JSXMemberExpression(node) {
          if (
            node.object.type === 'JSXIdentifier' &&
            namespaces.has(node.object.name) &&
            node.property.name === part
          ) {
            report(node);
          }
        },
      };
    },
  };
}

module.exports = { paperPartRule };
