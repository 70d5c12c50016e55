/*
 * Checks how question media get their cache names, how one question's files are fetched in order,
 * and how finished questions are gathered during an attempt. A fake fetcher stands in for the
 * network: it logs each address, fails for chosen ones and otherwise returns a path built from the
 * requested name. The expected paths therefore test the naming rules as well as the fetching.
 */
import type { ExamQuestion, QuestionsData } from '../../records/examRecords';
import { cacheFileName, cacheQuestion, getExtension, startMediaDownloads } from './mediaCache';

/**
 * All types are text, so nothing is fetched unless a test overrides a type.
 */
const base: ExamQuestion = {
  question_number: 1,
  correct_answer: 'option 1',
  question_description_type: 'text',
  question_description: 'Listen.',
  question_media_type: 'text',
  question_media: '',
  answer_media_type: 'text',
  option_1: 'a',
  option_2: 'b',
  option_3: 'c',
  option_4: 'd',
};
const at = (name: string) => `https://cdn.example.com/up/${name}`;
/**
 * The names carry question and option numbers, so a test can make a single file fail: q2-3.mp3 is
 * option 3 of question 2.
 */
const audioOptions = (n: number): Partial<ExamQuestion> => ({
  answer_media_type: 'audio',
  option_1: at(`q${n}-1.mp3`),
  option_2: at(`q${n}-2.mp3`),
  option_3: at(`q${n}-3.mp3`),
  option_4: at(`q${n}-4.mp3`),
});

/** A cache that fails for the addresses given and otherwise "saves" under /cache/. */
function fakeCache(failing: string[] = []) {
  const calls: string[] = [];
  const fetch = jest.fn(async (address: string, name: string) => {
    // Logged before the failure check, so a failing address also counts as requested.
    calls.push(address);
    if (failing.includes(address)) throw new Error('404');
    return `/cache/${name}`;
  });
  return { fetch, calls };
}

describe('getExtension', () => {
  // The query or fragment goes first, then the text after the last dot is taken wherever that dot
  // stands: "v1.2/clip" gives "2/clip", and a string without a dot comes back whole. Blanks are
  // trimmed but case is kept.
  it.each([
    ['https://x.org/a/track.mp3?v=2#t', 'mp3'],
    ['https://x.org/a/track.mp3#t?v=2', 'mp3'],
    ['https://x.org/photo.JPG ', 'JPG'],
    ['https://x.org/v1.2/clip', '2/clip'],
    ['noextension', 'noextension'],
  ])('%s gives %s', (address, extension) => {
    expect(getExtension(address)).toBe(extension);
  });
});

describe('cacheFileName', () => {
  it('joins the slug, the position, the suffix and the extension', () => {
    expect(cacheFileName('ubt-mock-1', 5, '-ans3.', at('x.mp3'))).toBe('ubt-mock-1-5-ans3.mp3');
  });

  // Dots, slashes, blanks and non-Latin letters are dropped rather than replaced. A slug with
  // nothing left falls back to "exam", so the name never starts with the bare position.
  it.each([
    ['../../files/evil', 'filesevil-0-quem.png'],
    ['a b/c?d', 'abcd-0-quem.png'],
    ['परीक्षा', 'exam-0-quem.png'],
  ])('keeps only safe characters of the slug %j', (slug, name) => {
    expect(cacheFileName(slug, 0, '-quem.', at('p.png'))).toBe(name);
  });

  // The extensions come out as "2/clip", "sh", an empty string and the whole option text; none is
  // in the known set, so the result is null.
  it.each([at('v1.2/clip'), at('run.sh'), at('x.mp3/..'), 'plain option text'])(
    'caches nothing without a known extension: %s',
    (address) => {
      expect(cacheFileName('s', 0, '-ans1.', address)).toBeNull();
    },
  );
});

