import type { PostAppConfigModel } from '../../features/core/data/models/postAppConfigModel';
import type { AppConstantsFields } from './appConstantsMapper';
import { AssignOnce } from './assignOnce';

/** The edition constants published process-wide: all of the record but `appUrl` and `kVersionName`, which stay on the root view. */
export const publishedConstants = [
  'applicationName',
  'primaryColor',
  'primaryColor50',
  'primaryColor100',
  'primaryColor200',
  'primaryColor300',
  'primaryColor400',
  'primaryColorInt',
  'secondaryColor',
  'disableColor',
  'hexPrimaryColor',
  'hexSecondaryColor',
  'hexOpacityPrimaryColor',
  'kAppName',
  'kPackageName',
  'kVersionCode',
  'baseUrl',
  'title',
  'logoLauncherPNG',
  'logoSplashAssetName',
] as const satisfies readonly (keyof AppConstantsFields)[];

type Published = Pick<AppConstantsFields, (typeof publishedConstants)[number]>;

/** Every value of `AppConstants`, each read and assigned as a plain property. */
export type AppConstantsValues = { -readonly [K in keyof Published]: Published[K] } & {
  /** The server's configuration record, from the latest successful configuration request. */
  postAppConfigModel: PostAppConfigModel;
};

const slots = new Map<string, AssignOnce<unknown>>([
  ...publishedConstants.map((name) => [name, new AssignOnce<unknown>(name)] as const),
  // Replaced by every successful configuration request.
  ['postAppConfigModel', new AssignOnce<unknown>('postAppConfigModel', true)],
]);

function slotsAsProperties(): AppConstantsValues {
  const values = {};
  for (const [name, slot] of slots) {
    Object.defineProperty(values, name, { get: () => slot.get(), set: (value: unknown) => slot.set(value), enumerable: true });
  }
  return values as AppConstantsValues;
}

/**
 * Process-wide values, read-only for every reader. The edition constants are
 * assigned once, by the root view's initialisation (`publishAppConstants`);
 * reading one before that, or assigning it twice, is an error that names it.
 */
export const AppConstants: AppConstantsValues & { resetForTests(): void } = Object.assign(slotsAsProperties(), {
  /** Forgets every value; for tests that start the shell more than once in one process. */
  resetForTests(): void {
    slots.forEach((slot) => slot.reset());
  },
});
