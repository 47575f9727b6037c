import type { Brightness, SystemUiOverlayStyle } from './ports';

/** How one system bar is drawn: its background and its icons, as CSS colours. */
export interface BarPaint {
  readonly background: string;
  readonly icons: string;
}

/** Both bars' paint. */
export interface SystemBarPaint {
  readonly statusBar: BarPaint;
  readonly navigationBar: BarPaint;
}

function icons(brightness: Brightness): string {
  return brightness === 'dark' ? '#202020' : '#FFFFFF';
}

// Before the app sets a style, the system's own dark bars.
const systemDefault: BarPaint = { background: '#000000', icons: icons('light') };

/** What the bars show for the style the app set: the phone's backdrop and the simulator's frame both draw this. */
export function systemBarPaint(style: SystemUiOverlayStyle | undefined): SystemBarPaint {
  if (style === undefined) {
    return { statusBar: systemDefault, navigationBar: systemDefault };
  }
  return {
    statusBar: { background: style.statusBarColor.toCss(), icons: icons(style.statusBarIconBrightness) },
    navigationBar: { background: style.systemNavigationBarColor.toCss(), icons: icons(style.systemNavigationBarIconBrightness) },
  };
}
