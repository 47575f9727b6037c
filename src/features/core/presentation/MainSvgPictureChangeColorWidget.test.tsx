/*
 * Checks how the illustration widget loads, recolours and sizes an SVG asset, and what it does
 * when a read fails or finishes late. Tests about timing use a store whose reads they complete by
 * hand; the others use an in-memory store. Colours and the asset store are global state, set
 * before use and reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PlatformTokens } from '@/platform/platformTokens';
import type { AssetStore } from '@/platform/ports';
import { InMemoryAssetStore } from '@/platform/simulated/inMemoryAssetStore';
import { MainSvgPictureChangeColorWidget } from './MainSvgPictureChangeColorWidget';

/**
 * The viewBox gives 80 / 40 = 2, so at the default height of 40 the picture is 80 wide.
 */
const wide = '<svg viewBox="0 0 80 40"><path fill="#1c4870" stroke="#EF4C5B"/></svg>';
/**
 * Without a viewBox the ratio comes from 30 / 60 = 0.5, the px suffix being dropped in parsing; a
 * height of 20 gives a width of 10.
 */
const tall = '<svg width="30px" height="60px"><path fill="#ebf4fb"/></svg>';
const unsized = '<svg><path fill="#000"/></svg>';

/** An asset store whose reads finish when the test says. */
class ManualAssetStore implements AssetStore {
  /**
   * Keyed by path, so a second read of the same path replaces the resolver of the first, which
   * then never finishes.
   */
  private readonly waiting = new Map<string, (text: string) => void>();

  readText(path: string): Promise<string> {
    return new Promise((resolve) => this.waiting.set(path, resolve));
  }

  async finish(path: string, text: string): Promise<void> {
    await act(async () => this.waiting.get(path)?.(text));
  }
}

function useAssets(store: AssetStore): void {
  getIt.registerFactory(PlatformTokens.assets, () => store);
}

describe('MainSvgPictureChangeColorWidget', () => {
  beforeEach(() => {
    AppConstants.hexPrimaryColor = '#279461';
    AppConstants.hexSecondaryColor = '#F28B3D';
    AppConstants.hexOpacityPrimaryColor = '#ECF3FC';
  });

  afterEach(() => {
    jest.restoreAllMocks();
    getIt.reset();
    AppConstants.resetForTests();
  });

  it('takes no space while loading, then draws the picture in the edition colours', async () => {
    const store = new ManualAssetStore();
    useAssets(store);
    render(<MainSvgPictureChangeColorWidget svgAssetPath="a.svg" />);
    expect(screen.toJSON()).toBeNull();
    await store.finish('a.svg', wide);
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg viewBox="0 0 80 40"><path fill="#279461" stroke="#F28B3D"/></svg>');
  });

  it.each([
    ['a viewBox', wide, undefined, 40, 80],
    ['width and height', tall, 20, 20, 10],
    ['neither, as a square', unsized, 24, 24, 24],
  ])('sizes by %s', async (_case, svg, height, drawnHeight, drawnWidth) => {
    useAssets(new InMemoryAssetStore(new Map([['a.svg', svg]])));
    render(<MainSvgPictureChangeColorWidget svgAssetPath="a.svg" height={height} />);
    const drawn = await waitFor(() => screen.UNSAFE_getByType(SvgXml));
    expect(drawn.props).toMatchObject({ height: drawnHeight, width: drawnWidth });
  });

  it('stays empty when the asset cannot be read', async () => {
    useAssets(new InMemoryAssetStore(new Map()));
    const logged = jest.spyOn(logger, 'sink');
    render(<MainSvgPictureChangeColorWidget svgAssetPath="missing.svg" />);
    // Waiting for the log line proves that the read has failed; the widget is also empty while
    // loading, so the check below would otherwise pass too early.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('missing.svg')));
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the current asset when an earlier read finishes late', async () => {
    const store = new ManualAssetStore();
    useAssets(store);
    render(<MainSvgPictureChangeColorWidget svgAssetPath="old.svg" />);
    screen.rerender(<MainSvgPictureChangeColorWidget svgAssetPath="new.svg" />);
    await store.finish('new.svg', tall);
    // The old read finishes last on purpose. Changing the path ran the effect's cleanup for it, so
    // its text is dropped instead of replacing the newer picture.
    await store.finish('old.svg', wide);
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg width="30px" height="60px"><path fill="#ECF3FC"/></svg>');
  });

  it('drops a read that finishes after the view is gone', async () => {
    const store = new ManualAssetStore();
    useAssets(store);
    const errors = jest.spyOn(console, 'error');
    render(<MainSvgPictureChangeColorWidget svgAssetPath="a.svg" />);
    screen.unmount();
    // Unmounting cleared the effect's live flag, so the late text never reaches the state setter.
    await store.finish('a.svg', wide);
    expect(errors).not.toHaveBeenCalled();
  });
});
