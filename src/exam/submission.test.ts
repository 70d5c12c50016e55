/*
 * Checks how a finished exam is posted, retried and recognised again on the server. The fake
 * server keeps every post and look-up pending until the test answers it, and the callbacks are
 * recorded in arrays, so the order of events can be compared exactly. The central distinction is
 * between a refusal, which proves nothing was stored, and a lost reply, after which a retry must
 * look before it posts. The later cases cover the comparison that decides whether a stored record
 * is this attempt.
 */
import type { ResultBody, ResultData } from '../records/examRecords';
import {
  createSubmission,
  isSameAttempt,
  type SubmissionDeps,
  type SubmitStatus,
} from './submission';

/**
 * The date stands both in the title, with slashes, and in the meta, with dashes, and the answers
 * are JSON text. The comparison cases below alter one of these parts at a time.
 */
const BODY: ResultBody = {
  title: 'Exam-UBT Mock Test 1 User-7 Date-2027/01/01',
  status: 'publish',
  meta: {
    exam_answers_array_results:
      '[{"question_number":1,"correct_answer":"option 1","answerChoosen":"option 1","solved":1}]',
    exam_date_results: '2027-01-01',
    exam_name_results: 'UBT Mock Test 1',
    exam_id_results: '104',
    exam_total_results: '1',
    student_id_results: '7',
  },
};
/**
 * The record the server would return for a body: the title moves under `rendered`, and the meta is
 * copied so that records do not share one object.
 */
const stored = (id: number, body: ResultBody = BODY): ResultData => ({
  id,
  slug: `r${id}`,
  status: 'publish',
  title: { rendered: body.title },
  meta: { ...body.meta },
});

/**
 * With no response the client cannot know whether the post was stored. A refusal carries a
 * response, so that doubt does not arise.
 */
const noReply = () => Object.assign(new Error('Network Error'), { response: undefined });
const refused = () =>
  Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500 },
  });

/** A server whose answers the test hands out one by one. */
function fakeServer() {
  // Entries are added in call order, so `posts[1]` answers the second post. Indexing an entry
  // before its call was made would fail.
  const posts: { resolve: (r: ResultData) => void; reject: (e: unknown) => void }[] = [];
  const lookups: { resolve: (r: ResultData[]) => void; reject: (e: unknown) => void }[] = [];
  const deps: SubmissionDeps = {
    post: jest.fn(
      () => new Promise<ResultData>((resolve, reject) => posts.push({ resolve, reject })),
    ),
    storedResults: jest.fn(
      () => new Promise<ResultData[]>((resolve, reject) => lookups.push({ resolve, reject })),
    ),
  };
  return { deps, posts, lookups };
}

