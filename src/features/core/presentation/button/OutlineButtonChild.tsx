import type { ReactElement } from 'react';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ShellColors } from '@/config/theme/shellColors';
import type { TextStyle } from '@/config/theme/themeData';
import { coreTexts } from '../coreTexts';
import { ScaleDownText } from '../text/ScaleDownText';

/** An outlined button's label: always the back label, centred and scaled down to fit; grey displaySmall by default. */
export function OutlineButtonChild({ textStyle }: { textStyle?: TextStyle }): ReactElement {
  const theme = useBuildContext().theme;
  const style = textStyle ?? { ...theme.textTheme.displaySmall, color: ShellColors.outlinedGrey };
  return <ScaleDownText testID="outline-button-label" text={coreTexts.back} style={toNativeTextStyle(style)} />;
}
