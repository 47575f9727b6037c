/** What one showing of the update methods sheet offers. */
export class UpdateMethodsBottomSheetScreenMiscData {
  constructor(
    readonly hasBazaar: boolean,
    readonly hasMyket: boolean,
    /** The new package's address. */
    readonly lastVersionUrl: string,
    /** The new package's size in bytes, from the server: not shown; an earlier download counts only at this size. */
    readonly lastVersionFileSize: number,
  ) {}
}
