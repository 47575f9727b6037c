import { z } from 'zod';
import { readJson } from '@/core/models/jsonReader';
import { snakeRecord } from '@/core/models/snakeRecord';

const paths = z.array(z.string());

// The one list of the configuration's keys, in the API's order; the record's fields follow it.
const json = z.object({
  is_stage: z.boolean(),
  pwa_url: z.string(),
  has_bazaar: z.boolean(),
  has_myket: z.boolean(),
  home_endpoint_path: z.string(),
  close_app_paths: paths,
  local_storage_write_paths: paths,
  navigation_web_view_paths: paths,
  phone_call_paths: paths,
  open_navigator_app_paths: paths,
});

/**
 * The edition's runtime configuration: the web app's address and the path
 * rules the shell applies. Its fields are the JSON keys in camelCase
 * (`pwa_url` → `pwaUrl`); the path lists are copied in and out, so later
 * changes to a caller's arrays do not reach the record.
 */
export class PostAppConfigModel extends snakeRecord(json) {
  /** The reader as a schema yielding PostAppConfigModel, so other readers can nest it. */
  static readonly schema = json.transform((read) => new PostAppConfigModel(PostAppConfigModel.fieldsOf(read)));

  /** Reads the configuration; every key is required, an empty path list is valid. */
  static fromJson(value: unknown): PostAppConfigModel {
    return readJson(PostAppConfigModel.schema, value, 'PostAppConfigModel');
  }

  /** Every key, in the API's order, with fresh copies of the path lists. */
  toJson(): z.output<typeof json> {
    return this.jsonOf();
  }
}
