/*
 * Wires the application's object graph into a service locator. Platform ports are registered
 * first, then use cases, controllers and HTTP clients as lazy factories that look up their own
 * dependencies when they run. The preferences store is the one registration that is awaited, and
 * it divides the sequence: a failure there leaves the earlier entries in place and skips the later
 * ones. The blocs are registered as factories, while the objects they depend on are shared.
 */
import { BlocAndEventController } from './core/controller/blocAndEventController';
import { RestartBackoff } from './core/controller/restartBackoff';
import { NoInternetBottomSheetController } from './core/controller/noInternetBottomSheetController';
import { LogInterceptor } from './core/interceptor/logInterceptor';
import { Dio } from './core/network/dio';
import { PreferencesStoreToken } from './core/preferences/preferencesStoreToken';
import { getIt, type ServiceKey, type ServiceLocator, type ServiceToken } from './core/registry/serviceLocator';
import { createDio, DioService } from './dioService';
import { CoreDatasource } from './features/core/data/datasource/coreDatasource';
import { CoreRepositoryImpl } from './features/core/data/repository/coreRepositoryImpl';
import { PostAppConfigUseCase } from './features/splash/domain/usecases/postAppConfigUseCase';
import { PostSplashUseCase } from './features/splash/domain/usecases/postSplashUseCase';
import { CreateAndCopyAFileToDownloadFolderUseCase } from './features/core/domain/usecases/directory/createAndCopyAFileToDownloadFolderUseCase';
import { DeleteApkFilesInApplicationDocumentsDirectoryUseCase } from './features/core/domain/usecases/directory/deleteApkFilesInApplicationDocumentsDirectoryUseCase';
import { DeleteFilesInApplicationDocumentsDirectoryUseCase } from './features/core/domain/usecases/directory/deleteFilesInApplicationDocumentsDirectoryUseCase';
import { DeleteFilesInTemporaryDocumentsDirectoryUseCase } from './features/core/domain/usecases/directory/deleteFilesInTemporaryDocumentsDirectoryUseCase';
import { GetApplicationDocumentsDirectoryUseCase } from './features/core/domain/usecases/directory/getApplicationDocumentsDirectoryUseCase';
import { GetDownloadDirectoryUseCase } from './features/core/domain/usecases/directory/getDownloadDirectoryUseCase';
import { GetTemporaryDocumentsDirectoryUseCase } from './features/core/domain/usecases/directory/getTemporaryDocumentsDirectoryUseCase';
import { OpenAFileFromStorageUseCase } from './features/core/domain/usecases/libraryHandOffs/openAFileFromStorageUseCase';
import { OpenCafebazaarAppDetailPageUseCase } from './features/core/domain/usecases/libraryHandOffs/openCafebazaarAppDetailPageUseCase';
import { CheckHasPermissionUseCase } from './features/core/domain/usecases/permission/checkHasPermissionUseCase';
import { GetIsServiceLocationEnabledUseCase } from './features/core/domain/usecases/location/getIsServiceLocationEnabledUseCase';
import { GetSdkVersionOfDeviceUseCase } from './features/core/domain/usecases/permission/getSdkVersionOfDeviceUseCase';
import { GetUserLocationUseCase } from './features/core/domain/usecases/location/getUserLocationUseCase';
import { OpenAppSettingsUseCase } from './features/core/domain/usecases/permission/openAppSettingsUseCase';
import { RequestAccessMediaLocationPermissionUseCase } from './features/core/domain/usecases/permission/requestAccessMediaLocationPermissionUseCase';
import { RequestCameraPermissionUseCase } from './features/core/domain/usecases/permission/requestCameraPermissionUseCase';
import { RequestInstallPackagesPermissionUseCase } from './features/core/domain/usecases/permission/requestInstallPackagesPermissionUseCase';
import { RequestManageExternalStoragePermissionUseCase } from './features/core/domain/usecases/permission/requestManageExternalStoragePermissionUseCase';
import { RequestMicrophonePermissionUseCase } from './features/core/domain/usecases/permission/requestMicrophonePermissionUseCase';
import { RequestServiceLocationUseCase } from './features/core/domain/usecases/location/requestServiceLocationUseCase';
import { RequestLocationWhenInUsePermissionUseCase } from './features/core/domain/usecases/permission/requestLocationWhenInUsePermissionUseCase';
import { CoreDownloadFileUseCase } from './features/core/domain/usecases/network/coreDownloadFileUseCase';
import { CoreDownloadFileBloc } from './features/core/presentation/bloc/coreDownloadFileBloc';
import { GetAppLatestVersionCodeNumberFromPrefUseCase } from './features/core/domain/usecases/pref/getAppLatestVersionCodeNumberFromPrefUseCase';
import { SetAppLatestVersionCodeToPrefUseCase } from './features/core/domain/usecases/pref/setAppLatestVersionCodeToPrefUseCase';
import { SplashBloc } from './features/splash/presentation/bloc/splashBloc';
import { PlatformTokens } from './platform/platformTokens';
import type { Platform, PreferencesStore } from './platform/ports';

