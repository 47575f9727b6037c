/*
 * Drives the permission flows through a rendered navigator against a simulated device, permissions
 * and location service. The simulations are rebuilt before each test and reached through the
 * service locator, so whatever a test sets on them is what the use cases read. A test starts a
 * flow, answers its sheet by pressing a button's text, and then awaits the result and inspects the
 * recorded requests. While a sheet is open the result stays pending, so awaiting it before the
 * press would hang.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getIt } from '@/core/registry/serviceLocator';
import { Assets } from '@/gen/shellAssets';
import { PlatformTokens } from '@/platform/platformTokens';
import type { PermissionKind } from '@/platform/ports';
import { SimulatedDevice } from '@/platform/simulated/simulatedDevice';
import { SimulatedLocation } from '@/platform/simulated/simulatedLocation';
import { SimulatedPermissions } from '@/platform/simulated/simulatedPermissions';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { RequestPermissionMiscData } from '../../miscData/requestPermissionMiscData';
import { RequestPermissionParam } from '../../params/requestPermissionParams';
import { GetIsServiceLocationEnabledUseCase } from '../location/getIsServiceLocationEnabledUseCase';
import { RequestServiceLocationUseCase } from '../location/requestServiceLocationUseCase';
import { CheckHasPermissionUseCase } from './checkHasPermissionUseCase';
import { GetSdkVersionOfDeviceUseCase } from './getSdkVersionOfDeviceUseCase';
import { OpenAppSettingsUseCase } from './openAppSettingsUseCase';
import { RequestCameraPermissionUseCase } from './requestCameraPermissionUseCase';
import { RequestLocationWhenInUsePermissionUseCase } from './requestLocationWhenInUsePermissionUseCase';
import { RequestManageExternalStoragePermissionUseCase } from './requestManageExternalStoragePermissionUseCase';
import { RequestMicrophonePermissionUseCase } from './requestMicrophonePermissionUseCase';
import type { RequestPermissionFlowUseCase } from './requestPermissionFlowUseCase';

/**
 * The text each flow here is given for its first sheet; finding it on screen is how the tests tell
 * that the sheet is open.
 */
const explanation = 'برای ادامه به این دسترسی نیاز است.';
let permissions: SimulatedPermissions;
let location: SimulatedLocation;
let device: SimulatedDevice;

beforeEach(() => {
  setUpEdition();
  device = new SimulatedDevice();
  permissions = new SimulatedPermissions(device);
  location = new SimulatedLocation();
  // The factories return the very objects the tests hold, so a later `setState` or `sdkLevel`
  // change reaches the flow.
  getIt.registerLazySingleton(PlatformTokens.permissions, () => permissions);
  getIt.registerLazySingleton(PlatformTokens.location, () => location);
  getIt.registerLazySingleton(PlatformTokens.deviceInfo, () => device);
  getIt.registerLazySingleton(OpenAppSettingsUseCase, () => new OpenAppSettingsUseCase());
});
afterEach(tearDownEdition);

const check = () => new CheckHasPermissionUseCase();
const camera = () => new RequestCameraPermissionUseCase(check());
const storage = () => new RequestManageExternalStoragePermissionUseCase(check(), new GetSdkVersionOfDeviceUseCase());
const locationFlow = () =>
  new RequestLocationWhenInUsePermissionUseCase(new GetIsServiceLocationEnabledUseCase(), new RequestServiceLocationUseCase(), check());
/**
 * The kind is the one granted in the shared tests. Storage expects 'manageExternalStorage', which
 * the flow picks only above SDK 29, so the simulated device must start at 30 or higher.
 */
const flows: [string, PermissionKind, () => RequestPermissionFlowUseCase][] = [
  ['camera', 'camera', camera],
  ['microphone', 'microphone', () => new RequestMicrophonePermissionUseCase(check())],
  ['location', 'locationWhenInUse', locationFlow],
  ['storage', 'manageExternalStorage', storage],
];

/** Starts the flow on a fresh navigator and lets it reach its first sheet. */
async function start(useCase: RequestPermissionFlowUseCase, isRequired = false) {
  const harness = renderNavigator();
  let result!: Promise<RequestPermissionMiscData | undefined>;
  // The call is stored, not awaited, inside `act`: it cannot finish until someone answers the
  // sheet.
  await act(async () => {
    result = useCase.call({ params: new RequestPermissionParam({ context: harness.context(), iconSvgGenImage: Assets.svg.bold.camera, isRequiredToGetPermission: isRequired, text: explanation }) });
  });
  // The promise travels inside an object because an async function would otherwise wait for it
  // before returning.
  return { ...harness, result };
}

async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe.each(flows)('the %s flow', (_name, kind, make) => {
  it('reports a held permission without a sheet or a request', async () => {
    permissions.setState(kind, 'granted');
    const { result } = await start(make());
    // The first flag says granted, the second permanently denied.
    expect(await result).toEqual(new RequestPermissionMiscData(true, false));
    expect(screen.queryByText(explanation)).toBeNull();
    // An empty list shows that the held permission was found by checking, without a system
    // request.
    expect(permissions.requested).toEqual([]);
  });

  it('asks nothing of the system when the user backs out of the sheet', async () => {
    const { result } = await start(make());
    await press('بازگشت');
    expect(await result).toBeUndefined();
    // Backing out gives undefined, so callers can tell it from a refusal by the system, which
    // gives a result with both flags false.
    expect(permissions.requested).toEqual([]);
  });
});

