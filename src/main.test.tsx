import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppColors } from './config/theme/colors';
import { AppConstants } from './core/consts/appConstants';
import { getIt } from './core/registry/serviceLocator';
import { main } from './main';
import { createSimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from './platform/simulated/inMemoryAssetStore';
import { MemoryKeyValueBackend } from './platform/simulated/memoryKeyValueBackend';

/**
 * A minimal drawable picture, enough for the splash logo to load from the in-memory store.
 */
const logo = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#fff"/></svg>';

/**
 * The host's runApp appends to roots, so the array's length tells how often start-up reached the
 * root view.
 */
function setUp(backend = new MemoryKeyValueBackend()) {
  const platform = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map([['assets/svg/launcherIcon/mervathAppLogo.svg', logo]])),
    preferencesBackend: backend,
  });
  const roots: ReactElement[] = [];
  const host = { initializeBinding: async () => undefined, runApp: (root: ReactElement) => roots.push(root) };
  return { platform, roots, host };
}

describe('main', () => {
  // Without these resets the second test would find the title already assigned by the first, and
  // its last expectation would fail.
  afterEach(() => {
    getIt.reset();
    AppConstants.resetForTests();
    AppColors.resetForTests();
  });

  it('fixes portrait and the bar colours, then shows the splash in the edition colour with its title', async () => {
    const { platform, roots, host } = setUp();
    await main(platform, host);
    expect(platform.systemChrome.orientations).toEqual(['portraitUp', 'portraitUp']);
    expect(platform.systemChrome.overlayStyle).toMatchObject({ statusBarIconBrightness: 'light', systemNavigationBarIconBrightness: 'dark' });
    expect(platform.systemChrome.overlayStyle?.statusBarColor.value).toBe(0xff000000);
    expect(platform.systemChrome.overlayStyle?.systemNavigationBarColor.value).toBe(0xffffffff);
    expect(roots).toHaveLength(1);

    render(roots[0] as ReactElement);
    expect(screen.getByTestId('splash-title')).toHaveTextContent('مشتری Mervath');
    expect(screen.getByTestId('splash-title')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Vazirmatn-Bold', fontSize: 18 });
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: 'rgba(39, 148, 97, 1)' });
    expect(AppConstants.title).toBe('مشتری Mervath');
    await waitFor(() => expect(screen.getByTestId('splash-logo', { includeHiddenElements: true })).toHaveStyle({ width: 140, height: 140 }));
  });

  it('stops before the root view when the preferences store cannot be opened', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.failing = true;
    const { platform, roots, host } = setUp(backend);
    await expect(main(platform, host)).rejects.toThrow('The preferences store cannot be opened');
    expect(roots).toHaveLength(0);
    // The constants are generated after the registry is filled, so a rejected configuration leaves
    // the title unassigned and reading it throws.
    expect(() => AppConstants.title).toThrow(/before it was assigned/);
  });
});
