/*
 * Follows a student through the books, course videos and live or recorded classes, checking what
 * opens, where it opens and what stops when it is left. A session gets its sound tracker before
 * sign-in, so the reader test can ask whether audio still plays after its player has gone. The
 * reader tests wait on the footer and the drawn canvas before they look at controls that depend on
 * the page. The last test registers a new account instead, since it needs a student who is not
 * verified.
 */
import type { Page } from 'playwright-core';

import { freshName, newPhonePage, register, setUpHarness, signIn } from './harness';

const h = setUpHarness();

const home = (page: Page) => page.getByText('RESOURCES', { exact: true });

// Keeps every sound the page starts, so a test can ask whether one still plays.
const TRACK_SOUNDS = () => {
  const w = window as unknown as { sounds: Set<HTMLMediaElement> };
  w.sounds = new Set();
  // The original is called on the same element and its promise handed back, so the app notices no
  // difference. Wrapping the prototype also catches an audio element that was never put in the
  // document, which a DOM query would miss.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.sounds.add(this);
    return play.call(this);
  };
};

/**
 * Works only in a page where TRACK_SOUNDS has run; without the set the spread throws.
 */
const soundsPlaying = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { sounds: Set<HTMLMediaElement> }).sounds].some((a) => !a.paused),
  );

async function signedIn(name = 'sita', password = 'sita12345') {
  const session = await newPhonePage(h);
  await session.page.addInitScript(TRACK_SOUNDS);
  // An init script takes effect from the next document on, and the page is already open by now, so
  // it is loaded again before signing in.
  await session.page.reload();
  await signIn(session.page, name, password);
  await home(session.page).waitFor();
  return session;
}

/** The reader's page line once it reads `text`. */
const footer = (page: Page, text: string) =>
  page.getByTestId('reader-footer').filter({ hasText: new RegExp(`^${text}$`) });

/** A page of the document drawn on its canvas. */
const drawnPage = (page: Page, n: number) => page.locator(`[data-page="${n}"] canvas[data-drawn]`);

/**
 * Jumps to 8 pixels above the page's slot. The slot must exist even if its canvas is not drawn
 * yet, or the evaluation throws.
 */
async function scrollToPage(page: Page, n: number) {
  await page.evaluate((target) => {
    const pages = document.querySelector<HTMLElement>('[data-testid="pdf-pages"]')!;
    const slot = pages.querySelector<HTMLElement>(`[data-page="${target}"]`)!;
    pages.scrollTop = slot.offsetTop - 8;
  }, n);
}

test('a book from "ALL BOOKS": the page\'s track plays, leaves with its range, and the Audio List jumps', async () => {
  const { context, page } = await signedIn();
  await page.getByText('ALL BOOKS', { exact: true }).click();
  await page.getByLabel('Listening Book', { exact: true }).click();
  await page.getByText('Book Information').waitFor();
  await page.getByText('Chapter 1: At the Airport').click();
  await drawnPage(page, 1).waitFor();
  // The footer pattern is anchored at both ends, so "1 of 12" cannot be met by "11 of 12".
  await footer(page, '1 of 12').waitFor();

  // Page 1 offers the track of pages 1 and 2, which plays with its clock moving.
  await page.getByRole('button', { name: 'Play listening-pages-1-2' }).click();
  await page.getByRole('button', { name: 'Track audio, ready' }).click();
  await page.getByRole('button', { name: 'Track audio, playing' }).waitFor();
  // A clock that has reached one second shows real progress, which the "playing" label alone does
  // not.
  await page.getByTestId('audio-clock').filter({ hasText: '00 : 01' }).waitFor({ timeout: 8000 });
  expect(await soundsPlaying(page)).toBe(true);

  // Page 2 keeps it; page 3 lies past its range and closes it.
  await scrollToPage(page, 2);
  await footer(page, '2 of 12').waitFor();
  // The footer has already moved to page 2, so the viewer counted here has outlived the page
  // change.
  expect(await page.getByTestId('audio-viewer').count()).toBe(1);
  await scrollToPage(page, 3);
  await footer(page, '3 of 12').waitFor();
  await page.getByTestId('audio-viewer').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Play listening-pages-3-5' }).waitFor();
  // Taking the player off the screen does not by itself silence its audio, so the sound is checked
  // separately.
  expect(await soundsPlaying(page)).toBe(false);

  // The Audio List: the track of page 9 alone jumps there.
  await page.getByRole('button', { name: 'Audio List' }).click();
  await page.getByText('2024/06/listening-page-9.mp3').click();
  await footer(page, '9 of 12').waitFor();
  await drawnPage(page, 9).waitFor();
  await page.getByRole('button', { name: 'Play listening-page-9' }).waitFor();
  expect(await page.getByText('Audio List', { exact: true }).count()).toBe(0);
  await context.close();
});