/** The instance name of the client that carries no shell headers and only logs. */
export const noAccessTokenDio = 'noAccessTokenDio';

/** Supplies the instances that are not plain constructions of the shell's own classes. */
export class RegisterModule {
  constructor(private readonly platform: Platform) {}

  /** The platform preferences service's shared instance; rejects when it cannot be opened. */
  prefs(): Promise<PreferencesStore> {
    // The promise is returned as it is, so a failure to open reaches the caller of
    // configureDependencies unchanged.
    return this.platform.preferences.getInstance();
  }

  /** A client with the base options and only the logging interceptor: no shell headers, no replay bookkeeping, no sheets. */
  get noAccessTokenDio(): Dio {
    // A getter that builds a new client on every read. Sharing comes from the lazy registration
    // that reads it, so code that wants the common instance should ask the locator and not this
    // property.
    return createDio([new LogInterceptor()]);
  }
}

/**
 * Registers each port under the token of the same name. The keys of PlatformTokens must therefore
 * match the property names of Platform: the systemChrome token, for instance, resolves to
 * platform.systemChrome.
 */
function registerPlatform(locator: ServiceLocator, platform: Platform): void {
  for (const name of Object.keys(PlatformTokens) as (keyof Platform)[]) {
    // The loop handles tokens of different port types under one variable, so the specific type is
    // widened to unknown here; callers still get the precise type from the token they pass to the
    // locator.
    const token = PlatformTokens[name] as ServiceToken<unknown>;
    // The port is read from the platform when the token is first resolved, not while the loop
    // runs.
    locator.registerLazySingleton(token, () => platform[name]);
  }
}

/**
 * Fills the registry once per process: the platform's ports first, then the
 * shell's registrations in their fixed order. Completes with the preferences
 * store's error when it cannot be opened; later registrations are then not made.
 */
