import type { FileChooserRequest } from './ports';

const imageExtensions = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif', '.bmp']);
const videoExtensions = new Set(['.mp4', '.3gp', '.webm', '.mkv', '.mov']);

/**
 * What a chooser's accept list takes, read as the Android library reads it: no list (or only blanks)
 * takes anything; a type by its family; an extension by the common image and video ones.
 */
export function chooserAccepts(acceptTypes: readonly string[], capture: boolean): FileChooserRequest {
  const types = acceptTypes
    .flatMap((entry) => entry.split(','))
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== '');
  if (types.length === 0 || types.includes('*/*')) return { acceptsImages: true, acceptsVideo: true, capture };
  return {
    acceptsImages: types.some((type) => type.startsWith('image/') || imageExtensions.has(type)),
    acceptsVideo: types.some((type) => type.startsWith('video/') || videoExtensions.has(type)),
    capture,
  };
}