function setUp(type: string | null = 'buy_results') {
  const server = fakeServer();
  const busy: boolean[] = [];
  const results: ResultData[] = [];
  const statuses: SubmitStatus[] = [];
  const submission = createSubmission(server.deps, {
    setReload: (b) => busy.push(b),
    setResultData: (r) => results.push(r),
    onStatus: (s) => statuses.push(s),
  });
  const submit = () => submission.submit(() => ({ type, body: BODY }));
  // Spreading copies references to the arrays, so calls made later still show up in `posts` and
  // `lookups`.
  return { ...server, busy, results, statuses, submission, submit };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the whole chain behind an
 * answer is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SubmitExam', () => {
  // The second call comes while the post is in flight and the third after it was saved. Both must
  // be ignored, which leaves one post and one raise and lower of the busy flag.
  it('posts once per attempt however often it is called, and keeps the created post', async () => {
    const t = setUp();
    t.submit();
    t.submit();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.deps.post).toHaveBeenCalledWith(BODY, 'buy_results');
    t.posts[0].resolve(stored(9));
    await settle();
    t.submit();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.busy).toEqual([true, false]);
    expect(t.results).toEqual([stored(9)]);
    expect(t.submission.status).toBe('saved');
  });

  // Nothing is awaited here: with a null type the flag goes up and down within the call itself,
  // and the status stays 'none'.
  it('posts nothing for a kind that stores no attempt, raising and lowering the busy flag', () => {
    const t = setUp(null);
    t.submit();
    expect(t.deps.post).not.toHaveBeenCalled();
    expect(t.busy).toEqual([true, false]);
    expect(t.results).toEqual([]);
    expect(t.submission.status).toBe('none');
  });

  it('lowers the busy flag on a refused post and posts the same record again on retry', async () => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(refused());
    await settle();
    expect(t.submission.status).toBe('failed');
    expect(t.busy).toEqual([true, false]);
    t.submission.retry();
    // The second press finds the status already 'retrying' and must not send another post, so the
    // count below is 2 and not 3.
    t.submission.retry();
    expect(t.submission.status).toBe('retrying');
    expect(t.deps.storedResults).not.toHaveBeenCalled();
    expect(t.deps.post).toHaveBeenCalledTimes(2);
    expect(t.deps.post).toHaveBeenLastCalledWith(BODY, 'buy_results');
    t.posts[1].reject(refused());
    await settle();
    t.submission.retry();
    t.posts[2].resolve(stored(12));
    await settle();
    expect(t.results).toEqual([stored(12)]);
    expect(t.statuses).toEqual(['posting', 'failed', 'retrying', 'failed', 'retrying', 'saved']);
    // Three posts were sent, two refused and one stored, and each raised and lowered the flag
    // once. No look-up was needed because both refusals came with a response.
    expect(t.busy).toEqual([true, false, true, false, true, false]);
  });

  it('keeps the record a post stored before its reply was lost, instead of a second', async () => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(noReply());
    await settle();
    t.submission.retry();
    expect(t.deps.storedResults).toHaveBeenCalledWith(BODY, 'buy_results');
    // Still only the first post: the retry waits for the look-up's answer before deciding.
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    // Differs from the submitted body only in its answers and is listed first, so simply taking
    // the first stored record would keep the wrong one.
    const earlierAttempt = stored(3, {
      ...BODY,
      meta: { ...BODY.meta, exam_answers_array_results: '[]' },
    });
    t.lookups[0].resolve([earlierAttempt, stored(8)]);
    await settle();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.results).toEqual([stored(8)]);
    expect(t.submission.status).toBe('saved');
  });

  it('posts again when the lost post was not stored, and asks again after a failed look', async () => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(noReply());
    await settle();
    t.submission.retry();
    // A look-up that gets no reply settles nothing, so the doubt remains and the next retry has to
    // look again instead of posting.
    t.lookups[0].reject(noReply());
    await settle();
    expect(t.submission.status).toBe('failed');
    t.submission.retry();
    expect(t.deps.storedResults).toHaveBeenCalledTimes(2);
    // An empty list shows that the lost post was not stored, and the same retry goes on to post,
    // which makes two posts in all.
    t.lookups[1].resolve([]);
    await settle();
    expect(t.deps.post).toHaveBeenCalledTimes(2);
    t.posts[1].reject(refused());
    await settle();
    // That refusal came with a reply: nothing was stored, so the next retry just posts.
    t.submission.retry();
    expect(t.deps.storedResults).toHaveBeenCalledTimes(2);
    expect(t.deps.post).toHaveBeenCalledTimes(3);
  });

  // The first retry comes before any submit and the second while the post is in flight. Neither
  // follows a failure, so the submit's own post stays the only one.
  it('does nothing on retry unless the post failed', async () => {
    const t = setUp();
    t.submission.retry();
    t.submit();
    t.submission.retry();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
  });
});

// A record matches only when title, answers and exam all agree. `replace` with a string changes
// just the first hit, so the escaped title has a single entity in it. The "another day" row alters
// the title alone and leaves the meta date as it was, so the title must be compared too.
describe('isSameAttempt', () => {
  it.each([
    ['the record as stored', stored(1), true],
    [
      'a title the server escaped',
      { ...stored(1), title: { rendered: BODY.title.replace('-', '&#45;') } },
      true,
    ],
    [
      'another day',
      { ...stored(1), title: { rendered: BODY.title.replace('01/01', '01/02') } },
      false,
    ],
    [
      'other answers',
      { ...stored(1), meta: { ...stored(1).meta, exam_answers_array_results: '[]' } },
      false,
    ],
    ['another exam', { ...stored(1), meta: { ...stored(1).meta, exam_id_results: '105' } }, false],
    [
      'an unreadable sheet',
      { ...stored(1), meta: { ...stored(1).meta, exam_answers_array_results: '[' } },
      false,
    ],
    ['no title', { ...stored(1), title: undefined }, false],
  ])('%s: %s', (_what, candidate, same) => {
    // The cast admits the row with an undefined title, which must give false and not throw.
    expect(isSameAttempt(candidate as ResultData, BODY)).toBe(same);
  });
});

// The exam's title is sent as the server rendered it, entities and all.
test.each([
  ['rendered as sent', 'Exam-UBT &#8211; Mock User-7', 'Exam-UBT &#8211; Mock User-7'],
  ['with its entities read', 'Exam-UBT &#8211; Mock User-7', 'Exam-UBT – Mock User-7'],
  ['escaped once more', 'Exam-Tom &amp; Jerry User-7', 'Exam-Tom &amp;amp; Jerry User-7'],
])('a title with entities, stored and %s, is the same attempt', (_what, sent, rendered) => {
  // The sent title itself contains entities here, so decoding only the stored side would break the
  // first row. In the last row the stored title has one more level: reading `&amp;amp;` once gives
  // the `&amp;` that was sent.
  const body = { ...BODY, title: sent };
  expect(isSameAttempt({ ...stored(1, body), title: { rendered } }, body)).toBe(true);
});
