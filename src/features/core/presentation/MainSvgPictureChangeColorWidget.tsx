import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PlatformTokens } from '@/platform/platformTokens';
import { substituteEditionColors } from './svgColorSubstitution';

/** Props of a recoloured illustration. */
export interface MainSvgPictureChangeColorWidgetProps {
  /** The illustration's asset, drawn in the reference palette. */
  readonly svgAssetPath: string;
  /** Drawn height; the width follows the picture's proportions. */
  readonly height?: number;
}

/** Loading until the first read completes; later reads only replace the text. */
type IllustrationState = { readonly isLoading: true } | { readonly isLoading: false; readonly assetImageString: string };

const rootTag = /<svg\b[^>]*>/;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1];
}

function ratio(width: number | undefined, height: number | undefined): number | undefined {
  return width !== undefined && height !== undefined && width > 0 && height > 0 ? width / height : undefined;
}

// A percentage says nothing about the picture's own proportions.
function length(value: string | undefined): number | undefined {
  return value === undefined || value.includes('%') ? undefined : Number.parseFloat(value);
}

/** Width over height from the root element's viewBox, else its width and height; square when neither tells. */
function aspectRatio(svg: string): number {
  const tag = rootTag.exec(svg)?.[0] ?? '';
  const box = attribute(tag, 'viewBox')?.trim().split(/[\s,]+/).map(Number);
  const fromBox = box?.length === 4 ? ratio(box[2], box[3]) : undefined;
  return fromBox ?? ratio(length(attribute(tag, 'width')), length(attribute(tag, 'height'))) ?? 1;
}

function useAssetText(path: string): IllustrationState {
  const [state, setState] = useState<IllustrationState>({ isLoading: true });
  useEffect(() => {
    let live = true;
    getIt
      .get(PlatformTokens.assets)
      .readText(path)
      .then(
        (text) => live && setState({ isLoading: false, assetImageString: text }),
        (error: unknown) => logger.debug('illustration', `Cannot read ${path}: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return state;
}

/**
 * An illustration in the edition's colours: the asset's reference palette is
 * replaced at each drawing. Nothing, taking no space, until the asset is read
 * or when it cannot be. It illustrates the text beside it: a screen reader skips it.
 */
export function MainSvgPictureChangeColorWidget({
  svgAssetPath,
  height = 40,
}: MainSvgPictureChangeColorWidgetProps): ReactElement | null {
  const state = useAssetText(svgAssetPath);
  if (state.isLoading) {
    return null;
  }
  const xml = substituteEditionColors(state.assetImageString, {
    hexPrimaryColor: AppConstants.hexPrimaryColor,
    hexSecondaryColor: AppConstants.hexSecondaryColor,
    hexOpacityPrimaryColor: AppConstants.hexOpacityPrimaryColor,
  });
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <SvgXml testID="recoloured-svg" xml={xml} height={height} width={height * aspectRatio(state.assetImageString)} />
    </View>
  );
}
