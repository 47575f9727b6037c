import { z } from 'zod';
import { FormatException } from '../error/formatException';

/**
 * Reads `json` with `schema`, returning the schema's output. Any mismatch throws
 * FormatException naming `what` and each failing key path (`(root)` for the value itself).
 */
export function readJson<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) {
    return result.data;
  }
  const problems = result.error.issues.map((issue) => {
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : '(root)';
    return `${key}: ${issue.message}`;
  });
  throw new FormatException(`${what}: ${problems.join('; ')}`);
}

/**
 * A JSON integer: any number with `Number.isInteger`. `z.int()` also rejects values
 * past 2^53, which JSON can carry, so the check is spelled out.
 */
export const jsonInteger = z.number().refine(Number.isInteger, { message: 'Invalid input: expected integer' });
