import { startStandIn, type RunningStandIn } from './testStandIn';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const sita = 'Basic ' + Buffer.from('sita:sita12345').toString('base64');

async function fileAnswers(address: string) {
  const res = await fetch(address);
  // Reads the body to its end, so a file that breaks off midway fails here and no response is left
  // unread.
  await res.arrayBuffer();
  return { status: res.status, type: res.headers.get('content-type') };
}

describe('the colour-plate post', () => {
  it('is read by its id without a credential, with 12 or more plates that exist', async () => {
    const res = await fetch(`${s.base}/wp-json/wp/v2/color_vision/900?_fields=meta,title,id`);
    expect(res.status).toBe(200);
    const post = await res.json();
    // Sorted because only the set of returned fields matters, not the order they were asked for or
    // sent in.
    expect(Object.keys(post).sort()).toEqual(['id', 'meta', 'title']);
    // The meta value is JSON text, parsed a second time after the response itself; the plates are
    // the values of its top level.
    const plates = Object.values(JSON.parse(post.meta.images_list)) as {
      image: string;
      number: unknown;
    }[];
    expect(plates.length).toBeGreaterThanOrEqual(12);
    // Both types must occur in the data, so code that reads a plate's number has to cope with
    // either.
    expect(new Set(plates.map((p) => typeof p.number))).toEqual(new Set(['number', 'string']));
    for (const plate of plates) {
      expect(plate.image.startsWith(s.base + '/wp-content/uploads/')).toBe(true);
      expect(await fileAnswers(plate.image)).toEqual({ status: 200, type: 'image/png' });
    }
  });

  it('takes no writes', async () => {
    const res = await fetch(`${s.base}/wp-json/wp/v2/color_vision/900`, {
      method: 'POST',
      headers: { Authorization: sita, 'Content-Type': 'application/json' },
      body: JSON.stringify({ meta: { images_list: '' } }),
    });
    // The request carries a credential, so the refusal is not merely for a missing login.
    expect(res.status).toBe(403);
  });
});

describe('the listening questions of the 40-question exam', () => {
  it('are questions 21 to 40, each with a clip that is served', async () => {
    const res = await fetch(`${s.base}/wp-json/wp/v2/buy_exam?slug=ubt-mock-test-1`, {
      headers: { Authorization: sita },
    });
    const [exam] = await res.json();
    const questions = Object.values(JSON.parse(exam.meta.exam_question_block_text)) as Record<
      string,
      string
    >[];
    expect(questions).toHaveLength(40);
    const listening = questions.filter((q) => q.question_media_type === 'audio');
    // Order counts in this comparison: the audio questions must come out as 21, 22 and so on up to
    // 40.
    expect(listening.map((q) => Number(q.question_number))).toEqual(
      Array.from({ length: 20 }, (_, i) => 21 + i),
    );
    const heardOptions = listening.filter((q) => q.answer_media_type === 'audio');
    // Without at least one question with spoken options, the option clips below would go unchecked
    // and the test would still pass.
    expect(heardOptions.length).toBeGreaterThan(0);
    const clips = [
      ...listening.map((q) => q.question_media),
      ...heardOptions.flatMap((q) => [q.option_1, q.option_2, q.option_3, q.option_4]),
    ];
    for (const clip of clips) {
      expect(await fileAnswers(clip)).toEqual({ status: 200, type: 'audio/mpeg' });
    }
  });
});

describe('the YouTube stand-in page', () => {
  it('shows the id it was given, escaped', async () => {
    const res = await fetch(`${s.base}/youtube-embed/${encodeURIComponent('<b>x</b>')}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    // The escaped text must be present and the raw tag absent; either check alone could pass on a
    // page that prints both or neither.
    expect(page).toContain('YouTube video &lt;b&gt;x&lt;/b&gt;');
    expect(page).not.toContain('<b>x</b>');
  });
});
