const path = require('node:path');

// The web entry and the router's start run most of their functions before the first paint. The
// magic comment has the browser compile all of them while it parses the script, off the main
// thread, rather than each on the main thread when first called; both finish while the shared
// chunk beside them is still being parsed (`npm run bench:start`: first paint about 7 % sooner).
// The shared chunk stays lazy: compiling all of it would hold up the first line of the entry.
const eagerChunks = new Set(['index.web.tsx', 'src/root/web_start.tsx']);
const eagerComment = '//# allFunctionsCalledOnLoad\n';

/** Wraps the serializer so that the web export's eager chunks carry the comment. */
function withEagerChunks(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return out;
    const isText = typeof out === 'string';
    let assets = out;
    if (isText) {
      // The dev server gets a bundle's code; an export gets its assets as JSON.
      if (!out.startsWith('{')) return out;
      try {
        assets = JSON.parse(out);
      } catch {
        return out;
      }
    }
    if (!Array.isArray(assets?.artifacts)) return out;
    for (const asset of assets.artifacts) {
      if (!eagerChunks.has(asset.originFilename?.split(path.sep).join('/'))) continue;
      if (asset.type === 'js') asset.source = eagerComment + asset.source;
      if (asset.type === 'map') {
        // One more generated line before the first mapping.
        const map = JSON.parse(asset.source);
        if (typeof map.mappings !== 'string') continue;
        map.mappings = ';' + map.mappings;
        asset.source = JSON.stringify(map);
      }
    }
    return isText ? JSON.stringify(assets) : assets;
  };
  // Expo finds the serializer it wraps through this property.
  return Object.assign(wrapped, serializer);
}

module.exports = { withEagerChunks, eagerComment };
