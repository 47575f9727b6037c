import type { Color } from '../config/theme/color';

/** A raster asset, named by its path under the project root. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** A description of the image at its natural size, for `AssetImageView`. */
  image(): AssetGenImage {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof AssetGenImage && other.path === this.path;
  }
}

/** A vector picture: an SVG asset with an optional size and tint, drawn by `SvgPictureView`. */
export class SvgPicture {
  constructor(
    readonly asset: SvgGenImage,
    readonly width?: number,
    readonly height?: number,
    readonly color?: Color,
  ) {}
}

/** A vector asset, named by its path under the project root. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  /** A picture of the asset; an absent argument keeps the picture's own size or colours. */
  svg(width?: number, height?: number, color?: Color): SvgPicture {
    return new SvgPicture(this, width, height, color);
  }

  equals(other: unknown): boolean {
    return other instanceof SvgGenImage && other.path === this.path;
  }
}
