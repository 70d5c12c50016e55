import { settings } from '../api/settings';
import { gallery } from '../platform/gallery';
import { toast } from '../platform/toast';
import type { Gallery, Toast } from '../platform/types';

/** The text after the last "." of an address. */
export const getExtention = (address: string) => address.slice(address.lastIndexOf('.') + 1);

/**
 * "velmora_bank_qr_" + N + "." + extension, N the time in whole milliseconds plus half
 * the second of the minute, rounded down (second 37 adds 18).
 */
export function qrFileName(now: Date, address: string): string {
  const n = Math.floor(now.getTime() + now.getSeconds() / 2);
  return `velmora_bank_qr_${n}.${getExtention(address)}`;
}

/** Saves the bank's QR code into the pictures; a failed save shows nothing. */
export async function downloadImage(
  deps: { gallery: Gallery; toast: Toast; now: () => Date } = {
    gallery,
    toast,
    now: () => new Date(),
  },
): Promise<void> {
  const address = settings.BankQrImage;
  try {
    await deps.gallery.savePicture(address, qrFileName(deps.now(), address));
  } catch {
    return;
  }
  deps.toast.show('Bank QR downloaded', 'center');
}
