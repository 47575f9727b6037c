import { lazy, Suspense, useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadShellBundle } from '../startup/loadShellBundle';
import type { DevicePanel as Panel } from './DevicePanel';
import { panelWidth } from './phoneGeometry';

/** The panel's place, kept empty. */
function EmptyPanel(_props: ComponentProps<typeof Panel>): ReactElement {
  return <View style={styles.placeholder} />;
}

// In the shell's bundle, evaluated only once the panel is wanted. A bundle that cannot be loaded stops the
// phone's start-up, which says so; the panel's place then stays empty, rather than the page failing.
const DevicePanel = lazy(() =>
  loadShellBundle().then(
    (module): { default: (props: ComponentProps<typeof Panel>) => ReactElement } => ({ default: module.DevicePanel }),
    () => ({ default: EmptyPanel }),
  ),
);

/** Settles once the browser has painted the frame it is preparing now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

type DeferredDevicePanelProps = ComponentProps<typeof Panel> & {
  /** The phone is past start-up's first step: it shows its first screen, or why it stopped. */
  readonly phoneStarted: boolean;
  /** Settles once the phone can draw every face: the panel's kit opens the phone's sheets. */
  readonly phoneFaces: Promise<void>;
};

/**
 * The device panel, after the phone has drawn its first frame and has every
 * face. The panel is not the phone: it never holds the phone's start-up back.
 * Its place is kept meanwhile, so the phone does not move when it comes.
 */
export function DeferredDevicePanel({ phoneStarted, phoneFaces, ...panel }: DeferredDevicePanelProps): ReactElement {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!phoneStarted) return;
    let live = true;
    // Either way: a start-up stopped by a face still gets its panel.
    void Promise.allSettled([phoneFaces, afterNextPaint()]).then(() => live && setWanted(true));
    return () => {
      live = false;
    };
  }, [phoneStarted, phoneFaces]);
  const placeholder = <View style={styles.placeholder} />;
  return wanted ? <Suspense fallback={placeholder}><DevicePanel {...panel} /></Suspense> : placeholder;
}

const styles = StyleSheet.create({
  // The panel's place (DevicePanel's styles): its width, neither grown nor shrunk.
  placeholder: { width: panelWidth, flexGrow: 0, flexShrink: 0 },
});
