/*
 * Checks the course listing and the details of a single course against one shared server: who gets
 * chapters and links, whose orders are joined, and whether the seeded media can be fetched. Ram
 * and Sita each hold an order of the reading book, Ram's unverified and Sita's verified, and the
 * access checks compare the two.
 */
import { basicAuth, startStandIn, type RunningStandIn } from '../testStandIn';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const RAM = basicAuth('ram', 'ram12345');
const SITA = basicAuth('sita', 'sita12345');
const DEMO = basicAuth('demo', 'demo12345');

const listing = (auth: string, name: string) =>
  s.node('all-course-listing', { userID: s.userId(name) }, auth);
/**
 * The body names Ram whatever auth is passed, so calls for another user go through s.node
 * directly. The slug is typed unknown so that a non-string can be sent.
 */
const details = (slug: unknown, auth = RAM) =>
  s.node('start-course-details', { userID: s.userId('ram'), examSlug: slug }, auth);

/**
 * Chapters, PDF lists and tracks are JSON text holding an object, with the lists nested as text
 * inside each chapter. Missing or empty text gives an empty array.
 */
const values = (text: string) => Object.values(JSON.parse(text || '{}')) as any[];

describe('all-course-listing', () => {
  it('lists the published books, courses and classes of every kind', async () => {
    const { status, body } = await listing(RAM, 'ram');
    expect(status).toBe(200);
    const kinds = new Set(body.course_data.map((c: any) => c.meta.course_type));
    expect(kinds).toEqual(new Set(['Book', 'Course', 'Online Class']));
    const slugs = body.course_data.map((c: any) => c.slug);
    expect(slugs).toEqual(expect.arrayContaining(['listening-book', 'writing-book']));
    expect(body.result_data).toEqual([]);
  });

  // Ram's order of the reading book is unverified, so that book stays closed. The listening book
  // opens for Ram without any order.
  it.each([
    ['ram', RAM, { 'reading-book': false, 'listening-book': true, 'live-speaking-class': false }],
    ['sita', SITA, { 'reading-book': true, 'listening-book': true, 'live-speaking-class': true }],
  ])('gives %s the chapters and links only of what they may open', async (name, auth, open) => {
    const courses = (await listing(auth, name)).body.course_data;
    const opened = Object.fromEntries(
      Object.keys(open).map((slug) => {
        const { meta } = courses.find((c: any) => c.slug === slug);
        // A closed course shows in one of two ways: the course_content key is absent, or
        // class_link reads "withheld". The check is for the key itself, so chapters that are
        // present but empty count as open.
        return [slug, 'course_content' in meta && meta.class_link !== 'withheld'];
      }),
    );
    expect(opened).toEqual(open);
    const reply = await s.node(
      'start-course-details',
      { userID: s.userId(name), examSlug: 'reading-book' },
      auth,
    );
    const book = reply.body.exam_data[0];
    expect('course_content' in book.meta).toBe(open['reading-book']);
  });

  it("joins the caller's own course orders, the book's id under exam_id_order", async () => {
    const book = (await listing(RAM, 'ram')).body.course_data.find(
      (c: any) => c.slug === 'reading-book',
    );
    const ram = (await listing(RAM, 'ram')).body.order_data;
    const sita = (await listing(SITA, 'sita')).body.order_data;
    const demo = (await listing(DEMO, 'demo')).body.order_data;
    expect(ram.map((o: any) => o.meta.verification_status)).toEqual(['Unverified']);
    expect(sita.map((o: any) => o.meta.verification_status)).toEqual(['Verified']);
    expect(demo).toEqual([]);
    expect(ram[0].meta.student_id_order).toBe(s.userId('ram'));
    expect(sita[0].meta.student_id_order).toBe(s.userId('sita'));
    // courseOrdersOf copies course_id_order into exam_id_order when the latter is empty, and does
    // so as text, hence the String() around the book's id.
    for (const order of [...ram, ...sita]) expect(order.meta.exam_id_order).toBe(String(book.id));
  });

  it('refuses a call without a session and a body naming another user', async () => {
    expect((await s.node('all-course-listing', {})).status).toBe(401);
    expect((await s.node('all-course-listing', { userID: s.userId('sita') }, RAM)).status).toBe(
      403,
    );
  });
});

