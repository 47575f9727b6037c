/** A URL scheme: a letter, then letters, digits, "+", "-" or "." (lower case, as Android matches it literally). */
const schemePattern = /^[a-z][a-z0-9+.-]*$/;

/**
 * The edition's deep-link scheme, made from its Android package: a package
 * may hold "_", which a URL scheme may not, so it becomes "-" (no package
 * holds "-", so two packages never share a scheme).
 */
export function editionScheme(packageName: string): string {
  const scheme = packageName.toLowerCase().replaceAll('_', '-');
  if (!schemePattern.test(scheme)) {
    throw new Error(`No URL scheme can be made from the package "${packageName}"`);
  }
  return scheme;
}
