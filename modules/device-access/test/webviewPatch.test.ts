/*
 * Checks the patch on the installed `react-native-webview` by reading its Java, Kotlin and built
 * JavaScript as text, since nothing here compiles them. The tests first tie the patch to one exact
 * version and show that it comes off and goes back on, then look inside single methods for the
 * calls to the gate, and last follow names across files: gate methods, the Gradle project and the
 * download event. They read `node_modules` as it stands, so the patch must have been applied
 * before they run.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '../../..');
const library = 'react-native-webview';
/**
 * The patch file's name is built from this version, so an upgrade changes this constant, the patch
 * file and the dependency in `package.json` together.
 */
const pinned = '13.16.1';
const patchFile = join(root, 'patches', `${library}+${pinned}.patch`);
const sourceDir = `node_modules/${library}/android/src/main/java/com/reactnativecommunity/webview`;
const chromeClient = `${sourceDir}/RNCWebChromeClient.java`;
const viewClient = `${sourceDir}/RNCWebViewClient.java`;
const viewManager = `${sourceDir}/RNCWebViewManagerImpl.kt`;
const gateSource = join(__dirname, '../android/src/main/java/expo/modules/deviceaccess/WebGate.java');
const run = promisify(execFile);

const read = (path: string): Promise<string> => readFile(join(root, path), 'utf8');

/** The text of the method that starts with `signature`, up to its closing brace at the method's indentation. */
function methodBody(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`No ${signature}`);
  // Blocks inside the method close at a deeper indentation, so the first brace after exactly four
  // spaces ends the method itself.
  const end = source.indexOf('\n    }\n', start);
  return source.slice(start, end);
}

/** The files the patch touches, as paths inside the project. */
async function patchedPaths(): Promise<string[]> {
  const patch = await readFile(patchFile, 'utf8');
  // In a unified diff the `+++ b/` line names a file after the change; a deleted file has
  // `/dev/null` there and is not listed.
  return [...patch.matchAll(/^\+\+\+ b\/(\S+)$/gm)].map((match) => match[1] ?? '');
}

