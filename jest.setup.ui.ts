// Native modules are mocked here and nowhere else.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';
import DeviceAccess from './modules/device-access';
import { androidWindow } from './src/testing/androidWindow';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Animation frames run only under fake timers (whose setTimeout carries a clock), where a test
// advances them on purpose; with real timers they would update views outside act() long after
// the assertions.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => ('clock' in setTimeout ? nextFrame(callback) : 0);

// Node's fetch, kept aside before the presets replaced it (jest.keepNodeFetch.ui.js).
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

// The device libraries' own mocks.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

// A device that is not rooted, with every other jail-monkey test passing too.
jest.mock('jail-monkey', () => ({
  __esModule: true,
  default: {
    isJailBroken: jest.fn(() => false),
    jailBrokenMessage: jest.fn(() => ''),
    canMockLocation: jest.fn(() => false),
    trustFall: jest.fn(() => false),
    hookDetected: jest.fn(() => false),
    isOnExternalStorage: jest.fn(() => false),
    AdbEnabled: jest.fn(() => false),
    isDebuggedMode: jest.fn(async () => false),
    isDevelopmentSettingsMode: jest.fn(async () => false),
  },
}));

// The Android browser view: its module answers navigation decisions, and its commands are recorded.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  const command = (): jest.Mock => jest.fn();
  return {
    ...actual,
    __esModule: true,
    Commands: { goBack: command(), goForward: command(), reload: command(), stopLoading: command(), injectJavaScript: command(), loadUrl: command() },
  };
});

// The bars' appearance as the native code sets it. expo-navigation-bar's "dark" names dark content,
// that is a light bar (NavigationBarModule.kt:65, `hasLightBackground = style == "dark"`), although its
// type notes describe "light" as a light bar; React Native's status bar reads "dark-content" the same way.
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => {
  const bars = jest.requireActual<{ androidWindow: typeof androidWindow }>('./src/testing/androidWindow').androidWindow;
  return {
    __esModule: true,
    default: {
      setStyle: jest.fn(async (style: string) => {
        bars.appearanceLightNavigationBars = style === 'dark';
      }),
      setHidden: jest.fn(async () => undefined),
      getVisibilityAsync: jest.fn(async () => 'visible'),
      addListener: jest.fn(() => ({ remove: () => undefined })),
    },
  };
});
jest.mocked(NativeModules.StatusBarManager.setStyle).mockImplementation((style: string) => {
  androidWindow.appearanceLightStatusBars = style === 'dark-content';
});

