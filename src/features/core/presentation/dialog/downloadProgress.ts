/**
 * The fraction received, rounded to two decimals as written and read back;
 * undefined while the total is unknown (-1 or 0), so no negative or undefined share is shown.
 */
export function downloadProgress(received: number, total: number): number | undefined {
  return total > 0 ? Math.min(1, Number((received / total).toFixed(2))) : undefined;
}
