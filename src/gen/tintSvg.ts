const paintAttribute = /\b(fill|stroke|stop-color)="(?!none")[^"]*"/g;

/**
 * The picture's text with every painted colour replaced by one colour, so that
 * a tinted picture is drawn entirely in that colour (holes stay unpainted).
 */
export function tintSvg(xml: string, cssColor: string): string {
  return xml.replace(paintAttribute, (_match, attribute: string) => `${attribute}="${cssColor}"`);
}
