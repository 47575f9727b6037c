import type { z } from 'zod';

/** `snake_case` as `camelCase`, as a type. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

type ReadonlyValue<T> = T extends readonly (infer E)[] ? readonly E[] : T;

/** A JSON object's keys in camelCase, its lists read-only: the fields of the record read from it. */
export type CamelFields<J> = { readonly [K in keyof J as CamelCase<K & string>]: ReadonlyValue<J[K]> };

/** `snake_case` as `camelCase`. */
export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

const copy = (value: unknown): unknown => (Array.isArray(value) ? [...(value as unknown[])] : value);

/**
 * A base class for a record whose fields are the keys of one JSON object
 * schema, in camelCase: the schema is the one list of the record's fields.
 * The constructor copies every field (lists as fresh copies), and `jsonOf`
 * writes them back under the schema's keys in the schema's order.
 */
export function snakeRecord<S extends z.ZodObject>(schema: S) {
  type Json = z.output<S>;
  type Fields = CamelFields<Json>;
  const keys = Object.keys(schema.shape);

  class SnakeRecord {
    constructor(fields: Fields) {
      for (const key of keys) {
        const name = camelCase(key);
        Object.defineProperty(this, name, { value: copy((fields as Record<string, unknown>)[name]), enumerable: true });
      }
    }

    /** The fields read from `json`, already checked by the schema. */
    static fieldsOf(json: Json): Fields {
      return Object.fromEntries(keys.map((key) => [camelCase(key), (json as Record<string, unknown>)[key]])) as Fields;
    }

    /** Every key of the schema, in its order, with fresh copies of the lists. */
    protected jsonOf(): Json {
      return Object.fromEntries(keys.map((key) => [key, copy((this as unknown as Record<string, unknown>)[camelCase(key)])])) as Json;
    }
  }
  return SnakeRecord as unknown as {
    new (fields: Fields): Fields & { jsonOf(): Json };
    fieldsOf(json: Json): Fields;
  };
}
