/** A use case that makes no replay record: every one that does not call the firm's API. */
export abstract class UseCaseWithoutBlocAndEventModel<T, P> {
  abstract call(args: { readonly params: P }): Promise<T>;
}
