// `npm run bench`: start-up, bundle bytes and the exam runner's response, the app beside
// a blank app built from the same libraries. Not part of the tests: it prints figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { createStandIn, type StandIn } from '../server/src/standIn';
import { seedCatalogueBench } from '../server/src/seed/bench';
import { runCatalogue, type CatalogueSamples } from './catalogue';
import { runCourses, type CourseListSample } from './courses';
import { runExam, type ExamSamples } from './exam';
import { runReader, type ReaderSamples } from './reader';
import { runRoutes, type RouteOpening } from './routes';
import { androidBytes, webBytes, type Bytes, type WebBytes } from './sizes';
import { startOnce, type StartupSample } from './startup';
import { kb, median, ms, ratio, table } from './stats';

/**
 * Three levels up from the directory the running script lies in. OUT, BLANK and the source checks
 * below all start here, so moving the script to another depth moves every one of them.
 */
const ROOT = path.resolve(__dirname, '../../..');
const OUT = path.join(ROOT, 'bench-dist');
const BLANK = path.join(ROOT, 'bench/blank');

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
/**
 * The number is the argument right after the name, as in `--runs 20`. The fallback applies only
 * when the name is absent.
 */
const value = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
/**
 * The floor of five holds even for a smaller request: `--runs 3` still gives 5 runs, and no option
 * gives 11. ROUTE_RUNS and the number of reader openings are worked out from this.
 */
const RUNS = Math.max(5, value('runs', 11));
/**
 * How many times slower the page's CPU is made to run, so 4 means a quarter of the speed. The same
 * rate goes to each timed section, which keeps their figures comparable within one run.
 */
const RATE = value('cpu', 4);
// --no-android: the web builds alone, for a quicker look at the browser's figures.
const ANDROID = !flag('no-android');
// The student's typing before "Sign In": the form has been shown this long when it is pressed.
const TYPING_MS = value('typing-ms', 0);

// The seeded 40-question exam and a student who may take it.
const EXAM_ROAD = { slug: 'ubt-mock-test-1', user: 'ram', password: 'ram12345', questions: 40 };
/**
 * This and the HAS_ constants below look at the source tree, not at the exported build. A section
 * whose screen is absent is skipped and reported as not measured instead of failing while it waits
 * for it.
 */
const HAS_RUNNER = existsSync(path.join(ROOT, 'src/exam/start/StartExam.tsx'));

// The seeded 100-page book, a track for every ten pages, and a student who may read it.
const READER_ROAD = {
  slug: 'vocabulary-book',
  chapter: 'Words 1 to 100',
  pages: 100,
  trackSize: 10,
  user: 'sita',
  password: 'sita12345',
};
const HAS_READER = existsSync(path.join(ROOT, 'src/content/BookPDf.tsx'));

// The UBT list of a student with many exams, each ordered once (server/src/seed/bench.ts).
const CATALOGUE_ROAD = { user: 'ram', password: 'ram12345', exams: 300 };
const HAS_CATALOGUE = existsSync(path.join(ROOT, 'src/catalogue/Exam.tsx'));

/** The number of UBT exams the list shows, for the text of its first count. */
function ubtExams(standIn: StandIn): number {
  // The exam type lies inside the JSON text of `meta`, so SQL narrows the rows by type and status
  // and the rest of the filtering is done here after parsing.
  const rows = standIn.db
    .prepare("SELECT meta FROM posts WHERE type = 'buy_exam' AND status = 'publish'")
    .all() as { meta: string }[];
  return rows.filter((r) => JSON.parse(r.meta).exam_type === 'UBT').length;
}

// Each route's first opening is taken in this many fresh contexts.
const ROUTE_RUNS = Math.max(3, Math.ceil(RUNS / 4));

// The course lists' bench: this many courses in each list.
const COURSE_ROAD = { user: 'ram', password: 'ram12345', courses: 5000 };
const HAS_COURSES = existsSync(path.join(ROOT, 'src/content/AllCourses.tsx'));

/**
 * With Android on, main requires each directory named here to exist, so an entry added here also
 * has to be built.
 */
const dirs = {
  appWeb: path.join(OUT, 'app-web'),
  appAndroid: path.join(OUT, 'app-android'),
  blankWeb: path.join(OUT, 'blank-web'),
  blankAndroid: path.join(OUT, 'blank-android'),
};

/**
 * Blocks until the export ends. `cwd` decides which app is built, the main one or the blank one,
 * while the output directory is absolute and so does not depend on it.
 */
