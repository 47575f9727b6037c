import type { AssetStore } from '../ports';

/** Asset texts given up front; an unknown path rejects as an unreadable asset. */
export class InMemoryAssetStore implements AssetStore {
  constructor(private readonly texts: ReadonlyMap<string, string>) {}

  async readText(path: string): Promise<string> {
    const text = this.texts.get(path);
    if (text === undefined) {
      throw new Error(`Asset not found: ${path}`);
    }
    return text;
  }
}
