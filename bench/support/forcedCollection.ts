import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let collector: (() => void) | undefined;

/**
 * A full garbage collection, now. `npm run bench` starts Node with `--expose-gc`; run any
 * other way, the flag is set here, which V8 allows before the first context asks for `gc`.
 */
export function forcedCollection(): void {
  if (collector === undefined) {
    const exposed = (globalThis as { gc?: () => void }).gc;
    if (exposed === undefined) setFlagsFromString('--expose-gc');
    collector = exposed ?? (runInNewContext('gc') as () => void);
  }
  collector();
}