export async function configureDependencies(platform: Platform, locator: ServiceLocator = getIt): Promise<void> {
  // Kept in a local variable because the closures below use it later, when a client or the store
  // is requested.
  const registerModule = new RegisterModule(platform);
  registerPlatform(locator, platform);
  // Shorthand that ties the registrations to the locator passed in. The optional name lets one key
  // carry several instances, as the two Dio clients below do.
  const lazy = <T,>(key: ServiceKey<T>, factory: () => T, name?: string) => locator.registerLazySingleton(key, factory, name);
  lazy(BlocAndEventController, () => new BlocAndEventController());
  lazy(CheckHasPermissionUseCase, () => new CheckHasPermissionUseCase());
  // Shares the Dio key with the next registration and is told apart by its name. Leaving the name
  // out of a lookup yields the main client instead, with its authentication and retry
  // interceptors.
  lazy(Dio, () => registerModule.noAccessTokenDio, noAccessTokenDio);
  // The unnamed client, which is the one the data source below receives. It is built on first use,
  // so whatever its construction relies on has to be set up before the first lookup, not before
  // this call.
  lazy(Dio, () => DioService.getDioInstance());
  lazy(GetAppLatestVersionCodeNumberFromPrefUseCase, () => new GetAppLatestVersionCodeNumberFromPrefUseCase());
  lazy(GetApplicationDocumentsDirectoryUseCase, () => new GetApplicationDocumentsDirectoryUseCase());
  lazy(GetDownloadDirectoryUseCase, () => new GetDownloadDirectoryUseCase());
  lazy(GetIsServiceLocationEnabledUseCase, () => new GetIsServiceLocationEnabledUseCase());
  lazy(GetSdkVersionOfDeviceUseCase, () => new GetSdkVersionOfDeviceUseCase());
  lazy(GetTemporaryDocumentsDirectoryUseCase, () => new GetTemporaryDocumentsDirectoryUseCase());
  lazy(GetUserLocationUseCase, () => new GetUserLocationUseCase());
  lazy(NoInternetBottomSheetController, () => new NoInternetBottomSheetController());
  lazy(OpenAFileFromStorageUseCase, () => new OpenAFileFromStorageUseCase());
  lazy(OpenAppSettingsUseCase, () => new OpenAppSettingsUseCase());
  lazy(OpenCafebazaarAppDetailPageUseCase, () => new OpenCafebazaarAppDetailPageUseCase());
  lazy(RequestAccessMediaLocationPermissionUseCase, () => new RequestAccessMediaLocationPermissionUseCase());
  // A function and not a value, so that nothing is resolved during registration. The permission
  // use cases that call it all receive the same shared checker.
  const checkHasPermission = () => locator.get(CheckHasPermissionUseCase);
  lazy(RequestCameraPermissionUseCase, () => new RequestCameraPermissionUseCase(checkHasPermission()));
  lazy(RequestInstallPackagesPermissionUseCase, () => new RequestInstallPackagesPermissionUseCase());
  // Needs the device's SDK version besides the permission checker; both are looked up when the use
  // case is first requested.
  lazy(
    RequestManageExternalStoragePermissionUseCase,
    () => new RequestManageExternalStoragePermissionUseCase(checkHasPermission(), locator.get(GetSdkVersionOfDeviceUseCase)),
  );
  lazy(RequestMicrophonePermissionUseCase, () => new RequestMicrophonePermissionUseCase(checkHasPermission()));
  lazy(RequestServiceLocationUseCase, () => new RequestServiceLocationUseCase());
  lazy(RestartBackoff, () => new RestartBackoff());
  lazy(SetAppLatestVersionCodeToPrefUseCase, () => new SetAppLatestVersionCodeToPrefUseCase());
  // Awaited so that the store is ready as an instance once configuration completes, and code can
  // then get it synchronously. If opening fails, the rejection leaves this function here: the
  // ports and the registrations above remain, while the data source, repository, splash and
  // download entries below do not exist.
  await locator.registerSingletonAsync(PreferencesStoreToken, () => registerModule.prefs());
  // Starts the chain for server calls: the data source takes the main client, the repository takes
  // the data source, and the splash use cases take the repository.
  lazy(CoreDatasource, () => new CoreDatasource(locator.get(Dio)));
  lazy(CoreRepositoryImpl, () => new CoreRepositoryImpl(locator.get(CoreDatasource)));
  // The download directory lookup is injected, so the copy step uses the same shared use case that
  // other callers get from the locator.
  lazy(CreateAndCopyAFileToDownloadFolderUseCase, () => new CreateAndCopyAFileToDownloadFolderUseCase(locator.get(GetDownloadDirectoryUseCase)));
  // Shared by the two use cases that delete from the documents directory and by the download use
  // case, so they all work from the same directory lookup. Like the permission helper, it resolves
  // on call.
  const documents = () => locator.get(GetApplicationDocumentsDirectoryUseCase);
  lazy(DeleteApkFilesInApplicationDocumentsDirectoryUseCase, () => new DeleteApkFilesInApplicationDocumentsDirectoryUseCase(documents()));
  lazy(DeleteFilesInApplicationDocumentsDirectoryUseCase, () => new DeleteFilesInApplicationDocumentsDirectoryUseCase(documents()));
  lazy(
    DeleteFilesInTemporaryDocumentsDirectoryUseCase,
    () => new DeleteFilesInTemporaryDocumentsDirectoryUseCase(locator.get(GetTemporaryDocumentsDirectoryUseCase)),
  );
  // This use case and the next resolve the same repository instance, so they also share its data
  // source and HTTP client.
  lazy(PostAppConfigUseCase, () => new PostAppConfigUseCase(locator.get(CoreRepositoryImpl)));
  lazy(PostSplashUseCase, () => new PostSplashUseCase(locator.get(CoreRepositoryImpl)));
  // Takes the location service check, the request to turn the service on and the permission
  // checker. The arguments are positional, so their order must follow the constructor.
  lazy(
    RequestLocationWhenInUsePermissionUseCase,
    () =>
      new RequestLocationWhenInUsePermissionUseCase(
        locator.get(GetIsServiceLocationEnabledUseCase),
        locator.get(RequestServiceLocationUseCase),
        checkHasPermission(),
      ),
  );
  // Registered as a factory, not as a lazy singleton: the closure builds a new bloc whenever it
  // runs, so a bloc that has finished is not handed out again. The use cases passed in are still
  // the shared ones. Their order must match the constructor, where reading and storing the version
  // code are separate arguments.
  locator.registerFactory(
    SplashBloc,
    () =>
      new SplashBloc(
        locator.get(PostSplashUseCase),
        locator.get(PostAppConfigUseCase),
        locator.get(SetAppLatestVersionCodeToPrefUseCase),
        locator.get(GetAppLatestVersionCodeNumberFromPrefUseCase),
        locator.get(DeleteApkFilesInApplicationDocumentsDirectoryUseCase),
        locator.get(DeleteFilesInApplicationDocumentsDirectoryUseCase),
        locator.get(DeleteFilesInTemporaryDocumentsDirectoryUseCase),
      ),
  );
  // Transfers go through the platform's downloader, set up as the plain client: no shell headers, logged.
  lazy(
    CoreDownloadFileUseCase,
    () => new CoreDownloadFileUseCase(documents(), locator.get(PlatformTokens.fileDownloader), locator.get(CreateAndCopyAFileToDownloadFolderUseCase)),
  );
  // Also a factory, so one download's bloc state is not carried over to the next, although the
  // download and file-opening use cases behind it are shared.
  locator.registerFactory(
    CoreDownloadFileBloc,
    () => new CoreDownloadFileBloc(locator.get(CoreDownloadFileUseCase), locator.get(OpenAFileFromStorageUseCase)),
  );
}
