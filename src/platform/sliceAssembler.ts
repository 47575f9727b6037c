/** The largest file a page can hand the shell, in bytes. */
export const pageFileSizeCap = 100 * 1024 * 1024;

/** The largest slice taken, in bytes: the page sends far less, this only bounds one message. */
export const largestSlice = 4 * 1024 * 1024;

/** What to do with a slice that arrived. */
export type SliceStep =
  /** Append the slice; `received` bytes are then in, and `next` is the slice to ask for (ignored once complete). */
  | { readonly kind: 'append'; readonly received: number; readonly next: number }
  /** A slice already appended, come again: nothing to do. */
  | { readonly kind: 'repeat' }
  /** The transfer cannot go on. */
  | { readonly kind: 'fail'; readonly reason: string };

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes a base64 text stands for, or undefined when it is not base64. */
function decodedLength(base64: string): number | undefined {
  if (base64.length % 4 !== 0 || !base64Text.test(base64)) return undefined;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/**
 * Checks the slices of one file as they come: in order from 0, each of some bytes, never past the declared
 * size nor the cap. It holds no bytes: whoever asks appends them where the file is written.
 */
export class SliceAssembler {
  private next = 0;
  private received = 0;
  private failed: string | undefined;

  constructor(
    readonly size: number,
    cap: number = pageFileSizeCap,
  ) {
    if (size > cap) this.failed = `The file is ${size} bytes, over the ${cap} a page can hand over`;
  }

  /** Whether every declared byte has been taken. */
  get complete(): boolean {
    return this.failed === undefined && this.received === this.size;
  }

  /** The bytes taken so far. */
  get bytes(): number {
    return this.received;
  }

  /** The step for slice `index` with `base64` bytes; after a failure every slice fails. */
  take(index: number, base64: string): SliceStep {
    const step = this.step(index, base64);
    if (step.kind === 'fail') this.failed = step.reason;
    return step;
  }

  private step(index: number, base64: string): SliceStep {
    if (this.failed !== undefined) return { kind: 'fail', reason: this.failed };
    if (index < this.next) return { kind: 'repeat' };
    if (this.complete) return { kind: 'fail', reason: `Slice ${index} came after the whole file` };
    if (index > this.next) return { kind: 'fail', reason: `Slice ${this.next} is missing: ${index} came instead` };
    const length = decodedLength(base64);
    if (length === undefined) return { kind: 'fail', reason: `Slice ${index} is not base64` };
    if (length === 0 || length > largestSlice) return { kind: 'fail', reason: `Slice ${index} holds ${length} bytes` };
    if (this.received + length > this.size) return { kind: 'fail', reason: `Slice ${index} runs past the declared ${this.size} bytes` };
    this.received += length;
    this.next = index + 1;
    return { kind: 'append', received: this.received, next: this.next };
  }
}