test("a course chapter's video opens in the viewer, and a YouTube chapter in the stand-in's player", async () => {
  const { context, page } = await signedIn();
  await page.getByText('COURSE VIDEO', { exact: true }).click();
  await page.getByText('Korean for Beginners').waitFor();
  await page.getByText(' View Course').first().click();
  await page.getByText('Lesson 1: Hangul').waitFor();
  await page.getByText('Open Video').first().click();
  const video = page.locator('[data-testid="video-viewer"] iframe');
  await video.waitFor();
  // Anchored at the end only, so the host may vary but nothing may follow the file name.
  expect(await video.getAttribute('src')).toMatch(
    /\/wp-content\/uploads\/2024\/06\/course-lesson-1\.mp4$/,
  );

  await page.goBack();
  await page.getByText('Open Video').nth(1).click();
  // The locator is resolved anew at each use and would match the previous chapter's frame as well,
  // so the new address is awaited before it is read.
  await page.waitForFunction(() =>
    document.querySelector('iframe')?.getAttribute('src')?.includes('/youtube-embed/'),
  );
  const src = (await video.getAttribute('src'))!;
  expect(new URL(src).pathname).toBe('/youtube-embed/greetings-lesson-2');
  // Compared as one string, so the order of the parameters and the bare "disable" without a value
  // both count.
  expect(new URL(src).search).toBe('?modestbranding=1&rel=0&autoplay=1&showinfo=0&disable');
  // The stand-in's page is the app's own origin, so the viewer's style reaches it.
  const player = page.frameLocator('[data-testid="video-viewer"] iframe');
  await player.getByText('YouTube video greetings-lesson-2').waitFor();
  // The style may be added after the frame has loaded, so the check is repeated until it is found.
  await page.waitForFunction(() =>
    Array.from(
      document.querySelector('iframe')?.contentDocument?.querySelectorAll('style') ?? [],
    ).some((s) => s.textContent?.includes('user-select:none')),
  );
  // A press in the top strip stays in the app's panel.
  const strip = await page.getByTestId('viewer-top-strip').boundingBox();
  // Asks which element is topmost at the strip's centre: a strip at x 0 that is 390 wide is probed
  // at x 195. An iframe there would mean that the player gets the press.
  const hit = await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.tagName, {
    x: strip!.x + strip!.width / 2,
    y: strip!.y + strip!.height / 2,
  });
  expect(hit).not.toBe('IFRAME');
  await context.close();
});

test('a PDF file of a video chapter opens in the plain reader', async () => {
  const { context, page } = await signedIn();
  await page.getByText('COURSE VIDEO', { exact: true }).click();
  await page.getByText(' View Course').first().click();
  await page.getByRole('button', { name: 'Vocabulary-1', exact: true }).click();
  await page.getByTestId('reader-title').filter({ hasText: 'Vocabulary-1' }).waitFor();
  await drawnPage(page, 1).waitFor();
  await footer(page, '1 of 3').waitFor();
  // The drawn page and its footer come first, so the missing button is not just one that is late.
  expect(await page.getByRole('button', { name: 'Audio List' }).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/BookPDf2');
  await context.close();
});

test('a live class opens outside the app, in a tab with no hold on it', async () => {
  const { context, page } = await signedIn();
  // Set on the context and not the page, because the request comes from the new tab, and before
  // the click that opens it.
  await context.route('https://live.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>live class</p>' }),
  );
  await page.getByText('LIVE CLASS', { exact: true }).click();
  await page.getByText('Live Speaking Class').waitFor();
  expect(await page.getByText('Recorded Grammar Class').count()).toBe(0);
  // The wait starts together with the click; begun after it, it could miss the tab.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText(' Join Live').click(),
  ]);
  expect(tab.url()).toBe('https://live.example.com/velmora/speaking-class');
  // With a null opener the class page has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/Recorded');
  await context.close();
});

test('a student who is not verified sees " Unverified" on every class', async () => {
  const { context, page } = await newPhonePage(h);
  const name = freshName('classes');
  await register(page, name, 'classes pass', `${name}@example.com`);
  await home(page).waitFor();
  await page.getByText('RECORDED VIDEO', { exact: true }).click();
  await page.getByText('Recorded Grammar Class').waitFor();
  // Both classes must carry the label, and the zero below rules out one that can be viewed all the
  // same.
  expect(await page.getByText(' Unverified').count()).toBe(2);
  expect(await page.getByText(' View Class').count()).toBe(0);
  await context.close();
});
