import { z } from 'zod';
import { readJson } from '../models/jsonReader';

/** The parameters of a request that takes none; any two are equal. */
export class NoParams {
  /** Reads any JSON object (its keys are ignored); throws FormatException for anything else. */
  static fromJson(json: unknown): NoParams {
    readJson(z.object({}), json, 'NoParams');
    return new NoParams();
  }

  /** Always `{}`. */
  toJson(): Record<string, never> {
    return {};
  }
}