it('keeps a required sheet open against the back action and the barrier, then asks on allow', async () => {
  const { key, result } = await start(camera(), true);
  await act(async () => {
    // Both ways of closing are tried on the same sheet before it is looked for again; either one
    // getting through would end the flow with no answer.
    await key.currentState?.maybePop();
    fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
  });
  expect(screen.getByText(explanation)).toBeOnTheScreen();
  await press('اجازه دادن');
  expect(await result).toEqual(new RequestPermissionMiscData(true, false));
  expect(permissions.requested).toEqual(['camera']);
});

it.each([
  ['the back action', async (harness: Awaited<ReturnType<typeof start>>) => harness.key.currentState?.maybePop()],
  ['the barrier', async () => fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }))],
])('a sheet that is not required closes on %s with no answer', async (_how, close) => {
  const harness = await start(storage());
  await act(async () => {
    await close(harness);
  });
  expect(await harness.result).toBeUndefined();
  expect(screen.queryByText(explanation)).toBeNull();
});

// The two levels sit on either side of the `> 29` test: 29 fails it and asks for the plain storage
// permission, 30 passes it.
it.each([
  [29, 'storage'],
  [30, 'manageExternalStorage'],
] as const)('on SDK %i storage asks for %s', async (sdk, kind) => {
  // Must be set before the start, since the flow reads the SDK level during the call.
  device.sdkLevel = sdk;
  const { result } = await start(storage());
  await press('اجازه دادن');
  await result;
  expect(permissions.requested).toEqual([kind]);
});

it('gives no answer and shows no sheet when the user will not switch the location service on', async () => {
  location.serviceOn = false;
  location.acceptsSwitchOn = false;
  const { result } = await start(locationFlow());
  expect(await result).toBeUndefined();
  // One prompt shows that the user was asked to switch the service on, and that the flow ended
  // there and not before.
  expect(location.prompts).toBe(1);
  expect(screen.queryByText(explanation)).toBeNull();
});

/**
 * Has to match the whole text of the settings sheet, because a string query does not accept a part
 * of it.
 */
const cameraBlocked =
  'دسترسی به دوربین از سوی شما مسدود شده است. جهت ادامه فرآیند لازم است ضمن مراجعه به تنظیمات برنامه، دسترسی مربوطه را فعال نمایید.';

// Both answers leave the permission ungranted; only the second flag differs, and it goes together
// with the settings sheet.
it.each([
  ['deny', new RequestPermissionMiscData(false, false), false],
  ['permanentlyDeny', new RequestPermissionMiscData(false, true), true],
] as const)('after allow, a system answer of %s gives its state, sending to settings only when permanent', async (answer, expected, settingsSheet) => {
  permissions.setAnswer('camera', answer);
  const { result } = await start(camera());
  await press('اجازه دادن');
  expect(await result).toEqual(expected);
  // The result does not wait for the settings sheet to be answered, so this empty `act` lets
  // pending updates render before the sheet is looked for.
  await act(async () => {});
  expect(screen.queryByText(cameraBlocked) !== null).toBe(settingsSheet);
});

it('the settings sheet opens the app settings page and closes', async () => {
  // Even a permission already denied for good shows the explanation first; the settings sheet
  // comes after allow is pressed.
  permissions.setState('camera', 'permanentlyDenied');
  const { result } = await start(camera());
  await press('اجازه دادن');
  await result;
  await press('تنظیمات');
  expect(permissions.settingsOpened).toEqual(['app']);
  expect(screen.queryByText(cameraBlocked)).toBeNull();
});

it('shows one storage sheet at a time: a second call while it is open gets no answer at once', async () => {
  // The guard against a second sheet is a field of the use case, so all three calls must go
  // through this one instance.
  const useCase = storage();
  const { result, context } = await start(useCase);
  const ask = () => useCase.call({ params: new RequestPermissionParam({ context: context(), iconSvgGenImage: Assets.svg.bold.mediaGallery, isRequiredToGetPermission: false, text: explanation }) });
  // Can be awaited without a press, because the guarded call returns undefined instead of waiting
  // for the open sheet.
  expect(await ask()).toBeUndefined();
  expect(screen.getAllByText(explanation)).toHaveLength(1);
  await press('بازگشت');
  expect(await result).toBeUndefined();
  // Closing the first sheet clears the guard even though the user backed out, so the same instance
  // can show a sheet and get an answer again.
  let again!: Promise<unknown>;
  await act(async () => {
    again = ask();
  });
  expect(screen.getByText(explanation)).toBeOnTheScreen();
  await press('اجازه دادن');
  expect(await again).toEqual(new RequestPermissionMiscData(true, false));
});