describe('cacheQuestion', () => {
  it('fetches audio options one after another and switches them together', async () => {
    const { fetch, calls } = fakeCache();
    const q = await cacheQuestion({ ...base, ...audioOptions(1) }, 0, 'ubt', fetch);
    // The exact order matters: it shows that option 2 is not requested until option 1 has arrived.
    expect(calls).toEqual([1, 2, 3, 4].map((k) => at(`q1-${k}.mp3`)));
    expect(q).toMatchObject({
      option_1: '/cache/ubt-0-ans1.mp3',
      option_4: '/cache/ubt-0-ans4.mp3',
      question_description: 'Listen.',
    });
  });

  it('stops at the first failure and keeps every remote address', async () => {
    const { fetch, calls } = fakeCache([at('q1-2.mp3')]);
    const q = { ...base, ...audioOptions(1) };
    expect(await cacheQuestion(q, 0, 'ubt', fetch)).toBeNull();
    // Options 3 and 4 are never requested. Option 1 was saved, but its path is thrown away, so the
    // question does not end up half local and half remote.
    expect(calls).toEqual([at('q1-1.mp3'), at('q1-2.mp3')]);
  });

  it('fetches the medium and the description after the options', async () => {
    const { fetch } = fakeCache();
    const q = await cacheQuestion(
      {
        ...base,
        question_media_type: 'audio',
        question_media: at('talk.mp3'),
        question_description_type: 'image',
        question_description: at('scene.png?x=1'),
      },
      3,
      'ubt',
      fetch,
    );
    // The second argument of each call is the file name. Position 3 appears in both, and the
    // "?x=1" of the picture's address leaves no trace in ".png".
    expect(fetch.mock.calls.map((c) => c[1])).toEqual(['ubt-3-quem.mp3', 'ubt-3-queD.png']);
    expect(q).toMatchObject({
      question_media: '/cache/ubt-3-quem.mp3',
      question_description: '/cache/ubt-3-queD.png',
    });
  });

  // The cases reach null by different ways: text, video and YouTube types are not fetched at all,
  // while the image options "a" to "d" have no known extension and end the chain with an error
  // that is caught.
  it.each([
    ['nothing but text', {}],
    ['options that hold no address', { answer_media_type: 'image' }],
    ['a video', { question_media_type: 'video', question_media: at('v.mp4') }],
    ['a YouTube id', { answer_media_type: 'youtube', option_1: 'dQw4w9WgXcQ' }],
  ])('records nothing for %s', async (_what, extra) => {
    const { fetch } = fakeCache();
    expect(await cacheQuestion({ ...base, ...extra }, 0, 's', fetch)).toBeNull();
  });

  it('records nothing for an empty picture medium, even when its options were fetched', async () => {
    const { fetch, calls } = fakeCache();
    const q = { ...base, ...audioOptions(1), question_media_type: 'image', question_media: '' };
    expect(await cacheQuestion(q, 0, 's', fetch)).toBeNull();
    // The four option files did arrive, yet the empty medium makes the whole question null, so
    // their paths are dropped.
    expect(calls).toHaveLength(4);
  });
});

describe('startMediaDownloads', () => {
  it('records each finished question into one running object; a failed one stays remote', async () => {
    const questions: QuestionsData = {
      'item-0': { ...base, ...audioOptions(1) },
      'item-1': { ...base, question_number: 2, ...audioOptions(2) },
      'item-2': { ...base, question_number: 3 },
    };
    // Question 2 breaks at its third option and question 3 is all text, which leaves only the
    // first to be recorded.
    const { fetch } = fakeCache([at('q2-3.mp3')]);
    const recorded: QuestionsData[] = [];
    startMediaDownloads(questions, 'ubt', fetch, (q) => recorded.push(q));
    // The fake fetcher uses promises but no timers, so the chains have finished by the time this
    // timer fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(recorded).toHaveLength(1);
    const last = recorded[recorded.length - 1];
    expect(last['item-0'].option_2).toBe('/cache/ubt-0-ans2.mp3');
    // toBe compares identity: questions that were not cached are passed on as the same objects,
    // not as copies.
    expect(last['item-1']).toBe(questions['item-1']);
    expect(last['item-2']).toBe(questions['item-2']);
    // The input keeps its remote address, since recordings go into a copy.
    expect(questions['item-0'].option_2).toBe(at('q1-2.mp3'));
  });

  it('adds later recordings to earlier ones', async () => {
    const questions: QuestionsData = {
      'item-0': { ...base, ...audioOptions(1) },
      'item-1': { ...base, question_number: 2, ...audioOptions(2) },
    };
    const { fetch } = fakeCache();
    const recorded: QuestionsData[] = [];
    startMediaDownloads(questions, 'ubt', fetch, (q) => recorded.push(q));
    await new Promise((r) => setTimeout(r, 0));
    expect(recorded).toHaveLength(2);
    // The second recording must still hold the first question's cached files; building it from the
    // original questions would lose them.
    expect(recorded[1]['item-0'].option_1).toBe('/cache/ubt-0-ans1.mp3');
    expect(recorded[1]['item-1'].option_1).toBe('/cache/ubt-1-ans1.mp3');
  });
});
