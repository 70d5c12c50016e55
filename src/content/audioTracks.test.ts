/*
 * Pins down how a track's two text bounds decide the pages it is offered on, whether its player
 * survives a page report and where its list row leads, along with its names and the clock. The
 * cases are tables of input and expected result, run against the pure functions of audioTracks.
 * Only the naming tests touch shared settings, and they put them back.
 */
import { overrideSettings, settings } from '../api/settings';
import type { AudioEntry } from '../records/courseRecord';
import {
  boundShown,
  clockText,
  coversPage,
  hasPlayer,
  jumpPage,
  keepsPlayer,
  listName,
  shortName,
  tracksOnPage,
} from './audioTracks';

/**
 * Here title is the first page and page_number the last, both as text. The default address matters
 * only to the tests of names and players, which pass their own.
 */
const track = (title: string, page_number: string, audio_url = 'https://x/2024/06/a.mp3') => ({
  audio_url,
  title,
  page_number,
});

describe('pages a track covers', () => {
  it.each([
    ['a range', '3', '5', [3, 4, 5]],
    ['a first page alone', '7', '', [7]],
    ['a last page alone', '', '9', [9]],
    ['a reversed range', '8', '4', []],
    ['no bound', '', '', []],
    ['a bound that is not a number', 'intro', '4', [4]],
    ['bounds with blanks', ' 2 ', '3 ', [2, 3]],
  ])('%s (%p to %p)', (_what, title, last, pages) => {
    // Tries pages 1 to 12 and keeps those covered, so a reversed range of 8 to 4 has to come out
    // empty.
    const covered = Array.from({ length: 12 }, (_, i) => i + 1).filter((p) =>
      coversPage(track(title, last), p),
    );
    expect(covered).toEqual(pages);
  });

  it('offers every track of a page, in the order of the tracks, and none before a report', () => {
    // On page 4 the ranges 3 to 5 and 4 to 6 match, and so does the track with only a last page 4;
    // the track of page 1 does not.
    const tracks = [track('3', '5'), track('1', '1'), track('4', '6'), track('', '4')];
    expect(tracksOnPage(tracks, 4)).toEqual([tracks[0], tracks[2], tracks[3]]);
    expect(tracksOnPage(tracks, null)).toEqual([]);
  });
});

describe('the player through a page report', () => {
  // Tracks of a single page lose the player even on their own page, unlike in coversPage, which
  // does offer them there.
  it.each([
    ['3', '5', 3, true],
    ['3', '5', 5, true],
    ['3', '5', 6, false],
    ['7', '', 7, false],
    ['', '9', 9, false],
    ['8', '4', 8, false],
  ])('track %p to %p on page %p: kept %p', (title, last, page, kept) => {
    expect(keepsPlayer(track(title, last), page)).toBe(kept);
  });
});

describe('the Audio List row', () => {
  // A reversed range covers no page, yet its row still jumps to its first bound, 8.
  it.each([
    ['3', '5', 3, '3', '5'],
    ['', '9', 9, '0', '9'],
    ['8', '4', 8, '8', '4'],
    ['', '', null, '0', '0'],
    ['intro', '', null, 'intro', '0'],
  ])('%p to %p jumps to %p and shows %p and %p', (title, last, jump, from, to) => {
    const t = track(title, last);
    expect([jumpPage(t), boundShown(t.title), boundShown(t.page_number)]).toEqual([jump, from, to]);
  });
});

describe('names of a track', () => {
  // The settings are shared by the whole module, so the address is restored after each case.
  const before = settings.apiUrl;
  afterEach(() => overrideSettings({ apiUrl: before }));

  it.each([
    [
      'an upload',
      'https://cms.example.com/wp-content/uploads/2023/05/lesson-one.mp3',
      '2023/05/lesson-one.mp3',
      'lesson-one',
    ],
    [
      'an address elsewhere',
      'https://cdn.example.com/a/b/c.mp3',
      'https://cdn.example.com/a/b/c.mp3',
      'cdn.example.com/a/b/c',
    ],
    ['a short address', 'a.mp3', 'a.mp3', ''],
  ])('of %s', (_what, audio_url, list, short) => {
    overrideSettings({ apiUrl: 'https://cms.example.com/' });
    const t = track('1', '2', audio_url);
    expect([listName(t), shortName(t)]).toEqual([list, short]);
  });

  it.each([
    ['https://cms.example.com/a.mp3', true],
    ['http://127.0.0.1:8080/wp-content/uploads/2024/06/a.mp3', true],
    ['2024/06/a.mp3', false],
    ['javascript:alert(1)//https://x', false],
    ['', false],
  ])('%p gets a player: %p', (audio_url, player) => {
    expect(hasPlayer(track('1', '2', audio_url) as AudioEntry)).toBe(player);
  });
});

describe('the clock', () => {
  // Fractions are cut, not rounded: 59.7 stays at 59. For 3725.5 the whole 3725 gives one hour,
  // and the remaining 125 seconds give 2 minutes and 5 seconds. NaN counts as zero and so has the
  // spaced form, while null does not.
  it.each([
    [null, '00:00'],
    [0, '00 : 00'],
    [59.7, '00 : 59'],
    [60.2, '01 : 00'],
    [75.8, '01 : 15'],
    [600, '10 : 00'],
    [3599.9, '59 : 59'],
    [3600, '01 : 00 : 00'],
    [3725.5, '01 : 02 : 05'],
    [Number.NaN, '00 : 00'],
  ])('at %p seconds reads %p', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
