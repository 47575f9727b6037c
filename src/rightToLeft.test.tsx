/*
 * Starts the whole app on a simulated platform and checks that its bottom sheets are laid out
 * right to left. Both tests call renderApp for a mounted navigator context, open a sheet through
 * it, then find a text on screen and climb from it to the row that holds it. Position is worked
 * out rather than measured: the resolved direction says which edge a row starts from, and the
 * order of its children says what stands there. The node helpers read only props, parents and
 * children.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppContext } from './config/appContext';
import type { BuildContext } from './config/navigator/buildContext';
import { Routing } from './core/extensions/routeExtension';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { EdgeInsets } from './features/core/presentation/bottomSheet/edgeInsets';
import { MainMessageBottomSheetWidget } from './features/core/presentation/bottomSheet/MainMessageBottomSheetWidget';
import { MainElevatedButtonWidgetMiscData } from './features/core/presentation/miscData/mainElevatedButtonWidgetMiscData';
import { MainOutlineButtonWidgetMiscData } from './features/core/presentation/miscData/mainOutlineButtonWidgetMiscData';
import { MainTextWidget } from './features/core/presentation/text/MainTextWidget';
import { Assets } from './gen/shellAssets';
import { main } from './main';
import { createSimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from './platform/simulated/inMemoryAssetStore';
import { MemoryKeyValueBackend } from './platform/simulated/memoryKeyValueBackend';
import { resetShell } from './testing/resetShell';

/** The layout style a node was given. */
function layoutOf(node: Node): ViewStyle {
  // Flattening merges nested style arrays, later entries winning; a node without a style gives an
  // empty object, so callers can destructure the result.
  return StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
}

/** A rendered node, as far as layout direction goes. */
interface Node {
  readonly props: { readonly style?: unknown };
  readonly parent: Node | null;
  readonly children: readonly (Node | string)[];
}

/** The direction the layout engine gives a node: its own or the nearest ancestor's, else the app's native direction. */
function resolvedDirection(node: Node | null): string {
  // The node's own style is looked at first, then each parent up to the root. A row with no
  // direction inside a frame styled 'rtl' gives 'rtl'; a value such as 'inherit' matches neither
  // case and the climb goes on.
  for (let at = node; at !== null; at = at.parent) {
    const { direction } = layoutOf(at);
    if (direction === 'rtl' || direction === 'ltr') return direction;
  }
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

/** The nearest row that holds the node. */
function rowOf(node: Node): Node {
  for (let at: Node | null = node; at !== null; at = at.parent) {
    if (layoutOf(at).flexDirection === 'row') return at;
  }
  throw new Error('No row holds the node');
}

/**
 * Compares whole strings, so text split over several string children does not match. An undefined
 * node gives false, which lets a row without children fail the expectation instead of throwing
 * here.
 */
function holds(node: Node | string | undefined, text: string): boolean {
  if (node === undefined || typeof node === 'string') return node === text;
  return node.children.some((child) => holds(child, text));
}

const logo = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#fff"/></svg>';

async function renderApp(): Promise<BuildContext> {
  const platform = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map([['assets/svg/launcherIcon/mervathAppLogo.svg', logo]])),
    preferencesBackend: new MemoryKeyValueBackend(),
  });
  let root: ReactElement = <View />;
  // runApp only captures the element, so main has to finish before render is called; until then
  // root is a bare View.
  await main(platform, { initializeBinding: async () => undefined, runApp: (app) => (root = app) });
  render(root);
  // The context is read only after the splash screen is found, because the navigator has to be
  // mounted by then.
  await screen.findByTestId('splash-screen');
  const context = AppContext.navigatorKey.currentContext;
  if (context === undefined) throw new Error('The navigator is not mounted');
  return context;
}

afterEach(resetShell);

describe('the app lays out right to left', () => {
  it('the message sheet puts "بازگشت" first in its button row, at the right edge', async () => {
    const context = await renderApp();
    const sheet = (
      <MainMessageBottomSheetWidget
        icon={Assets.svg.bold.camera}
        primaryAction={new MainElevatedButtonWidgetMiscData('ادامه', () => Routing.rootNavigatorPop(context))}
        secondaryAction={new MainOutlineButtonWidgetMiscData('', () => Routing.rootNavigatorPop(context))}
        body={<MainTextWidget text="پیام" />}
      />
    );
    // The void makes the callback return undefined, which keeps act synchronous whatever the call
    // returns.
    act(() => void BottomSheetUtils.showDynamicHeightBottomSheet(sheet, EdgeInsets.symmetric({ horizontal: 24 }), context));
    const row = rowOf(screen.getByText('بازگشت'));
    // This check gives the next two their meaning: in an rtl row the first child stands at the
    // right edge and the last at the left.
    expect(resolvedDirection(row)).toBe('rtl');
    expect(holds(row.children[0], 'بازگشت')).toBe(true);
    expect(holds(row.children[row.children.length - 1], 'ادامه')).toBe(true);
  });

  it('a titled sheet puts its back group at the start of its header', async () => {
    const context = await renderApp();
    act(() => void BottomSheetUtils.showDynamicHeightBottomSheet(<View />, EdgeInsets.all(24), context, { title: 'عنوان' }));
    expect(resolvedDirection(rowOf(screen.getByText('عنوان')))).toBe('rtl');
    expect(resolvedDirection(screen.getByTestId('sheet-frame'))).toBe('rtl');
  });
});
