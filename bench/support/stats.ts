/** The value at fraction `p` (0..1) of ascending `sorted`, by the nearest rank. */
export function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) throw new Error('No samples');
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[rank] as number;
}

/** The median of `values`, in any order. */
export function median(values: readonly number[]): number {
  return percentile([...values].sort((a, b) => a - b), 0.5);
}

/** Three significant figures, so small and large figures read alike. */
export function figure(value: number): string {
  return Number(value.toPrecision(3)).toString();
}

/** A ratio as the table shows it, e.g. "0.42× naive". */
export function ratio(value: number, peer: number, peerName: string): string {
  return `${figure(value / peer)}× ${peerName}`;
}

const mebibyte = 1024 * 1024;

/** Bytes in MiB, e.g. "12.3 MB". */
export function megabytes(bytes: number): string {
  return `${figure(bytes / mebibyte)} MB`;
}

/** A row's target and whether this run met it. */
export function verdict(target: string, met: boolean): { readonly target: string; readonly met: boolean } {
  return { target, met };
}
