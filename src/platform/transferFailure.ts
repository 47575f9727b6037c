/** How a file transfer failed, in the HTTP clients' own kinds. */
export type TransferFailureKind = 'cancel' | 'connectionError' | 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

/** A failed file transfer; `status` is the server's answer for `badResponse`. */
export class TransferFailure extends Error {
  override readonly name = 'TransferFailure';

  constructor(
    readonly kind: TransferFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}
