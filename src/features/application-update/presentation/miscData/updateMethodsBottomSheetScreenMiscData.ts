/** What one showing of the update methods sheet offers. */
export class UpdateMethodsBottomSheetScreenMiscData {
  constructor(
    readonly hasBazaar: boolean,
    readonly hasMyket: boolean,
    /** The new package's address. */
    readonly lastVersionUrl: string,
  ) {}
}
