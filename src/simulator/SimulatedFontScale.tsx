import type { ReactElement, ReactNode } from 'react';
import { FontScaleContext } from '../config/theme/fontScaleContext';
import type { SimulatedDevice } from '../platform/simulated/simulatedDevice';
import { useNotifier } from './useNotifier';

/**
 * Draws the phone's screen at the device's font scale: what Android does for
 * every text by itself, the simulator's views do through the kit's text scale.
 */
export function SimulatedFontScale({ device, children }: { device: SimulatedDevice; children: ReactNode }): ReactElement {
  useNotifier(device);
  return <FontScaleContext.Provider value={device.fontScale}>{children}</FontScaleContext.Provider>;
}
