import type { ReactElement } from 'react';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import type { TextStyle } from '@/config/theme/themeData';
import { ScaledText } from './ScaledText';

/** Props of the plain text view; unset ones take the surrounding defaults. */
export interface MainTextWidgetProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  readonly testID?: string;
}

/** A text in a theme style and alignment. */
export function MainTextWidget({ text, style, textAlign, testID }: MainTextWidgetProps): ReactElement {
  return (
    <ScaledText testID={testID} style={[style && toNativeTextStyle(style), textAlign !== undefined && { textAlign }]}>
      {text}
    </ScaledText>
  );
}
