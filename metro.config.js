// Metro keeps every export of the modules it bundles, so zod would bring every
// language's error messages, its schema compiler and its JSON Schema conversions
// into the app, which only parses (with English messages, which zod registers
// itself). Those modules resolve to small ones of ours instead. And the asset
// table lists every firm's logos: an edition ships its own firm's alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// The edition tables are TypeScript, as for the app config.
require('tsx/cjs');
const { AppConstantsUtils } = require('./src/appConstantsUtils');

const config = getDefaultConfig(__dirname);

const zodV4Module = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](.+)$/;
const ours = (name) => path.join(__dirname, 'metro', name);
const leftOut = ours('zodLeftOut.js');
/** By the module's path inside zod/v4. */
const replacements = new Map([
  // By module format, so English comes from the same file zod's own schemas load.
  ['locales/index.js', ours('zodEnglishLocale.js')],
  ['locales/index.cjs', ours('zodEnglishLocale.cjs')],
  ['core/compile.js', leftOut],
  ['core/to-json-schema.js', leftOut],
  ['core/json-schema-processors.js', leftOut],
  ['core/json-schema-generator.js', leftOut],
  ['classic/from-json-schema.js', leftOut],
]);

function replacementFor(filePath) {
  const inZod = zodV4Module.exec(filePath);
  return inZod === null ? undefined : replacements.get(inZod[1].split(path.sep).join('/'));
}

const logoFolders = ['assets/images/launcherIcon', 'assets/svg/launcherIcon'].map((folder) => path.join(__dirname, folder));

/** The logos of the edition being bundled, read when first asked, from the same setting the bundle inlines. */
let editionLogos;
function isEditionLogo(filePath) {
  if (editionLogos === undefined) {
    const constants = AppConstantsUtils.generateAppConstantsMapperClass();
    editionLogos = new Set([constants.logoLauncherPNG.path, constants.logoSplashAssetName.asset.path].map((file) => path.join(__dirname, file)));
  }
  return editionLogos.has(filePath);
}

/** Another firm's logo, which no screen of this edition shows. */
function isForeignLogo(filePath) {
  return logoFolders.includes(path.dirname(filePath)) && !isEditionLogo(filePath);
}

const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'assetFiles') return resolution.filePaths.some(isForeignLogo) ? { type: 'empty' } : resolution;
  const replacement = resolution.type === 'sourceFile' ? replacementFor(resolution.filePath) : undefined;
  return replacement === undefined ? resolution : { type: 'sourceFile', filePath: replacement };
};

module.exports = config;
