/*
 * Fills the single-button sheet body with the no-internet texts, a white icon on a red badge and a
 * retry button. A press passes through the shared filled button, so the order is keyboard closed,
 * sheet popped, `onRetry` run.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from '@/config/navigator/routeContext';
import { Color } from '@/config/theme/color';
import { ShellColors } from '@/config/theme/shellColors';
import { Routing } from '@/core/extensions/routeExtension';
import { SvgPictureView } from '@/gen/SvgPictureView';
import { Assets } from '@/gen/shellAssets';
import { coreTexts } from '../coreTexts';
import { BottomSheetBodyWidget } from './BottomSheetBodyWidget';
import { CircleIconWidget } from './CircleIconWidget';
import { MainBottomSheetBodyWidget } from './MainBottomSheetBodyWidget';

/**
 * One constant for badge and button, so the two cannot drift apart.
 */
const red = ShellColors.alertRed;

/** The no-internet notice; its retry closes the sheet first, so the retry may open a new one. */
export function NoInternetBottomSheetWidget({ onRetry }: { onRetry: () => void }): ReactElement {
  const context = useBuildContext();
  return (
    <MainBottomSheetBodyWidget
      buttonColor={red}
      icon={<CircleIconWidget circleColor={red} iconChild={<SvgPictureView picture={Assets.svg.bold.noNet.svg(20, 25, Color.white)} />} />}
      body={<BottomSheetBodyWidget titleText={coreTexts.noInternetTitle} descriptionText={coreTexts.noInternetDescription} />}
      buttonText={coreTexts.retry}
      onButtonPressed={() => {
        // Must come before `onRetry`: the other way round, the pop could take away a sheet the
        // retry had just opened.
        Routing.pop(context);
        onRetry();
      }}
    />
  );
}
