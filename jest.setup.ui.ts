// Native modules are mocked here and nowhere else.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Animation frames run only under fake timers (whose setTimeout carries a clock), where a test
// advances them on purpose; with real timers they would update views outside act() long after
// the assertions.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => ('clock' in setTimeout ? nextFrame(callback) : 0);

// Node's fetch, kept aside before the presets replaced it (jest.keepNodeFetch.ui.js).
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);
