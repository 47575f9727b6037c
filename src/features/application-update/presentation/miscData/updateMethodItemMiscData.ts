import type { AssetGenImage } from '@/gen/assets';

/** One row of the update methods sheet. */
export class UpdateMethodItemMiscData {
  constructor(
    readonly title: string,
    readonly image: AssetGenImage,
    readonly onTap: () => void,
  ) {}
}
