import { z } from 'zod';
import { BaseResponseDataModel } from '../../src/core/models/baseResponseDataModel';
import { jsonInteger } from '../../src/core/models/jsonReader';
import { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';

const descriptions = {
  configuration: "The shell's remote configuration, as the app reads it. It checks form only: `npm run rules -- check` also judges the rules.",
  envelope: "The configuration endpoint's success answer, as the app reads it: the envelope with the configuration as its response.",
} as const;

/**
 * The JSON Schema (draft 2020-12) of what the app accepts as its
 * configuration, bare or as the whole success answer, generated from the
 * app's own readers: what they take in, before they build their records.
 */
export function configurationJsonSchema(shape: 'configuration' | 'envelope'): Record<string, unknown> {
  const reader = shape === 'envelope' ? BaseResponseDataModel.schemaWith(PostAppConfigModel.schema) : PostAppConfigModel.schema;
  const { $schema, ...schema } = z.toJSONSchema(reader, {
    io: 'input',
    // The app's integer reader is a refinement, which JSON Schema cannot see; it means what "integer" does.
    override: ({ zodSchema, jsonSchema }) => {
      if (zodSchema === jsonInteger) jsonSchema.type = 'integer';
    },
  });
  return { $schema, title: shape === 'envelope' ? 'PostAppConfigAnswer' : 'PostAppConfigModel', description: descriptions[shape], ...schema };
}
