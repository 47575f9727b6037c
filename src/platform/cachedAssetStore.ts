import { assetModules } from '../gen/assetModules';
import type { AssetStore } from './ports';

/** Reads a bundled asset's text given its bundler module reference. */
export type AssetReader = (module: number) => Promise<string>;

/** An asset store over the bundled assets, caching each text once read. */
export class CachedAssetStore implements AssetStore {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly read: AssetReader) {}

  readText(path: string): Promise<string> {
    let text = this.cache.get(path);
    if (text === undefined) {
      const module = assetModules[path];
      text = module === undefined ? Promise.reject(new Error(`Not a bundled asset: ${path}`)) : this.read(module);
      // A failed read is not cached, so a later read can try again.
      text.catch(() => this.cache.delete(path));
      this.cache.set(path, text);
    }
    return text;
  }
}
