import { settings } from '../api/settings';
import { isWebAddress } from '../platform/webAddress';
import type { AudioEntry } from '../records/courseRecord';

// Which pages a chapter's audio track belongs to, and how the reader names it. `title`
// holds the first page of the track's range and `page_number` the last; either may be
// empty, and a track that names one page alone belongs to that page only.

/** A bound is set when its text is not empty and reads as a decimal number. */
export function pageBound(text: string): number | null {
  return /^\s*[+-]?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
}

export function coversPage(track: AudioEntry, page: number): boolean {
  const first = pageBound(track.title);
  const last = pageBound(track.page_number);
  if (first !== null && last !== null) return first <= page && page <= last;
  if (first !== null) return page === first;
  if (last !== null) return page === last;
  return false;
}

/** The tracks offered on a page, in the order of the tracks. */
export const tracksOnPage = (tracks: AudioEntry[], page: number | null): AudioEntry[] =>
  page === null ? [] : tracks.filter((t) => coversPage(t, page));

/**
 * The player of a chosen track stays through a page report only inside a range with both
 * bounds: a track of a single page loses it at the next report, even of the same page.
 */
export function keepsPlayer(track: AudioEntry, page: number): boolean {
  const first = pageBound(track.title);
  const last = pageBound(track.page_number);
  return first !== null && last !== null && first <= page && page <= last;
}

/** Where the Audio List's row of a track sends the viewer: its first page, else its last. */
export const jumpPage = (track: AudioEntry): number | null =>
  pageBound(track.title) ?? pageBound(track.page_number);

/** A bound as the Audio List shows it: its number, 0 when empty, else the text as it came. */
export function boundShown(text: string): string {
  if (text.trim() === '') return '0';
  const n = pageBound(text);
  return n === null ? text : String(n);
}

/** The content server's uploads address: `apiUrl` then "wp-content/uploads/". */
export const uploadsAddress = (): string => settings.apiUrl + 'wp-content/uploads/';

/** The Audio List's name of a track: its address less the uploads address (2023/05/name.mp3). */
export const listName = (track: AudioEntry): string =>
  track.audio_url.replace(uploadsAddress(), '');

/** The strip's name of a track: the list name less the month folders and the extension. */
export const shortName = (track: AudioEntry): string => {
  const name = listName(track);
  return name.slice(8, Math.max(8, name.length - 4));
};

/**
 * Only a web address gets a player. (The server may send plain http: a local or test
 * server does, and such an address is remote all the same.)
 */
export const hasPlayer = (track: AudioEntry | null): boolean =>
  track !== null && isWebAddress(track.audio_url);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The player's clock: "00:00" before the first progress report, then whole minutes and
 * seconds, "MM : SS"; from an hour on "HH : MM : SS".
 */
export function clockText(seconds: number | null): string {
  if (seconds === null) return '00:00';
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${two(h)} : ${two(m)} : ${two(s)}` : `${two(m)} : ${two(s)}`;
}
