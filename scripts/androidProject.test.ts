/*
 * Generates a real Android project for each listed edition with Expo's prebuild and checks the
 * manifest, resources, Gradle script and fonts that come out. Each edition is built once, in its
 * own temporary copy, and its tests only read the result. The manifests of installed libraries are
 * read once for both editions, because permissions and providers have to be judged as they stand
 * after Gradle's merge, which is imitated here without running Gradle. Intent filters are turned
 * into short strings so that whole lists can be compared.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';
import { AppConstantsUtils } from '../src/appConstantsUtils';
import { iranSansFaces } from '../src/config/theme/fontFaces';
import { ApplicationName } from '../src/core/consts/applicationName';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Provider = { $: Record<string, string | undefined> };
/**
 * Adds the `provider` elements to the library's application type, so that `providers` can read
 * them with types.
 */
type Application = AndroidConfig.Manifest.ManifestApplication & { provider?: Provider[] };

const root = join(__dirname, '..');
/** What prebuild reads: the config and what it loads (edition tables, plugins, artwork), and the package. */
const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'src', 'assets', 'plugins', 'modules'];
/**
 * Replaces Jest's default hook timeout of five seconds, which is too short for copying the project
 * and running prebuild.
 */
const prebuildTimeout = 180_000;

/**
 * `filters` uses the notation of `describeFilter` and is compared in order. The first edition has
 * no web origin and so expects no `verified` entry; the second expects one for its https host.
 */
const editions = [
  {
    edition: 'mervathCustomer',
    packageName: 'com.tolvenar.mervath_customer',
    webOrigin: undefined,
    filters: ['MAIN LAUNCHER', 'VIEW BROWSABLE,DEFAULT com.tolvenar.mervath-customer:'],
  },
  {
    edition: 'zarinooAgent',
    packageName: 'com.tolvenar.zarinoo_agent',
    webOrigin: 'https://app.zarinoo.example',
    filters: [
      'MAIN LAUNCHER',
      'VIEW BROWSABLE,DEFAULT com.tolvenar.zarinoo-agent:',
      'verified VIEW BROWSABLE,DEFAULT https://app.zarinoo.example',
    ],
  },
] as const;

/** What the installed app may ask for, once the libraries' manifests are merged in. */
const shellPermissions = [
  'INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION',
  'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE', 'REQUEST_INSTALL_PACKAGES',
].map((name) => `android.permission.${name}`).sort();

/**
 * Written as `describeFilter` prints them: `VIEW tel:` has a scheme but no host, so nothing
 * follows the colon.
 */
const queries = {
  packages: ['com.farsitel.bazaar'],
  intents: ['VIEW tel:', 'VIEW geo:', 'VIEW https:', 'VIEW http:'],
};

/** How the release signing config reads the upload key: each setting from a Gradle property or the environment. */
const releaseSigning = [
  "storeFile file(shellSetting('SHELL_UPLOAD_STORE_FILE'))",
  "storePassword shellSetting('SHELL_UPLOAD_STORE_PASSWORD')",
  "keyAlias shellSetting('SHELL_UPLOAD_KEY_ALIAS')",
  "keyPassword shellSetting('SHELL_UPLOAD_KEY_PASSWORD')",
];

/**
 * `values` holds string and colour resources together, keyed by name; colours are added last and
 * would win over a string of the same name. `directory` is the temporary copy, which the caller
 * has to remove.
 */
type Project = { directory: string; manifest: Manifest; buildGradle: string; values: Record<string, string> };

