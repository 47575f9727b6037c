/** Where the shell finds the app stores; the same for every edition. */
export const storeLinks = {
  /** The Bazaar store app's package and its detail-page link. */
  bazaarPackage: 'com.farsitel.bazaar',
  bazaarDetailsLink: 'bazaar://details?id=',
  /** The store's web site, opened when its app is missing. */
  bazaarWebOrigin: 'https://cafebazaar.ir',
} as const;
