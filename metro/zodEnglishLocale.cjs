// zod's locales as the app bundles them when zod resolves to CommonJS: English alone (see metro.config.js).
Object.defineProperty(exports, '__esModule', { value: true });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module, as zod's own .cjs files are
const english = require('zod/v4/locales/en.cjs');
// The same reading of the module as zod's own CommonJS locale index.
exports.en = english && english.__esModule ? english.default : english;
