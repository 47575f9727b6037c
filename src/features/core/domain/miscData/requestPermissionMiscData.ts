/** The state of a permission after it was checked or asked for. */
export class RequestPermissionMiscData {
  constructor(
    readonly isGranted: boolean,
    readonly isPermanentlyDenied: boolean,
  ) {}
}
