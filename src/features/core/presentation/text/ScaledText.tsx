import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';
import { scaleTextStyle, useFontScale } from './fontScale';

/** A text of the shell: React Native's, grown by the text scale the views apply themselves. */
export function ScaledText({ style, ...props }: TextProps): ReactElement {
  return <Text {...props} style={scaleTextStyle(style, useFontScale().applied)} />;
}
