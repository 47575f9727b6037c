import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import type { Color } from '@/config/theme/color';
import type { IconData } from '../icon/icons';
import { IconView } from '../icon/IconView';

/** Props of the icon button. */
export interface MainIconButtonWidgetProps {
  readonly icon: IconData;
  readonly color: Color;
  readonly size: number;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** An icon that runs its action when pressed: no padding, no minimum size, a transparent splash. */
export function MainIconButtonWidget({ icon, color, size, onPressed, testID }: MainIconButtonWidgetProps): ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed}>
      <IconView icon={icon} size={size} color={color} />
    </Pressable>
  );
}
