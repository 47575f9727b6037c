/**
 * A port the simulator does not provide yet: every call rejects (or throws)
 * with an error that names it, so a missing piece fails openly.
 */
export function notYetSimulated<T extends object>(port: string): T {
  return new Proxy({} as T, {
    get(_target, member) {
      if (member === 'then') {
        return undefined;
      }
      return () => {
        throw new Error(`${port}.${String(member)} is not simulated yet`);
      };
    },
  });
}
