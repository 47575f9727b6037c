import { useRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useCovered } from './modalFocus';

/** Props of a layer that something may cover. */
export interface CoverableLayerProps {
  /** Something is drawn over it (a sheet, a dialog, a cover): the layer is hidden from accessibility and out of the focus order. */
  readonly covered: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A layer (a route, the browser under its cover) that a screen reader and the keyboard cannot reach while it is covered. */
export function CoverableLayer({ covered, style, children }: CoverableLayerProps): ReactElement {
  const ref = useRef<View>(null);
  useCovered(ref, covered);
  return (
    <View
      ref={ref}
      style={style}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered || undefined}
    >
      {children}
    </View>
  );
}
