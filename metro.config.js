// Metro for the app. Development and test builds prefer `*.gallery.tsx` files, which carry the
// design-system gallery; production builds never resolve them, so the gallery is not bundled.
const { getDefaultConfig } = require('expo/metro-config');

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
  if (env.KINVO_TS === '1') config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: false } });
  return config;
}

module.exports = createConfig();
module.exports.createConfig = createConfig;
