/** A name lookup that failed for want of a network or a resolver (not a fault of the caller). */
export class NameLookupFailure extends Error {
  override readonly name = 'NameLookupFailure';
}
