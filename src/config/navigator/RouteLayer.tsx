import { useRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useCovered } from './modalFocus';

/** Props of one route's layer. */
export interface RouteLayerProps {
  /** A sheet or dialog is above: the layer is hidden from accessibility and out of the focus order. */
  readonly covered: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The layer a route is drawn in; while covered, a screen reader and the keyboard reach nothing in it. */
export function RouteLayer({ covered, style, children }: RouteLayerProps): ReactElement {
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
