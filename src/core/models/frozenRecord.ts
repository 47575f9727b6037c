/**
 * A base class for an immutable record whose fields are exactly those of `F`:
 * the type is the one list of the fields, and the constructor copies them
 * and freezes the record.
 */
export function frozenRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class FrozenRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}
