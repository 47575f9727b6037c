// Metro keeps every export of the modules it bundles, so zod's locale index would
// put every language's error messages into the app. The app's readers speak
// English (zod registers it itself), so the index resolves to a module with
// English alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocaleIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.(js|cjs)$/;
/** By the index's module format, so English comes from the same file zod's own schemas load. */
const englishOnly = {
  js: path.join(__dirname, 'metro', 'zodEnglishLocale.js'),
  cjs: path.join(__dirname, 'metro', 'zodEnglishLocale.cjs'),
};

const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  const index = resolution.type === 'sourceFile' ? zodLocaleIndex.exec(resolution.filePath) : null;
  return index === null ? resolution : { type: 'sourceFile', filePath: englishOnly[index[1]] };
};

module.exports = config;