/** Generates the Android project for the edition in a copy of this project, so nothing is written here. */
async function prebuild(edition: string, webOrigin: string | undefined): Promise<Project> {
  const directory = await mkdtemp(join(tmpdir(), `android-${edition}-`));
  await Promise.all(projectFiles.map((file) => cp(join(root, file), join(directory, file), { recursive: true })));
  // Linked, not copied, so the copy resolves the same installed packages without duplicating the
  // whole folder.
  await symlink(join(root, 'node_modules'), join(directory, 'node_modules'), 'dir');
  // An undefined entry leaves the variable out: an inherited EXPO_PUBLIC_EDITION would win over EDITION.
  const env = {
    ...process.env,
    EDITION: edition,
    EXPO_PUBLIC_EDITION: undefined,
    EDITION_WEB_ORIGIN: webOrigin,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  // Running in the copy makes it the project root, so `android/` is generated there. A non-zero
  // exit rejects with the captured output attached, and both streams go into the new message
  // because the cause may be in either one.
  await promisify(execFile)('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], { cwd: directory, env }).catch(
    (error: { stdout?: string; stderr?: string }) => {
      throw new Error(`prebuild of ${edition} failed:\n${error.stdout ?? ''}\n${error.stderr ?? ''}`);
    },
  );
  const app = join(directory, 'android/app');
  const resource = (name: string) => AndroidConfig.Resources.readResourcesXMLAsync({ path: join(app, `src/main/res/values/${name}.xml`) });
  const [strings, colors] = await Promise.all([resource('strings'), resource('colors')]);
  // The manifest is parsed into objects, while the Gradle script is kept as text and matched by
  // its lines.
  return {
    directory,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src/main/AndroidManifest.xml')),
    buildGradle: await readFile(join(app, 'build.gradle'), 'utf8'),
    values: Object.fromEntries([...(strings.resources.string ?? []), ...(colors.resources.color ?? [])].map((item) => [item.$.name, item._])),
  };
}

/**
 * A directory that does not exist gives an empty list, so a missing `modules` folder is no error.
 */
async function children(directory: string): Promise<string[]> {
  return existsSync(directory) ? (await readdir(directory)).map((name) => join(directory, name)) : [];
}

/** The manifests of the packages and local modules that ship Android code; Gradle merges them into the app's. */
async function libraryManifests(): Promise<Manifest[]> {
  const packages = await children(join(root, 'node_modules'));
  const scoped = await Promise.all(packages.filter((path) => basename(path).startsWith('@')).map(children));
  // `packages` still contains the `@` folders themselves and packages without Android code; the
  // existence check drops both.
  const paths = [...packages, ...scoped.flat(), ...(await children(join(root, 'modules')))]
    .map((path) => join(path, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  return Promise.all(paths.map((path) => AndroidConfig.Manifest.readAndroidManifestAsync(path)));
}

/**
 * A manifest can ask for a permission under either tag; `uses-permission-sdk-23` applies only from
 * SDK 23 on. Both count as asked for.
 */
function permissionEntries(manifest: Manifest): AndroidConfig.Manifest.ManifestUsesPermission[] {
  return [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
}

/** The permissions left after the merge: the app's, and the libraries' that the app does not remove. */
function mergedPermissions(app: Manifest, libraries: readonly Manifest[]): string[] {
  const entries = permissionEntries(app);
  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission. Its
  // name goes into the set, so the marker entry itself and every library entry of the same name
  // are filtered out below.
  const removed = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
  const names = [...entries, ...libraries.flatMap(permissionEntries)]
    .map((entry) => entry.$['android:name'])
    .filter((name) => !removed.has(name));
  // The app and several libraries may ask for the same permission, so names are made unique, then
  // sorted to match the sorted `shellPermissions`.
  return [...new Set(names)].sort();
}

/**
 * Shortens `android.intent.action.VIEW` to `VIEW`; a name without such a prefix stays whole, and a
 * missing name becomes an empty string.
 */
const short = (name: string | undefined) => name?.replace(/^android\.intent\.(action|category)\./, '') ?? '';

function describeFilter(filter: AndroidConfig.Manifest.ManifestIntentFilter): string {
  const verified = filter.$?.['android:autoVerify'] === 'true' ? ['verified'] : [];
  const actions = (filter.action ?? []).map((action) => short(action.$['android:name']));
  const categories = (filter.category ?? []).map((category) => short(category.$['android:name'])).sort().join(',');
  const data = (filter.data ?? []).map(({ $ }) => `${$['android:scheme']}:${$['android:host'] === undefined ? '' : `//${$['android:host']}`}`);
  return [...verified, ...actions, categories, ...data].filter((part) => part !== '').join(' ');
}

/**
 * A manifest without an `application` element, or an application without providers, contributes
 * nothing.
 */
const providers = (manifest: Manifest): Provider[] => (manifest.manifest.application ?? []).flatMap((app: Application) => app.provider ?? []);

let libraries: Manifest[];
// Runs before the hooks inside the describe blocks, and its result does not depend on the edition.
beforeAll(async () => {
  libraries = await libraryManifests();
});

describe.each(editions)('the Android project of $edition', ({ edition, packageName, webOrigin, filters }) => {
  // Evaluated while the tests are collected. The expected version, title and colours come from the
  // app's own constants, so they follow the edition when it changes.
  const constants = AppConstantsUtils.generateAppConstantsMapperClass(ApplicationName.parse(edition));
  let project: Project;

  beforeAll(async () => {
    project = await prebuild(edition, webOrigin);
  }, prebuildTimeout);
  // `project` is still undefined when prebuild rejected; the guard keeps the teardown from adding
  // a second error to that one.
  afterAll(() => project && rm(project.directory, { recursive: true, force: true }));

  it("carries the edition's package, version, title and colours", () => {
    expect(project.buildGradle).toContain(`applicationId '${packageName}'`);
    // The line break after the number pins the whole code: without it, an expected 3 would also
    // match 32.
    expect(project.buildGradle).toMatch(new RegExp(`versionCode ${constants.kVersionCode}\\n`));
    expect(project.buildGradle).toContain(`versionName "${constants.kVersionName}"`);
    expect(project.values).toMatchObject({
      app_name: constants.title,
      splashscreen_background: constants.hexPrimaryColor,
      iconBackground: constants.hexPrimaryColor,
    });
  });

  it('asks for the shell permissions and no other, legacy storage only up to SDK 29', () => {
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest).$['android:requestLegacyExternalStorage']).toBe('true');
    expect(mergedPermissions(project.manifest, libraries)).toEqual(shellPermissions);
    // Picks the entries that carry a limit at all, so a limit on any other permission fails the
    // comparison. `tools:replace` makes the app's 29 win where a library declares a different
    // limit for the same permission.
    const limited = permissionEntries(project.manifest).filter((entry) => 'android:maxSdkVersion' in entry.$);
    expect(limited.map((entry) => entry.$)).toEqual(
      ['READ', 'WRITE'].map((kind) => ({
        'android:name': `android.permission.${kind}_EXTERNAL_STORAGE`,
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      })),
    );
  });

  it('opens its own scheme, and verified web links only for a configured web origin', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest);
    // Compares the complete list, so an additional filter fails too; for the edition without a web
    // origin this rules out web links.
    expect((activity['intent-filter'] ?? []).map(describeFilter)).toEqual(filters);
  });

  it('lays out right to left natively from the first launch, and keeps its activity through a change of language', () => {
    // expo-localization reads these two strings when its module is created, before the first surface.
    expect(project.values).toMatchObject({ ExpoLocalization_supportsRTL: 'true', ExpoLocalization_forcesRTL: 'true' });
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest).$['android:supportsRtl']).toBe('true');
    // The attribute is a list separated by `|`. Android recreates an activity on a configuration
    // change that is not listed, and a switch between a left-to-right and a right-to-left language
    // changes both locale and layout direction.
    const changes = AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest).$['android:configChanges']?.split('|');
    expect(changes).toEqual(expect.arrayContaining(['locale', 'layoutDirection']));
  });

  it('sees the store app and the apps it hands links to', () => {
    // The generated manifest should hold a single `queries` element, so that the two comparisons
    // below see everything the app itself declares.
    const [query, ...others] = project.manifest.manifest.queries;
    expect(others).toEqual([]);
    expect((query?.package ?? []).map((entry) => entry.$['android:name'])).toEqual(queries.packages);
    expect((query?.intent ?? []).map(describeFilter)).toEqual(queries.intents);
  });

  it('is portrait only, refuses plain HTTP, and shares downloads through the file library provider', () => {
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest).$['android:screenOrientation']).toBe('portrait');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest).$;
    expect(application['android:usesCleartextTraffic']).toBe('false');
    // A network security config could allow plain HTTP again, host by host.
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    // Library providers end up in the installed app as well, so they are checked along with the
    // app's own.
    const all = [project.manifest, ...libraries].flatMap(providers).map((provider) => provider.$);
    expect(all).toContainEqual(
      expect.objectContaining({
        'android:name': 'com.ReactNativeBlobUtil.Utils.FileProvider',
        'android:authorities': '${applicationId}.provider',
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      }),
    );
    // Android does not let two providers share an authority. A repeated one makes the set smaller
    // than the list; the texts are compared with their placeholders unfilled.
    const authorities = all.map((provider) => provider['android:authorities']);
    expect(new Set(authorities).size).toBe(authorities.length);
  });

  it('embeds the shipped font faces and no other, each where Android finds the face the theme draws', async () => {
    const embedded = await readdir(join(project.directory, 'android/app/src/main/assets/fonts'));
    // Directory order is not guaranteed, so both sides are sorted. Equality catches a missing face
    // as well as a surplus one.
    expect(embedded.sort()).toEqual(Object.values(iranSansFaces).map((face) => `${face}.ttf`).sort());
  });

  it('signs a release with the upload key from the build settings, and stops the build without it', () => {
    // These are checks on the script's text; Gradle itself is not run.
    const gradle = project.buildGradle;
    expect(gradle).toContain('def shellSetting = { String name -> (findProperty(name) ?: System.getenv(name))');
    releaseSigning.forEach((line) => expect(gradle).toContain(line));
    // The last assignment wins over the template's debug signing of releases.
    expect(gradle.match(/^\s*signingConfig .*$/gm)?.pop()?.trim()).toBe('signingConfig shellDebugSigning ? signingConfigs.debug : signingConfigs.release');
    expect(gradle).toContain('dependsOn shellCheckReleaseSigning');
  });
});