function exportBuild(cwd: string, platform: 'web' | 'android', outDir: string) {
  const started = Date.now();
  // The child's output is captured rather than shown, and is printed only on failure. The parent's
  // environment is passed on because `env` replaces it as a whole, and npx needs PATH from it.
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // The status is null when a signal ended the process, so comparing with 0 treats that as a
  // failure too. The throw ends the whole bench before anything is measured.
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`expo export -p ${platform} failed in ${cwd}`);
  }
  console.log(
    `  built ${path.relative(ROOT, outDir)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/**
 * Web builds come first so that --no-android can return before the two Android exports. Both apps
 * go through the same export command, which is what makes their sizes comparable.
 */
function build() {
  console.log('Building (expo export, offline)...');
  exportBuild(ROOT, 'web', dirs.appWeb);
  exportBuild(BLANK, 'web', dirs.blankWeb);
  if (!ANDROID) return;
  exportBuild(ROOT, 'android', dirs.appAndroid);
  exportBuild(BLANK, 'android', dirs.blankAndroid);
}

async function serve(distDir: string): Promise<{ standIn: StandIn; base: string }> {
  const standIn = createStandIn({ dataDir: ':memory:', distDir, controls: false });
  // Port 0 lets the system pick a free port, so two servers can run side by side. The port is
  // known only once the server listens, hence the wait before the address is read.
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  return { standIn, base: `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}` };
}

async function stop(s: { standIn: StandIn }) {
  // close() calls back only when no connection is left, and one kept alive by the browser would
  // hold it up, so connections are cut first. The database goes last, when no request can still
  // need it.
  s.standIn.server.closeAllConnections();
  await new Promise((resolve) => s.standIn.server.close(resolve));
  s.standIn.db.close();
}

/**
 * The two lists run in parallel: `app[i]` and `blank[i]` were taken one right after the other. The
 * paired ratios rely on equal lengths and this order.
 */
interface Startup {
  app: StartupSample[];
  blank: StartupSample[];
}

/**
 * Returns RUNS samples for each app. The two warming starts are awaited but their results dropped,
 * so they reach neither the medians nor the saved samples.
 */
async function measureStartup(browser: Browser, app: string, blank: string): Promise<Startup> {
  // One start of each first, not counted: it warms the disk cache and the browser.
  await startOnce(browser, app, RATE);
  await startOnce(browser, blank, RATE);
  const out: Startup = { app: [], blank: [] };
  // Interleaved, so that a slow spell of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    out.app.push(await startOnce(browser, app, RATE));
    out.blank.push(await startOnce(browser, blank, RATE));
    process.stdout.write(`\r  start-up run ${i + 1}/${RUNS}`);
  }
  process.stdout.write('\n');
  return out;
}

/**
 * The first row returned is the heading. The Android rows appear only when both sizes are there;
 * under --no-android both are null and the table ends with the fonts.
 */
function sizeRows(app: WebBytes, blank: WebBytes, aA: Bytes | null, bA: Bytes | null) {
  const row = (label: string, a: number, b: number) => [label, kb(a), kb(b), ratio(a, b)];
  return [
    ['Bytes', 'app', 'blank', 'ratio'],
    row('web JavaScript loaded at start, raw', app.jsAtStart.raw, blank.jsAtStart.raw),
    row('web JavaScript loaded at start, gzip -9', app.jsAtStart.gzip, blank.jsAtStart.gzip),
    row('web JavaScript, whole build, raw', app.js.raw, blank.js.raw),
    row('web JavaScript, whole build, gzip -9', app.js.gzip, blank.js.gzip),
    row('web fonts, raw', app.fonts.raw, blank.fonts.raw),
    row('web fonts, gzip -9', app.fonts.gzip, blank.fonts.gzip),
    row(
      'web JavaScript + fonts, gzip -9',
      app.js.gzip + app.fonts.gzip,
      blank.js.gzip + blank.fonts.gzip,
    ),
    ...(aA && bA
      ? [
          row('Android bundle (Hermes), raw', aA.raw, bA.raw),
          row('Android bundle (Hermes), gzip -9', aA.gzip, bA.gzip),
        ]
      : []),
  ];
}

/**
 * Sizes are read first, then each section is measured, and the tables are printed only after the
 * last one. `result` gathers the same figures on the way and is written out at the end, so a
 * section that throws leaves no new bench.json.
 */
async function main() {
  if (!flag('no-build')) build();
  // Only the builds this run will use are demanded, so --no-build together with --no-android works
  // with the two web builds alone.
  for (const d of ANDROID ? Object.values(dirs) : [dirs.appWeb, dirs.blankWeb])
    if (!existsSync(d)) throw new Error(`No build in ${d}: run without --no-build`);
  mkdirSync(OUT, { recursive: true });

  const result: Record<string, unknown> = {
    date: new Date().toISOString(),
    cores: cpus().length,
    cpuThrottle: RATE,
    runs: RUNS,
    typingMs: TYPING_MS,
  };

  const appW = webBytes(dirs.appWeb);
  const blankW = webBytes(dirs.blankWeb);
  const appA = ANDROID ? androidBytes(dirs.appAndroid) : null;
  const blankA = ANDROID ? androidBytes(dirs.blankAndroid) : null;
  result.bytes = { app: { ...appW, android: appA }, blank: { ...blankW, android: blankA } };

  const app = await serve(dirs.appWeb);
  const blank = await serve(dirs.blankWeb);
  // The switches turn off the browser's own background traffic, such as component updates and
  // sync, which would otherwise compete with the pages being timed. One browser serves all
  // sections.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  try {
    console.log(`Start-up: ${RUNS} fresh contexts each, CPU throttled ${RATE}x...`);
    const s = await measureStartup(browser, app.base + '/', blank.base + '/');
    const med = (xs: StartupSample[], k: keyof StartupSample) => median(xs.map((x) => x[k]));
    // `pairedRatio` is the median of the ratios, not the ratio of the medians. With app times 300,
    // 200, 400 and blank times 100, 100, 400 the medians give 300 / 100 = 3, while the pairs give
    // 3, 2 and 1, so 2.
    const startup = {
      app: { fieldMs: med(s.app, 'fieldMs'), typedMs: med(s.app, 'typedMs') },
      blank: { fieldMs: med(s.blank, 'fieldMs'), typedMs: med(s.blank, 'typedMs') },
      samples: s,
      pairedRatio: {
        fieldMs: median(s.app.map((a, i) => a.fieldMs / s.blank[i].fieldMs)),
        typedMs: median(s.app.map((a, i) => a.typedMs / s.blank[i].typedMs)),
      },
    };
    result.startup = startup;

    // Stays null when the section is skipped, which the printing part below takes as "not
    // measured". The reader, catalogue, routes and courses variables work the same way.
    let exam: ExamSamples | null = null;
    if (HAS_RUNNER && !flag('no-exam')) {
      console.log(`Exam runner: ${EXAM_ROAD.questions} questions, CPU throttled ${RATE}x...`);
      exam = await runExam(browser, app.base, EXAM_ROAD, RATE);
      result.exam = { optionMs: median(exam.optionMs), nextMs: median(exam.nextMs), samples: exam };
    }

    let reader: ReaderSamples | null = null;
    if (HAS_READER && !flag('no-reader')) {
      console.log(`PDF reader: the ${READER_ROAD.pages}-page book, CPU throttled ${RATE}x...`);
      // Opening the book is timed in about half as many contexts as RUNS, but at least three: 11
      // runs give 6. The page turns are measured in a single pass afterwards.
      reader = await runReader(
        browser,
        app.base,
        READER_ROAD,
        RATE,
        Math.max(3, Math.ceil(RUNS / 2)),
      );
      result.reader = {
        firstPageMs: median(reader.firstPageMs),
        turnMs: median(reader.turnMs),
        samples: reader,
      };
    }

    let catalogue: CatalogueSamples | null = null;
    if (HAS_CATALOGUE && !flag('no-catalogue')) {
      // Seeding goes into the database of the running app server, after the exam and reader
      // sections. The route openings further down sign in as the same user on that server, so
      // their figures can differ when --no-catalogue is given.
      seedCatalogueBench(app.standIn.db, CATALOGUE_ROAD.user, CATALOGUE_ROAD.exams);
      // Counted after seeding, because the number becomes part of the text the bench is given for
      // the list's counts: 340 exams make "All Exam (340) | ". Counting earlier would miss the
      // seeded ones.
      const shown = ubtExams(app.standIn);
      console.log(
        `Exam list: ${shown} UBT exams, ${CATALOGUE_ROAD.exams} orders more, CPU throttled ${RATE}x...`,
      );
      catalogue = await runCatalogue(
        browser,
        app.base,
        {
          user: CATALOGUE_ROAD.user,
          password: CATALOGUE_ROAD.password,
          countsText: `All Exam (${shown}) | `,
          cards: CATALOGUE_ROAD.exams,
        },
        RATE,
        RUNS,
      );
      result.catalogue = {
        firstCardMs: median(catalogue.firstCardMs),
        countsMs: median(catalogue.countsMs),
        samples: catalogue,
      };
    }

    let routes: RouteOpening[] | null = null;
    if (!flag('no-routes')) {
      console.log(`Routes: each home tile's first opening, CPU throttled ${RATE}x...`);
      // A few fresh contexts: one opening a route is one sample.
      routes = [];
      // The openings of all rounds go into one flat list. Each round adds 13, the sign-in and
      // twelve tiles, so three rounds give 39 entries, grouped again by press when printed.
      for (let i = 0; i < ROUTE_RUNS; i++)
        routes.push(
          ...(await runRoutes(
            browser,
            app.base,
            EXAM_ROAD.user,
            EXAM_ROAD.password,
            RATE,
            TYPING_MS,
          )),
        );
      result.routes = routes;
    }

    let courses: CourseListSample[] | null = null;
    if (HAS_COURSES && !flag('no-courses')) {
      console.log(`Course lists: ${COURSE_ROAD.courses} courses each, CPU throttled ${RATE}x...`);
      courses = await runCourses(
        browser,
        app.base,
        COURSE_ROAD.user,
        COURSE_ROAD.password,
        COURSE_ROAD.courses,
        RATE,
      );
      result.courses = courses;
    }

    console.log('');
    console.log(`Velmora bench, ${result.date}, ${result.cores} cores, chromium CPU ${RATE}x`);
    console.log('');
    console.log(
      table([
        [`Start-up, median of ${RUNS}`, 'app', 'blank', 'ratio'],
        [
          '"UserName" field in the page',
          ms(startup.app.fieldMs),
          ms(startup.blank.fieldMs),
          ratio(startup.app.fieldMs, startup.blank.fieldMs),
        ],
        [
          'field takes a typed character',
          ms(startup.app.typedMs),
          ms(startup.blank.typedMs),
          ratio(startup.app.typedMs, startup.blank.typedMs),
        ],
      ]),
    );
    // Each app start is followed by a blank start: the ratio within a pair is spared
    // the machine's slow and fast spells.
    const paired = (k: keyof StartupSample) =>
      median(s.app.map((a, i) => a[k] / s.blank[i][k])).toFixed(2);
    // Printed beside the table because the table's ratio column divides the two medians, which may
    // come from different moments of the run.
    console.log(
      `Median of the ${RUNS} paired ratios: field ${paired('fieldMs')}, typed character ${paired('typedMs')}`,
    );
    console.log('');
    console.log(table(sizeRows(appW, blankW, appA, blankA)));
    console.log('');
    if (exam) {
      console.log(
        table([
          [`Exam runner, ${EXAM_ROAD.questions} questions`, 'median', 'slowest'],
          [
            'option press -> drawn as chosen, "Remaining (n)"',
            ms(median(exam.optionMs)),
            ms(Math.max(...exam.optionMs)),
          ],
          [
            '"अर्को(Next)" press -> next question drawn',
            ms(median(exam.nextMs)),
            ms(Math.max(...exam.nextMs)),
          ],
        ]),
      );
    } else {
      console.log('Exam runner: not measured (no StartExam screen in this build, or --no-exam).');
    }
    console.log('');
    if (reader) {
      const slowest = (xs: number[]) => Math.max(...xs);
      console.log(
        table([
          [`PDF reader, ${READER_ROAD.pages}-page book`, 'median', 'slowest'],
          [
            `chapter press -> first page drawn (${reader.firstPageMs.length} fresh contexts)`,
            ms(median(reader.firstPageMs)),
            ms(slowest(reader.firstPageMs)),
          ],
          [
            `page turn -> next page drawn, strip updated (${reader.turnMs.length} turns)`,
            ms(median(reader.turnMs)),
            ms(slowest(reader.turnMs)),
          ],
        ]),
      );
      console.log('');
      // The samples are in KB while kb() is given bytes elsewhere, hence the factor 1024. Pixels
      // are shown in millions: two canvases of 1000 by 1500 make "3.00 M". A 100-page book gives
      // five rows, for pages 1, 25, 50, 75 and 100.
      console.log(
        table([
          ['Memory while paging', 'renderer RSS', 'JS heap', 'canvases', 'canvas pixels'],
          ...reader.memory.map((m) => [
            `at page ${m.page}`,
            kb(m.rssKb * 1024),
            kb(m.heapKb * 1024),
            String(m.canvases),
            `${(m.canvasPixels / 1e6).toFixed(2)} M`,
          ]),
        ]),
      );
    } else {
      console.log('PDF reader: not measured (no reader in this build, or --no-reader).');
    }
    console.log('');
    if (catalogue) {
      const sc = catalogue.scroll;
      console.log(
        table([
          [`Exam list, opened ${RUNS} times`, 'median', 'slowest'],
          [
            '"UBT TEST" press -> first card drawn',
            ms(median(catalogue.firstCardMs)),
            ms(Math.max(...catalogue.firstCardMs)),
          ],
          [
            '"UBT TEST" press -> filter counts drawn',
            ms(median(catalogue.countsMs)),
            ms(Math.max(...catalogue.countsMs)),
          ],
        ]),
      );
      console.log(
        `Scrolling to the last card at 2000 px/s: ${sc.frames} frames in ${ms(sc.durationMs)}, ` +
          `fewest in one second ${sc.worstSecondFps.toFixed(0)}, longest frame ${ms(sc.longestFrameMs)}, ` +
          `${sc.framesOver33Ms} frames over 33 ms, ${sc.framesOver50Ms} over 50 ms`,
      );
    } else {
      console.log('Exam list: not measured (no catalogue in this build, or --no-catalogue).');
    }
    console.log('');
    if (routes) {
      // A Set keeps the order of first insertion, so the rows follow the order of pressing, "Sign
      // In" first. Grouping is by press and not by route, since "UBT TEST" and "CHAPTER TEST" both
      // open AllExam and would be mixed.
      const presses = [...new Set(routes.map((r) => r.press))];
      // Called only with presses taken from `routes` itself, so the result has at least one entry
      // and reading `[0]` or the maximum is well defined.
      const of = (press: string) => routes!.filter((r) => r.press === press);
      console.log(
        table([
          [
            `First opening of a route, ${ROUTE_RUNS} fresh contexts` +
              (TYPING_MS > 0 ? `, "Sign In" ${TYPING_MS} ms after the typing` : ''),
            'route',
            'median',
            'slowest',
          ],
          ...presses.map((p) => [
            `"${p}" press`,
            of(p)[0].route,
            ms(median(of(p).map((r) => r.ms))),
            ms(Math.max(...of(p).map((r) => r.ms))),
          ]),
        ]),
      );
      // Only the "Sign In" openings carry this figure. The empty array makes flatMap drop the
      // others, so 39 openings leave 3 values, and a figure of 0 would still be kept.
      const signIns = routes.flatMap((r) => r.signInRequestsMs ?? []);
      console.log(
        `Of the sign-in, its two requests (account, user record) took ${ms(median(signIns))} at the median.`,
      );
    } else console.log('Routes: not measured (--no-routes).');
    console.log('');
    // Each list has one sample, so these are single measurements and not medians.
    if (courses) {
      console.log(
        table([
          [
            `Course lists, ${COURSE_ROAD.courses} courses`,
            'first card',
            'longest task',
            'frames',
            'longest frame',
            '> 33 ms',
            '> 50 ms',
          ],
          ...courses.map((c) => [
            `"${c.tile}"`,
            ms(c.firstCardMs),
            ms(c.longestTaskMs),
            `${c.scroll.frames} in ${ms(c.scroll.durationMs)}`,
            ms(c.scroll.longestFrameMs),
            String(c.scroll.framesOver33Ms),
            String(c.scroll.framesOver50Ms),
          ]),
        ]),
      );
    } else
      console.log('Course lists: not measured (no course list in this build, or --no-courses).');
  } finally {
    // The browser closes before the servers, so no page is still making requests while they stop.
    // This also runs when a section throws, and the error then goes on to the catch below.
    await browser.close();
    await stop(app);
    await stop(blank);
  }
  // Replaces the file of the previous run. Skipped sections have no key in it, and JSON writes a
  // number that is not finite as null.
  writeFileSync(path.join(OUT, 'bench.json'), JSON.stringify(result, null, 2));
  console.log(`\nAll samples: ${path.relative(ROOT, path.join(OUT, 'bench.json'))}`);
}

// The exit code 1 lets npm report a failed build or section as a failure, and exiting outright
// does not wait for handles that are still open.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
