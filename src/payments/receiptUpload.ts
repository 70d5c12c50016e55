import { MediaUpload } from '../api/helpers';
import { imageResizer } from '../platform/imageResizer';
import type { ImageResizer, PickedImage } from '../platform/types';
import { isWebAddress } from '../platform/webAddress';

// The receipt's picture is shrunk before it travels: at most 1000 × 1000 pixels with its
// proportions kept, WEBP at quality 40.
export const RECEIPT_BOX = 1000;
export const RECEIPT_QUALITY = 0.4;

/** The size that fits within the box with the picture's proportions; never larger. */
export function fitWithin(width: number, height: number, box = RECEIPT_BOX) {
  if (!(width > 0 && height > 0)) throw new Error('The picture has no size');
  const scale = Math.min(1, box / width, box / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export interface UploadDeps {
  resizer: ImageResizer;
  upload: typeof MediaUpload;
}

const DEPS: UploadDeps = { resizer: imageResizer, upload: MediaUpload };

export type UploadOutcome =
  | { kind: 'stored'; address: string }
  /** The server answered without a stored picture (a refusal or an error body). */
  | { kind: 'refused' };

/**
 * Shrinks the picked picture and uploads it under its own name as "image/webp". Rejects
 * when the resize or the request fails; the address is that of the stored picture only.
 */
export async function MediaUploadSingleCall(
  picked: PickedImage,
  deps: UploadDeps = DEPS,
): Promise<UploadOutcome> {
  const uri = await deps.resizer.toWebp(
    picked.uri,
    fitWithin(picked.width, picked.height),
    RECEIPT_QUALITY,
  );
  const reply = await deps.upload({ name: picked.name, type: 'image/webp', uri });
  const address = (reply.data as { source_url?: unknown } | null)?.source_url;
  return typeof address === 'string' && isWebAddress(address)
    ? { kind: 'stored', address }
    : { kind: 'refused' };
}
