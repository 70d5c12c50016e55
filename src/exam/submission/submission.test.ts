/*
 * Drives the state machine that posts one attempt's result, against a fake server whose promises
 * stay open until a test settles them. `setUp` wires that server to arrays recording what the
 * hooks report, so the order of busy flags, results and statuses can be checked along with the
 * calls made. A test submits, settles a waiting post or look-up by its index, awaits `settle` and
 * then reads those arrays. The last test leaves the machine aside and checks the query that the
 * real dependencies send through the mocked API helper.
 */
import { AdsGETApiAuth } from '../../api/helpers';
import type { ResultBody, ResultData } from '../../records/examRecords';
import {
  createSubmission,
  serverSubmissionDeps,
  type SubmissionDeps,
  type SubmitStatus,
} from './submission';

// Jest hoists this above the imports, so `serverSubmissionDeps` is built on the mocks and no
// request leaves the test.
jest.mock('../../api/helpers', () => ({ AdsGETApiAuth: jest.fn(), AdsPOSTApi: jest.fn() }));

const KEY = 'attempt-7-mjv3x2a0-4821';
const BODY: ResultBody = {
  title: 'Exam-UBT Mock Test 1 User-7 Date-2027/01/01',
  status: 'publish',
  slug: KEY,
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
 * A separate `slug` gives a record with the same content under another attempt's key, the one
 * difference the retry's look-up goes by.
 */
const stored = (id: number, body: ResultBody = BODY, slug = body.slug): ResultData => ({
  id,
  slug,
  status: 'publish',
  title: { rendered: body.title },
  meta: { ...body.meta },
});

/**
 * An undefined `response` leaves the post's fate open, so a retry looks first; `refused` carries a
 * response, so a retry posts straight away.
 */
const noReply = () => Object.assign(new Error('Network Error'), { response: undefined });
const refused = () =>
  Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500 },
  });

/** A server whose answers the test hands out one by one. */
function fakeServer() {
  // Entries stand in call order and are pushed while the call runs, so `posts[0]` exists as soon
  // as `submit` returns.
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

/**
 * Only an omitted argument takes the default; an explicit null goes through as the kind that
 * stores nothing.
 */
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
  return { ...server, busy, results, statuses, submission, submit };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the handlers of a settled post have
 * run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SubmitExam', () => {
  it('posts once per attempt however often it is called, and keeps the created post', async () => {
    const t = setUp();
    t.submit();
    // This call finds the status at "posting" and returns before it touches a hook, hence the
    // single true in `busy`.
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

  it('posts nothing for a kind that stores no attempt, raising and lowering the busy flag', () => {
    const t = setUp(null);
    // The busy flag goes up before the record is prepared, so it has to come down again even
    // though nothing is posted.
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
    // The first retry has already moved the status to "retrying", so this one is ignored: two
    // posts in all, not three.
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
    // A retry reports "retrying" and not "posting" again; three posts give three pairs of true and
    // false in `busy`.
    expect(t.statuses).toEqual(['posting', 'failed', 'retrying', 'failed', 'retrying', 'saved']);
    expect(t.busy).toEqual([true, false, true, false, true, false]);
  });

  it('keeps the record a post stored before its reply was lost, instead of a second', async () => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(noReply());
    await settle();
    t.submission.retry();
    expect(t.deps.storedResults).toHaveBeenCalledWith(BODY, 'buy_results');
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    t.lookups[0].resolve([stored(8)]);
    await settle();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
    expect(t.results).toEqual([stored(8)]);
    expect(t.submission.status).toBe('saved');
  });

  it('never takes an earlier attempt with the same answers for this one: it posts again', async () => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(noReply());
    await settle();
    t.submission.retry();
    // The same day, exam and sheet, but another attempt's key.
    t.lookups[0].resolve([stored(3, BODY, 'attempt-7-mjv2aaaa-1234')]);
    await settle();
    // The record found has another slug, so it is passed over and the attempt is posted under its
    // own key.
    expect(t.deps.post).toHaveBeenCalledTimes(2);
    expect(t.deps.post).toHaveBeenLastCalledWith(BODY, 'buy_results');
    t.posts[1].resolve(stored(9));
    await settle();
    expect(t.results).toEqual([stored(9)]);
  });

  it.each([
    ['refused with a status', refused],
    ['answered with a reply that cannot be read', () => ({ response: { status: 200 } })],
  ])('posts the same key again when the look-up is %s', async (_what, failure) => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(noReply());
    await settle();
    t.submission.retry();
    // Both failures came with a reply, so the retry goes on to post within the same run instead of
    // ending as "failed".
    t.lookups[0].reject(failure());
    await settle();
    expect(t.deps.post).toHaveBeenCalledTimes(2);
    expect(t.deps.post).toHaveBeenLastCalledWith(BODY, 'buy_results');
    t.posts[1].resolve(stored(10));
    await settle();
    expect(t.submission.status).toBe('saved');
    expect(t.deps.storedResults).toHaveBeenCalledTimes(1);
  });

  it('posts again when the lost post was not stored, and asks again after a failed look', async () => {
    const t = setUp();
    t.submit();
    t.posts[0].reject(noReply());
    await settle();
    t.submission.retry();
    // Here the look-up itself gets no reply, so the doubt remains and the next retry must ask
    // again before it posts.
    t.lookups[0].reject(noReply());
    await settle();
    expect(t.submission.status).toBe('failed');
    t.submission.retry();
    expect(t.deps.storedResults).toHaveBeenCalledTimes(2);
    // An empty list settles the doubt, which is cleared before the new post goes out.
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

  it('does nothing on retry unless the post failed', async () => {
    const t = setUp();
    // One retry comes while idle and the other while posting; both are turned away because the
    // status is not "failed".
    t.submission.retry();
    t.submit();
    t.submission.retry();
    expect(t.deps.post).toHaveBeenCalledTimes(1);
  });
});

test('the look-up asks for the attempt\'s key and the student, without "status"', async () => {
  (AdsGETApiAuth as jest.Mock).mockResolvedValue({ data: [stored(8)] });
  expect(await serverSubmissionDeps.storedResults(BODY, 'buy_results')).toEqual([stored(8)]);
  // The query is compared as a whole, so an added `status` value would fail this match.
  expect(AdsGETApiAuth).toHaveBeenCalledWith(
    {
      slug: KEY,
      'filter[meta_query][1][key]': 'student_id_results',
      'filter[meta_query][1][value][0]': '7',
      'filter[meta_query][1][compare]': '=',
    },
    'buy_results',
  );
});
