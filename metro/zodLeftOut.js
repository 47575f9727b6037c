// zod's schema compiler and its JSON Schema conversions, as the app bundles them: left out.
// The app only parses with zod's runtime, and Metro would keep these modules whole for
// names nothing calls. The names stay so zod's modules still link; each says why when used.

function leftOut(name) {
  return function () {
    throw new Error(`zod's ${name} is left out of the app's bundle (metro.config.js)`);
  };
}

// The schema compiler.
export const INVALID = Symbol.for('zod.compile.invalid');
export const compile = leftOut('compile');
export const compileFn = leftOut('compileFn');
export const withParser = leftOut('withParser');
export const ZodCompileAsyncError = leftOut('ZodCompileAsyncError');
export const ZodCompileUnsupportedError = leftOut('ZodCompileUnsupportedError');

// JSON Schema, both ways. A schema's own methods are made as before and fail only when called,
// so reading `~standard` for validation still works.
export const toJSONSchema = leftOut('toJSONSchema');
export const fromJSONSchema = leftOut('fromJSONSchema');
export const JSONSchemaGenerator = leftOut('JSONSchemaGenerator');
export const createToJSONSchemaMethod = () => leftOut('toJSONSchema');
export const createStandardJSONSchemaMethod = () => leftOut('~standard.jsonSchema');
export const aggregateChecks = leftOut('check introspection (minLength, maxLength, minValue, maxValue, format, minDate)');
export const initializeContext = leftOut('initializeContext');
export const handleUnrepresentable = leftOut('handleUnrepresentable');
export const processSchema = leftOut('processSchema');
export const process = processSchema;
export const extractDefs = leftOut('extractDefs');
export const finalize = leftOut('finalize');
