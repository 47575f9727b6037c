// The one React DOM call the simulator's browser makes; the package ships no types of its own.
declare module 'react-dom' {
  /** Runs `update` and renders what it scheduled before returning. */
  export function flushSync<R>(update: () => R): R;
}