// Android starts every activity asked for and answers once the user is back.
jest.mock('./src/platform/native/startActivity', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// The shell's own module for the special app accesses (none granted) and the browser's native gate.
jest.mock('./modules/device-access', () => ({
  __esModule: true,
  default: {
    packageName: 'com.tolvenar.mervath_customer',
    isExternalStorageManager: jest.fn(() => false),
    canRequestPackageInstalls: jest.fn(() => false),
    setWebGate: jest.fn(),
    flushCookies: jest.fn(async () => undefined),
    answerFileChooser: jest.fn(),
    share: jest.fn(async () => 'shared'),
    print: jest.fn(async () => undefined),
    // The module's events: a test emits them with DeviceEventEmitter.emit('deviceAccess.onFileChooser', event).
    addListener: jest.fn((name: string, listener: (event: unknown) => void) =>
      jest.requireActual<{ DeviceEventEmitter: typeof DeviceEventEmitter }>('react-native').DeviceEventEmitter.addListener(`deviceAccess.${name}`, listener),
    ),
  },
}));
// A test emits the gate's events with DeviceEventEmitter.emit('deviceAccess.<event>', body).
jest.mocked(DeviceAccess.addListener).mockImplementation((event, listener) => DeviceEventEmitter.addListener(`deviceAccess.${event}`, listener));

// Links arrive as Android sends them to Linking: a test emits them with DeviceEventEmitter.emit('url', { url }).
jest.mocked(Linking.addEventListener).mockImplementation((type, handler) => DeviceEventEmitter.addListener(type, handler));

/**
 * react-native-blob-util's Android side in memory: its file calls behave as on Android (writes make
 * missing directories, unlink is recursive, mkdir refuses an existing path, cp empties its target and
 * leaves what it wrote when it fails, mv deletes a file of the new name and renames), the media store
 * names a second file of a name "name (1)" and leaves a half-written entry behind when the write fails,
 * and each download is a transfer the test answers (`mockTransfers`, newest last). State events go to
 * every task's listener, as the library sends them. Shared storage (under /storage) holds at most
 * `mockSharedStorage.capacity` bytes; a copy that does not fit fails part-way, as a full disk makes it.
 */
jest.mock('react-native-blob-util', () => mockBlobUtil());

function mockBlobUtil() {
  const files = new Map<string, string>();
  const folders = new Set<string>(['/']);
  const dirs = {
    DocumentDir: '/data/user/0/app/files',
    CacheDir: '/data/user/0/app/cache',
    DownloadDir: '/storage/emulated/0/Android/data/app/files/Download',
    LegacyDownloadDir: '/storage/emulated/0/Download',
    LegacySDCardDir: '/storage/emulated/0',
  };
  const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/')) || '/';
  const makeFolders = (path: string): void => {
    for (let at = path; !folders.has(at); at = parentOf(at)) folders.add(at);
  };
  const exists = (path: string): boolean => files.has(path) || folders.has(path);
  const under = (path: string): string[] => [...files.keys(), ...folders].filter((entry) => entry === path || entry.startsWith(`${path}/`));
  const failing = (message: string): Promise<never> => Promise.reject(new Error(message));
  const write = (path: string, text: string): void => {
    makeFolders(parentOf(path));
    files.set(path, text);
  };
  const sharedStorage = { capacity: Infinity };
  const sharedBytesBesides = (path: string): number =>
    [...files].filter(([entry]) => entry !== path && entry.startsWith('/storage/')).reduce((sum, [, text]) => sum + Buffer.byteLength(text), 0);
  // Writes the text into an emptied file, as far as shared storage has room; false when it ran out.
  const writeAsRoomAllows = (path: string, text: string): boolean => {
    const room = path.startsWith('/storage/') ? sharedStorage.capacity - sharedBytesBesides(path) : Infinity;
    const fits = Buffer.byteLength(text) <= room;
    files.set(path, fits ? text : Buffer.from(text).subarray(0, Math.max(0, room)).toString());
    return fits;
  };
  const moveEntry = (from: string, to: string): void => {
    for (const entry of under(from)) {
      const moved = `${to}${entry.slice(from.length)}`;
      const text = files.get(entry);
      if (text === undefined) {
        folders.delete(entry);
        folders.add(moved);
      } else {
        files.delete(entry);
        files.set(moved, text);
      }
    }
  };
  Object.values(dirs).forEach(makeFolders);

  const fs = {
    dirs,
    exists: async (path: string) => exists(path),
    isDir: async (path: string) => folders.has(path),
    ls: async (path: string) => {
      if (!exists(path)) return failing(`No such file '${path}'`);
      if (!folders.has(path)) return failing(`Not a directory '${path}'`);
      return under(path)
        .filter((entry) => entry !== path && parentOf(entry) === path)
        .map((entry) => entry.slice(path.length + 1));
    },
    unlink: async (path: string) => {
      if (!exists(path)) return failing(`Failed to delete '${path}'`);
      under(path).forEach((entry) => files.delete(entry) || folders.delete(entry));
    },
    mkdir: async (path: string) => (exists(path) ? failing(`Folder '${path}' already exists`) : makeFolders(path)),
    stat: async (path: string) => {
      if (!exists(path)) return failing(`failed to stat path \`${path}\` because it does not exist or it is not a folder`);
      const size = Buffer.byteLength(files.get(path) ?? '');
      return { path, filename: path.slice(path.lastIndexOf('/') + 1), type: files.has(path) ? 'file' : 'directory', size, lastModified: 0 };
    },
    // ReactNativeBlobUtilUtils.normalizePath: a file: address reads the file at its path.
    readFile: async (path: string) => files.get(path.replace('file://', '')) ?? failing(`No such file '${path}'`),
    writeFile: async (path: string, text: string) => (folders.has(path) ? failing(`File '${path}' is a directory`) : write(path, text)),
    // ReactNativeBlobUtilFS.writeFile with append: the file (and its folders) made when missing, the bytes added.
    appendFile: async (path: string, data: string, encoding: string) => {
      if (folders.has(path)) return failing(`File '${path}' does not exist and could not be created, or it is a directory`);
      write(path, (files.get(path) ?? '') + (encoding === 'base64' ? Buffer.from(data, 'base64').toString() : data));
    },
    cp: async (from: string, to: string) => {
      const text = files.get(from);
      if (text === undefined) return failing(`Source file at path\`${from}\` does not exist or can not be opened`);
      if (!folders.has(parentOf(to))) return failing(`${to}: open failed: ENOENT (No such file or directory)`);
      if (!writeAsRoomAllows(to, text)) return failing('write failed: ENOSPC (No space left on device)');
    },
    mv: async (from: string, to: string) => {
      if (!exists(from)) return failing(`Source file at path \`${from}\` does not exist`);
      if (!folders.has(parentOf(to))) return failing("mv failed because the destination directory doesn't exist");
      under(to).forEach((entry) => files.delete(entry) || folders.delete(entry));
      moveEntry(from, to);
    },
  };

  const mediaStore: { path: string; mimeType: string }[] = [];
  const MediaCollection = {
    copyToMediaStore: async (entry: { name: string; parentFolder: string; mimeType: string }, _collection: string, from: string) => {
      const text = files.get(from);
      if (text === undefined) return failing(`No such file ('${from}')`);
      const folder = [dirs.LegacyDownloadDir, entry.parentFolder].filter(Boolean).join('/');
      const dot = entry.name.includes('.') ? entry.name.lastIndexOf('.') : entry.name.length;
      let path = `${folder}/${entry.name}`;
      for (let copy = 1; exists(path); copy += 1) path = `${folder}/${entry.name.slice(0, dot)} (${copy})${entry.name.slice(dot)}`;
      write(path, '');
      mediaStore.push({ path, mimeType: entry.mimeType });
      // The entry is made before its bytes are written, and stays when writing them fails.
      if (!writeAsRoomAllows(path, text)) return Promise.reject(new Error('Failed to get output stream.'));
      return `content://media/external/downloads/${mediaStore.length}`;
    },
  };

  type Head = { taskId: string; status: number; headers: Record<string, string>; state: string };
  type Task = Promise<unknown> & { taskId: string; progress(...args: unknown[]): Task; stateChange(listener: (head: Head) => void): Task; cancel(): void };
  const stateListeners = new Set<(head: Head) => void>();
  const transfers: unknown[] = [];

  class MockTransfer {
    readonly taskId = `task-${transfers.length + 1}`;
    readonly task: Task;
    /** Whether the app cancelled the task. */
    cancelled = false;
    private ended = false;
    private settle!: { resolve(value: unknown): void; reject(error: Error): void };
    private onProgress: (written: number, total: number) => void = () => undefined;
    private onState: (head: Head) => void = () => undefined;
    private readonly stateListener = (head: Head): void => this.onState(head);
    private head: Head | undefined;
    private written = 0;

    constructor(
      readonly url: string,
      readonly path: string,
      readonly headers: Readonly<Record<string, string>>,
    ) {
      const promise = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
      stateListeners.add(this.stateListener);
      const task: Task = Object.assign(promise, {
        taskId: this.taskId,
        progress: (...args: unknown[]) => {
          this.onProgress = args.at(-1) as (written: number, total: number) => void;
          return task;
        },
        stateChange: (listener: (head: Head) => void) => {
          this.onState = listener;
          return task;
        },
        cancel: () => {
          if (this.ended) return;
          this.cancelled = true;
          this.end(() => this.settle.reject(Object.assign(new Error('canceled'), { name: 'ReactNativeBlobUtilCanceledFetch' })));
        },
      });
      this.task = task;
    }

    /** The answer's head: the file is made (or emptied) at once, whatever the status. */
    answer(status: number, headers: Record<string, string> = {}): void {
      if (this.ended) return;
      this.head = { taskId: this.taskId, status, headers, state: '2' };
      write(this.path, '');
      const head = this.head;
      stateListeners.forEach((listener) => listener(head));
    }

    /** A piece of the body, reported as Android does: against the length, or as 0 of -1 without one. */
    receive(text: string): void {
      if (this.ended || this.head === undefined) return;
      files.set(this.path, (files.get(this.path) ?? '') + text);
      this.written += Buffer.byteLength(text);
      const length = this.length();
      this.onProgress(length < 0 ? 0 : this.written, length);
    }

    /** The body's end: complete when it matches the length the head gave. */
    finish(): void {
      const { head } = this;
      if (this.ended || head === undefined) return;
      if (this.length() >= 0 && this.written !== this.length()) return this.fail('Download interrupted.');
      if (this.length() < 0) this.onProgress(this.written, this.written);
      this.end(() => this.settle.resolve({ taskId: this.taskId, path: () => this.path, info: () => head, respInfo: head }));
    }

    /** The native side gives up with this message. */
    fail(message: string): void {
      if (!this.ended) this.end(() => this.settle.reject(new Error(message)));
    }

    private length(): number {
      return Number(this.head?.headers['Content-Length'] ?? -1);
    }

    private end(settle: () => void): void {
      this.ended = true;
      stateListeners.delete(this.stateListener);
      settle();
    }
  }

  const blobUtil = {
    fs,
    MediaCollection,
    android: { actionViewIntent: jest.fn(async () => true) },
    config: (options: { path: string }) => ({
      fetch: (_method: string, url: string, headers: Record<string, string> = {}) => {
        const transfer = new MockTransfer(url, options.path, headers);
        transfers.push(transfer);
        return transfer.task;
      },
    }),
  };
  return { __esModule: true, default: blobUtil, mockTransfers: transfers, mockMediaStore: mediaStore, mockSharedStorage: sharedStorage };
}
