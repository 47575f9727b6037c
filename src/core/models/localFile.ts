/** A file on the device, by its absolute path. */
export class LocalFile {
  constructor(readonly path: string) {}

  /** The text after the last "/" of the path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
