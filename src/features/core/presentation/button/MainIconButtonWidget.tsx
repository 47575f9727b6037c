import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import type { Color } from '@/config/theme/color';
import type { IconData } from '../icon/icons';
import { IconView } from '../icon/IconView';
import { touchTargetAround } from './touchTarget';

/** Props of the icon button. */
export interface MainIconButtonWidgetProps {
  readonly icon: IconData;
  readonly color: Color;
  readonly size: number;
  /** What a screen reader calls the button. */
  readonly label: string;
  readonly onPressed: () => void;
  /** False: out of the keyboard's focus order, for a button that is hidden. */
  readonly focusable?: boolean;
  readonly testID?: string;
}

/**
 * An icon that runs its action when pressed: no padding, a transparent splash;
 * its touch target is 48 square around the icon whatever the icon's size.
 */
export function MainIconButtonWidget({ icon, color, size, label, onPressed, focusable, testID }: MainIconButtonWidgetProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={focusable}
      tabIndex={focusable === false ? -1 : undefined}
      onPress={onPressed}
      style={touchTargetAround(size)}
    >
      <IconView icon={icon} size={size} color={color} />
    </Pressable>
  );
}