describe('the patch of the embedded browser', () => {
  it('is made for the pinned version, which is the one installed', async () => {
    const installed = JSON.parse(await read(`node_modules/${library}/package.json`)) as { version: string };
    const declared = JSON.parse(await read('package.json')) as { dependencies: Record<string, string>; scripts: Record<string, string> };
    expect(installed.version).toBe(pinned);
    // An exact match: a range such as `^13.16.1` fails here, because it could install a version
    // the patch was not made for.
    expect(declared.dependencies[library]).toBe(pinned);
    expect(declared.scripts.postinstall).toBe('patch-package');
  });

  it('is applied on install, and applies cleanly to the library as published', async () => {
    // The patch is reversed in a temporary copy, so the installed library stays patched for the
    // other tests and the app.
    const copy = await mkdtemp(join(tmpdir(), 'webview-patch-'));
    try {
      const paths = await patchedPaths();
      expect(paths).toEqual(expect.arrayContaining([`node_modules/${library}/android/build.gradle`, chromeClient, viewClient]));
      // The copies keep their paths below the project root, because the patch names its files that
      // way and `git apply` runs from the copy's root.
      await Promise.all(paths.map((path) => cp(join(root, path), join(copy, path))));
      // The installed files are the published ones with the patch on top: taking it off must succeed ...
      await run('git', ['apply', '--reverse', '--whitespace=nowarn', patchFile], { cwd: copy });
      // Shows that the reversal really removed the gate's calls; the check after it would
      // otherwise say nothing about unpatched files.
      const pristine = await readFile(join(copy, chromeClient), 'utf8');
      expect(pristine).not.toContain('WebGate');
      // ... and putting it back on the published files must too.
      await run('git', ['apply', '--check', patchFile], { cwd: copy });
    } finally {
      await rm(copy, { recursive: true, force: true });
    }
  });

  it('asks the gate first at each call site, and denies what it refuses', async () => {
    const chrome = await read(chromeClient);
    const view = await read(viewClient);
    const permission = methodBody(chrome, 'public void onPermissionRequest(');
    expect(permission).toMatch(/^[^]*?\{\s*\/\/[^\n]*\n\s*if \(!WebGate\.current\(\)\.mayUseResources\(request\.getOrigin\(\)\.toString\(\), request\.getResources\(\)\)\) \{\s*request\.deny\(\);\s*return;/);

    const geolocation = methodBody(chrome, 'public void onGeolocationPermissionsShowPrompt(');
    expect(geolocation).toContain('Manifest.permission.ACCESS_COARSE_LOCATION');
    expect(geolocation).toContain('callback.invoke(origin, WebGate.current().allowsGeolocation(origin, fineHeld, coarseHeld), false);');
    // The library no longer asks for the precise permission itself, behind the shell's flow.
    expect(geolocation).not.toContain('requestPermissions');

    // The parameter list is part of the signature so that the overload taking a `String` is the
    // one read.
    const navigation = methodBody(view, 'public boolean shouldOverrideUrlLoading(WebView view, String url)');
    // `false` loads the page: no branch may do that without an answer from JavaScript or the gate.
    expect(navigation).not.toMatch(/return false;/);
    // The result is negated because `true` stops the load: a url the gate allows gives `false` and
    // goes on. Exactly two such returns are expected, so a new unanswered path must be counted
    // here.
    expect(navigation.match(/return !WebGate\.current\(\)\.mayLoadUnanswered\(url\);/g)).toHaveLength(2);
  });

  it('calls the gate by names the gate has, in the package and project the app builds', async () => {
    const [chrome, view, gradle, gate] = await Promise.all([read(chromeClient), read(viewClient), read(`node_modules/${library}/android/build.gradle`), readFile(gateSource, 'utf8')]);
    // Collects the method names called on the gate in both clients, so a method renamed on one
    // side fails here rather than in the Android build.
    const called = [...`${chrome}\n${view}`.matchAll(/WebGate\.current\(\)\.(\w+)\(/g)].map((match) => match[1]);
    for (const name of new Set(called)) expect(gate).toMatch(new RegExp(`public boolean ${name ?? ''}\\(`));
    const gatePackage = /^package ([\w.]+);/m.exec(gate)?.[1];
    expect(chrome).toContain(`import ${gatePackage ?? ''}.WebGate;`);
    expect(view).toContain(`import ${gatePackage ?? ''}.WebGate;`);

    const project = /implementation project\(':([\w-]+)'\)/.exec(gradle)?.[1];
    // The autolinking JSON covers all linked modules and may exceed Node's default output limit of
    // 1 MiB, past which the child process is killed; hence 16 MiB.
    const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, maxBuffer: 16 * 1024 * 1024 });
    const linked = (JSON.parse(stdout) as { modules: { projects?: { name: string; sourceDir: string }[] }[] }).modules.flatMap((module) => module.projects ?? []);
    const gateProject = linked.find((candidate) => candidate.name === project);
    // The Android project that holds the gate's source.
    expect(gateProject?.sourceDir).toBe(join(__dirname, '../android'));
  }, 60_000);

  it("sends every download of the view to JavaScript, under the event its JavaScript listens to, with the fields the shell reads", async () => {
    const [manager, event, newArchManager, viewConfig, session] = await Promise.all([
      read(viewManager),
      read(`${sourceDir}/events/TopFileDownloadEvent.kt`),
      read(`node_modules/${library}/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`),
      read(`node_modules/${library}/lib/RNCWebViewNativeComponent.js`),
      read('src/platform/native/nativeBrowserSession.ts'),
    ]);
    expect(await patchedPaths()).toEqual(expect.arrayContaining([viewManager, `${sourceDir}/events/TopFileDownloadEvent.kt`]));
    // Only the text from the listener's registration to the wrapper's return is searched, so the
    // same words elsewhere in the manager do not count.
    const listener = manager.slice(manager.indexOf('webView.setDownloadListener('), manager.indexOf('return RNCWebViewWrapper(context, webView)'));
    // Nothing goes to the system's download manager, and no address is dropped on the way.
    expect(listener).not.toMatch(/DownloadManager|downloadFile\(|return@DownloadListener/);
    expect(listener).toContain('?.dispatchEvent(TopFileDownloadEvent(reactTag, event))');
    expect(event).toContain('const val EVENT_NAME = "topFileDownload"');
    // The event has two names: native code dispatches `topFileDownload`, and the registration maps
    // it to the `onFileDownload` prop. The native manager and the JavaScript view config must
    // agree on both.
    expect(newArchManager).toContain('export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));');
    expect(viewConfig).toContain("topFileDownload:{registrationName:'onFileDownload'}");
    // The field names come from the listener's own `putString` calls, in order, so an added,
    // renamed or reordered field fails the comparison, and each one must also be read as
    // `event.<field>` in the session.
    const fields = [...listener.matchAll(/putString\("(\w+)"/g)].map((match) => match[1]);
    expect(fields).toEqual(['downloadUrl', 'contentDisposition', 'mimeType']);
    for (const field of fields) expect(session).toContain(`event.${field ?? ''}`);
  });
});
