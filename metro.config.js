const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm file
config.resolver.assetExts.push('wasm');
// the web build's fonts (assets/fonts)
config.resolver.assetExts.push('woff2');

// A module is evaluated where its export is first used, not when the importing module is: the
// start then evaluates only what its first frame needs (the service registry's factories, for
// one, load their classes when first looked up).
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build takes the icon sets cut to the icons the app names (src/ui/theme/cutIcons) for
// the full ones; the devices keep the full sets, whose fonts ship with the app.
const CUT_ICONS = path.join(__dirname, 'src', 'ui', 'theme', 'cutIcons');
const cutSets = new Set(
  fs
    .readdirSync(CUT_ICONS)
    .map((file) => path.parse(file).name)
    .filter((name) => name !== 'cutIconSet'),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = moduleName.match(/^@expo\/vector-icons\/(\w+)$/)?.[1];
  if (platform === 'web' && cutSets.has(set)) {
    return { type: 'sourceFile', filePath: path.join(CUT_ICONS, `${set}.ts`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