describe('start-course-details', () => {
  it('gives the course of the slug first in exam_data, and nothing for an unknown slug', async () => {
    const found = await details('listening-book');
    expect(found.body.exam_data).toHaveLength(1);
    expect(found.body.exam_data[0].title.rendered).toBe('Listening Book');
    // The empty slug and 42 never reach the query: the handler turns a non-string into an empty
    // slug and answers with empty lists.
    for (const slug of ['no-such-book', '', 42]) {
      expect((await details(slug)).body.exam_data).toEqual([]);
    }
  });

  it("carries the caller's own orders of the course only", async () => {
    const ram = (await details('reading-book')).body.order_data;
    expect(ram.map((o: any) => o.meta.verification_status)).toEqual(['Unverified']);
    expect(ram[0].meta.exam_id_order).toBe(ram[0].meta.course_id_order);
    const sita = await s.node(
      'start-course-details',
      { userID: s.userId('sita'), examSlug: 'reading-book' },
      SITA,
    );
    expect(sita.body.order_data.map((o: any) => o.meta.verification_status)).toEqual(['Verified']);
    expect((await details('listening-book')).body.order_data).toEqual([]);
  });

  it('refuses a call without a session', async () => {
    expect((await s.node('start-course-details', { examSlug: 'listening-book' })).status).toBe(401);
  });
});

describe('the seeded courses', () => {
  async function answers(address: string, type: string) {
    expect(address.startsWith(s.base + '/wp-content/uploads/')).toBe(true);
    const res = await fetch(address);
    await res.arrayBuffer();
    // The address is part of the compared array so that a failure names the file concerned.
    expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, type]);
  }

  it('point only at media that exist: pictures, PDFs, tracks and videos', async () => {
    // A course whose chapters are withheld from Ram has no course_content, so values gives an
    // empty array and just its picture is checked.
    const courses = (await listing(RAM, 'ram')).body.course_data;
    for (const course of courses) {
      if (course.meta.featured_image) await answers(course.meta.featured_image, 'image/png');
      for (const chapter of values(course.meta.course_content)) {
        if (chapter.pdf_url) await answers(chapter.pdf_url, 'application/pdf');
        for (const pdf of values(chapter.pdf_list)) await answers(pdf, 'application/pdf');
        for (const t of values(chapter.audio_list)) await answers(t.audio_url, 'audio/mpeg');
        if (chapter.video_link) await answers(chapter.video_link, 'video/mp4');
      }
    }
  });

  it('hold a 100-page PDF for the bench, with its pages numbered', async () => {
    const book = (await details('vocabulary-book')).body.exam_data[0];
    const [chapter] = values(book.meta.course_content);
    // Decoding as latin1 maps each byte to one character, so binary data can be searched as text.
    // The [^s] in the pattern skips /Type /Pages, the tree node above the pages, which would raise
    // the count.
    const pdf = Buffer.from(await (await fetch(chapter.pdf_url)).arrayBuffer()).toString('latin1');
    expect(pdf.match(/\/Type\s*\/Page[^s]/g)).toHaveLength(100);
    expect(values(chapter.audio_list)).toHaveLength(10);
  });

  // The raw text is searched because parsing would lose this order: JavaScript lists integer-like
  // keys in numeric order, giving 1, 2, 10.
  it('keep the keys of the listening book in the text order "1", "10", "2"', async () => {
    const book = (await details('listening-book')).body.exam_data[0];
    expect(book.meta.course_content.indexOf('"10"')).toBeLessThan(
      book.meta.course_content.indexOf('"2"'),
    );
  });
});
