/** The edition's colours that replace the illustrations' reference palette. */
export interface EditionColors {
  readonly hexPrimaryColor: string;
  readonly hexSecondaryColor: string;
  readonly hexOpacityPrimaryColor: string;
}

// The illustrations are drawn in these reference colours, written lower or upper case.
const steps: readonly (readonly [string, keyof EditionColors])[] = [
  ['#1c4870', 'hexPrimaryColor'],
  ['#1C4870', 'hexPrimaryColor'],
  ['#ef4c5b', 'hexSecondaryColor'],
  ['#EF4C5B', 'hexSecondaryColor'],
  ['#ebf4fb', 'hexOpacityPrimaryColor'],
  ['#EBF4FB', 'hexOpacityPrimaryColor'],
];

/**
 * The picture's text with every occurrence of each reference colour replaced by
 * the edition's. The steps run in order, each on the previous step's result, so
 * an edition colour equal to a later reference colour is replaced again. Other
 * spellings (mixed case, three digits, rgb()) are left as they are.
 */
export function substituteEditionColors(svgText: string, colors: EditionColors): string {
  return steps.reduce((text, [reference, key]) => text.split(reference).join(colors[key]), svgText);
}
