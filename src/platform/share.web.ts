import { toast } from './toast';
import type { Share } from './types';

export const LINK_COPIED = 'Link copied';

// Browsers without a share sheet (most desktops) get the text on the clipboard instead.
async function copyText(text: string) {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Pages served over plain HTTP on a LAN address have no clipboard API.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The link could not be copied');
}

export const share = {
  async share(message) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
      } catch (e) {
        // Dismissing the sheet is not a failure.
        if ((e as { name?: string })?.name !== 'AbortError') throw e;
      }
      return;
    }
    await copyText(message);
    toast.show(LINK_COPIED);
  },
} satisfies Share;
