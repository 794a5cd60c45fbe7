// Metro for the app. Development and test builds prefer `*.gallery.tsx` files, which carry the
// design-system gallery and the development aids (the browser's Google stand-in); production
// builds never resolve them, so neither is bundled.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withEagerChunks } = require('./tools/metro/eager_chunks');

// Paper's default icon set, drawn with MaterialIcons instead (see src/ui/icons/community_icons.tsx).
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const communityIconsStandIn = path.join(__dirname, 'src/ui/icons/community_icons.tsx');

// Paper brings its own older copy of `color` (3.x, with its own conversions and colour names); the
// router already puts the 4.x one, with the same interface, on the first page. On the web Paper
// takes that one, so the first page's script holds a single colour library.
const paperModule = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const sharedColor = require.resolve('color', {
  paths: [path.dirname(require.resolve('expo-router/package.json'))],
});

function galleryEnabled(env = process.env) {
  if (env.KINVO_UI_GALLERY === '1') return true;
  if (env.KINVO_UI_GALLERY === '0') return false;
  return env.NODE_ENV !== 'production';
}

function createConfig(env = process.env) {
  const config = getDefaultConfig(__dirname);
  if (galleryEnabled(env)) {
    config.resolver.sourceExts = ['gallery.tsx', 'gallery.ts', ...config.resolver.sourceExts];
  }
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (communityIcons.has(moduleName))
      return { type: 'sourceFile', filePath: communityIconsStandIn };
    if (
      platform === 'web' &&
      moduleName === 'color' &&
      paperModule.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: sharedColor };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
  // On the web, a module runs when first used rather than when the bundle starts, so the first
  // page does not wait for every module's set-up (smaller and faster in `npm run bench:start`).
  // Android keeps the default: its start is not measured here.
  {
    const base = config.transformer.getTransformOptions;
    config.transformer.getTransformOptions = async (entries, options, getDeps) => {
      const out = base ? await base(entries, options, getDeps) : {};
      if (options.platform !== 'web') return out;
      return { ...out, transform: { ...out.transform, inlineRequires: true } };
    };
  }
  config.serializer.customSerializer = withEagerChunks(config.serializer.customSerializer);
  return config;
}

module.exports = createConfig();
module.exports.createConfig = createConfig;
