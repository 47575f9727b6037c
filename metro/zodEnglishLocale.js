// zod's locales as the app bundles them: English alone (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
