/*
 * Renders an overlay's entries as full-size layers and redraws when the state notifies its
 * listeners. The hook subscribes to the state and hands the component its current entry array,
 * whose order decides the stacking: the entry inserted last lies on top.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OverlayEntry, OverlayState } from './overlayState';

function useEntries(state: OverlayState): readonly OverlayEntry[] {
  // React compares snapshots by identity, so the state must replace its array on a change and
  // return the same one in between.
  return useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    () => state.entries,
  );
}

/** Draws the overlay's entries over the whole navigator; touches outside an entry's own views pass through. */
export function OverlayView({ state }: { state: OverlayState }): ReactElement {
  const entries = useEntries(state);
  return (
    <View testID="overlay" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {entry.element}
        </View>
      ))}
    </View>
  );
}
