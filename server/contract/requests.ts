import type { AxiosError, AxiosResponse } from 'axios';

import {
  signIn,
  register,
  newUserDataRecord,
  type SessionValues,
} from '../../src/account/signInFlow';
import { basicCredential } from '../../src/api/basicCredential';
import {
  AdsGETApi,
  AdsGETApiAuth,
  AdsGETApiUser,
  AdsGETApiWithToken,
  AdsPOSTApi,
  AdsPOSTApiWithToken,
  AdsPOSTApiWithoutAuth,
  AdsPUTApi,
  MediaUpload,
  UserMe,
} from '../../src/api/helpers';
import { settings } from '../../src/api/settings';
import { slugs } from '../../src/api/slugs';
import { availableCourses } from '../../src/content/courseLoads';
import { metaQueryFilter } from '../../src/api/types';
import { CHAPTER_EXAMS, FREE_EXAMS, loadTileExams } from '../../src/catalogue/tileExams';
import { joinClass } from '../../src/classroom/classJoin';
import { loadUserRecord } from '../../src/payments/profileLoad';
import { MediaUploadSingleCall } from '../../src/payments/receiptUpload';
import { resultBody, type AnswerArray, type ExamData } from '../../src/records/examRecords';
import { isStudent, loadUserRole } from '../../src/records/userRecord';
import {
  loadChapterExam,
  loadClassExam,
  loadDemoExam,
  loadQuestionBankExam,
  type StartOutcome,
} from '../../src/exam/start/startLoaders';
import { serverSubmissionDeps } from '../../src/exam/submission/submission';
import {
  fetchStoredResult,
  firstResultPerExam,
  loadExamsOfType,
  loadStudentResults,
} from '../../src/results/resultLoaders';

// The content server's contract: every request the app sends it, sent by the app's own
// code (its request helpers, and the flows that build their arguments), with the reply
// fields the app relies on and the refusals it must meet. The same rows run against the
// stand-in and against WordPress with the project's plugin. A new request is one row.

export interface Student {
  name: string;
  password: string;
  email: string;
  phone: string;
  session: SessionValues;
}

export interface Contract {
  /** A new account, registered and signed in as the app does it. */
  newStudent(): Promise<Student>;
  /** A seed account (README), signed in as the app does it. */
  seedAccount(name: 'ram' | 'sita' | 'demo'): Promise<Student>;
  /** Makes the account the app's session, as the sign-in step does. */
  useSession(student: Student): void;
}

export interface Row {
  /** What the app does, and what it sends. */
  name: string;
  run(c: Contract): Promise<void>;
}

/** The refusal of a request: its status and the server's words. */
export async function refusal(request: Promise<unknown>) {
  const err = await request.then(
    () => {
      throw new Error('the request was not refused');
    },
    (e: AxiosError<{ code?: string; message?: string }>) => e,
  );
  if (!err.response) throw err;
  return { status: err.response.status, data: err.response.data ?? {} };
}

const data = async <T = any>(request: Promise<AxiosResponse<T>>) => (await request).data;

function examOf(outcome: StartOutcome): ExamData {
  if (outcome.kind !== 'fresh' && outcome.kind !== 'stored') {
    throw new Error(`the start ended in ${JSON.stringify(outcome)}`);
  }
  return outcome.exam;
}

/** One answer right, one wrong, as the runner leaves the sheet. */
const SHEET: AnswerArray = [
  { question_number: 1, correct_answer: 'option 2', answerChoosen: 'option 2', solved: 1 },
  { question_number: 2, correct_answer: 'option 1', answerChoosen: 'option 3', solved: 1 },
];

/** The paid UBT exam of the seed's stored results, as the result lists find it. */
async function ubtExam(slug: string): Promise<ExamData> {
  const exam = (await loadExamsOfType('UBT')).find((e) => e.slug === slug);
  if (!exam) throw new Error(`no UBT exam ${slug}`);
  return exam;
}

// A 2x2 WEBP, as the picker's picture leaves the resize.
const WEBP = 'UklGRjQAAABXRUJQVlA4ICgAAACQAQCdASoCAAIAA4BaJaACdLoAA5gA/uveLrvFpRr/5Z/5/fF3uYAA';

export const REQUESTS: Row[] = [
  {
    name: 'registration: POST users without a credential, then POST user_data with the new one',
    async run(c) {
      const s = await c.newStudent();
      expect(s.session).toMatchObject({
        userName: s.name,
        userEmail: s.email,
        userRole: 'subscriber',
        userPhoneNumber: s.phone,
        userPhoto: '',
        userBatch: '',
      });
      // The record is stored with every meta field as sent.
      const records = await data(
        AdsGETApiWithToken(
          {
            status: 'any',
            ...metaQueryFilter(['user_id', s.session.id]),
            _fields: 'title,meta,slug,id',
          },
          slugs.db_slug_user_data,
          s.session.token,
        ),
      );
      const sent = newUserDataRecord(s.session.id, s.name, s.email, s.phone);
      expect(records).toHaveLength(1);
      expect(Object.keys(records[0]).sort()).toEqual(['id', 'meta', 'slug', 'title']);
      expect(records[0].meta).toMatchObject(sent.meta);
      expect(records[0].title.rendered).toBe(s.name);
    },
  },
  {
    name: 'sign-in: GET users/me, then GET user_data by user_id with status "any" and _fields',
    async run(c) {
      const sita = await c.seedAccount('sita');
      expect(sita.session).toMatchObject({
        userName: 'sita',
        userEmail: 'sita@example.com',
        userRole: 'student',
        userPhoneNumber: '9822222222',
      });
      const me = await data(UserMe(sita.session.token));
      expect(me).toMatchObject({ id: Number(sita.session.id), name: 'sita', roles: ['student'] });
    },
  },
  {
    name: 'sign-in of a teacher: the user_data record names the role "teacher"',
    async run() {
      const outcome = await signIn('teacher', 'teacher12345', () => {});
      expect(outcome).toEqual({ kind: 'alert', text: 'Please Enter your user name and password.' });
    },
  },
  {
    name: 'AdsGETApiUser: the user_data record with only meta.user_role',
    async run(c) {
      c.useSession(await c.newStudent());
      expect(await data(AdsGETApiUser())).toEqual([{ meta: { user_role: 'subscriber' } }]);
      const role = async () => {
        const user = await loadUserRole();
        return !user.gone && isStudent(user.record);
      };
      expect(await role()).toBe(false);
      c.useSession(await c.seedAccount('sita'));
      expect(await role()).toBe(true);
    },
  },
  {
    name: 'profile: GET user_data by user_id with status "any" and _fields, the session\'s credential',
    async run(c) {
      const s = await c.newStudent();
      c.useSession(s);
      expect(await loadUserRecord()).toEqual({
        kind: 'record',
        record: { studentID: expect.any(Number), userID: s.session.id, role: 'subscriber' },
      });
      c.useSession(await c.seedAccount('sita'));
      expect(await loadUserRecord()).toMatchObject({ kind: 'record', record: { role: 'student' } });
    },
  },
  {
    name: 'colour-vision test: GET color_vision/<id> without a credential, _fields "meta,title,id"',
    async run() {
      const post = await data(
        AdsGETApi({ _fields: 'meta,title,id' }, 'color_vision/' + settings.ColorVisionPostId),
      );
      expect(Object.keys(post).sort()).toEqual(['id', 'meta', 'title']);
      expect(post.id).toBe(Number(settings.ColorVisionPostId));
      const plates = JSON.parse(post.meta.images_list);
      expect(Object.keys(plates)).toHaveLength(14);
      expect(plates['plate-1'].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
    },
  },
  {
    name: 'free exam and question-bank starts: GET demo_exam and question_bank by slug',
    async run(c) {
      c.useSession(await c.newStudent());
      const free = examOf(await loadDemoExam('free-korean-basics'));
      expect(JSON.parse(free.meta.exam_question_text ?? '')).toHaveProperty('item-0');
      const bank = examOf(await loadQuestionBankExam('question-bank-workplace'));
      expect(JSON.parse(bank.meta.exam_question_block_text ?? '')).toHaveProperty('item-0');
      expect(await loadDemoExam('no-such-exam')).toEqual({ kind: 'back' });
    },
  },
  {
    name: 'free-exam and chapter lists: GET demo_exam and chapter_wise_exam with per_page, order and _fields',
    async run(c) {
      c.useSession(await c.newStudent());
      const free = await loadTileExams(FREE_EXAMS);
      expect(free.map((e) => e.slug)).toEqual([
        'free-korean-basics',
        'free-korean-numbers',
        'free-coming-soon',
      ]);
      expect(Object.keys(free[0]).sort()).toEqual(['id', 'meta', 'slug', 'title']);
      expect(Object.keys(free[0].meta).sort()).toEqual(['available_unavailable', 'featured_image']);

      // The marker is the server's word on who may start a chapter exam.
      const marked = async () =>
        Object.fromEntries(
          (await loadTileExams(CHAPTER_EXAMS)).map((e) => [
            e.slug,
            (e.meta as Record<string, unknown>).exam_question_block_student != null,
          ]),
        );
      expect(await marked()).toEqual({
        'chapter-1-greetings': false,
        'chapter-2-at-work': false,
        'chapter-3-numbers': true,
        'chapter-4-coming-soon': true,
      });
      c.useSession(await c.seedAccount('sita'));
      expect((await marked())['chapter-1-greetings']).toBe(true);
    },
  },
  {
    name: 'chapter exam: GET chapter_wise_exam by slug, POST chapter_wise_results, GET them by exam and student',
    async run(c) {
      const s = await c.newStudent();
      c.useSession(s);
      expect(await loadChapterExam('chapter-2-at-work', s.session.id)).toEqual({ kind: 'back' });
      const fresh = await loadChapterExam('chapter-3-numbers', s.session.id);
      expect(fresh.kind).toBe('fresh');
      const exam = examOf(fresh);

      const body = resultBody(exam, SHEET, s.session.id, new Date(2027, 0, 1, 0, 5));
      const stored = await serverSubmissionDeps.post(body, slugs.db_slug_chapter_wise_results);
      expect(stored).toMatchObject({ id: expect.any(Number), status: 'publish', meta: body.meta });
      expect(typeof stored.slug).toBe('string');
      expect(stored.title?.rendered).toContain(`User-${s.session.id} Date-2027/01/01`);

      const again = await loadChapterExam('chapter-3-numbers', s.session.id);
      expect(again).toMatchObject({ kind: 'stored', sheet: SHEET, result: { id: stored.id } });

      // The attempt's key is the post's slug: the same post sent again is stored once,
      // and the retry after a lost reply finds it by the key and the student.
      expect(stored.slug).toBe(body.slug);
      const resent = await serverSubmissionDeps.post(body, slugs.db_slug_chapter_wise_results);
      expect(resent.id).toBe(stored.id);
      const found = await serverSubmissionDeps.storedResults(
        body,
        slugs.db_slug_chapter_wise_results,
      );
      expect(found.map((r) => r.id)).toEqual([stored.id]);

      // Another student's post of the same key is theirs: stored, not renamed, not found here.
      const other = await c.newStudent();
      c.useSession(other);
      const theirs = await serverSubmissionDeps.post(
        { ...body, meta: { ...body.meta, student_id_results: other.session.id } },
        slugs.db_slug_chapter_wise_results,
      );
      expect(theirs).toMatchObject({ slug: body.slug });
      expect(theirs.id).not.toBe(stored.id);
      c.useSession(s);
      expect(
        (await serverSubmissionDeps.storedResults(body, slugs.db_slug_chapter_wise_results)).map(
          (r) => r.id,
        ),
      ).toEqual([stored.id]);
    },
  },
  {
    name: 'class join and class exam: users/me and user_data with the class code, buy_exam by slug, classroom_result',
    async run(c) {
      const s = await c.newStudent();
      c.useSession(s);
      expect(await joinClass('teacher2', 'class2028', () => {})).toEqual({ kind: 'noExam' });
      expect(await joinClass('teacher', 'wrong-code', () => {})).toEqual({ kind: 'nothing' });
      // A student's own name and password lead nowhere.
      expect(await joinClass(s.name, s.password, () => {})).toEqual({ kind: 'nothing' });
      const joined = await joinClass('teacher', 'class2027', () => {});
      expect(joined).toEqual({ kind: 'start', slug: 'class-exam-korean-basics' });

      const exam = examOf(await loadClassExam('class-exam-korean-basics', s.session.id));
      const body = resultBody(exam, SHEET, s.session.id, new Date(), {
        student_name_results: 'Sita Kumari',
        student_phone_number_results: '9800000002',
      });
      const stored = await serverSubmissionDeps.post(body, slugs.db_slug_classroom_result);
      expect(stored.meta).toMatchObject(body.meta);
      expect(await loadClassExam('class-exam-korean-basics', s.session.id)).toMatchObject({
        kind: 'stored',
        sheet: SHEET,
      });
      expect(await loadClassExam('class-exam-not-ready', s.session.id)).toEqual({
        kind: 'unavailable',
      });
    },
  },
  {
    name: 'result lists and the stored result: GET results by student, buy_exam by exam_type with status "any", a result by slug',
    async run(c) {
      const sita = await c.seedAccount('sita');
      c.useSession(sita);
      const results = await loadStudentResults(slugs.db_slug_buy_results);
      const exams = await loadExamsOfType('UBT');
      const listed = firstResultPerExam(results, exams);
      expect(listed.map((r) => r.meta?.exam_name_results)).toEqual(
        expect.arrayContaining(['Results UBT Reading', 'Results UBT Practice']),
      );
      for (const r of results) expect(r.meta?.student_id_results).toBe(sita.session.id);
      // The content server's part of the stored-result screen: the result by its slug.
      const shown = await fetchStoredResult(listed[0].slug!, slugs.db_slug_buy_results, 'buy_exam');
      expect(shown).toEqual({ state: 'no-exam' });
    },
  },
  {
    name: 'paid exam result and the free reset: POST buy_results, then PUT {status: "draft"}',
    async run(c) {
      const s = await c.newStudent();
      c.useSession(s);
      const exam = await ubtExam('results-ubt-reading');
      const stored = await serverSubmissionDeps.post(
        resultBody(exam, SHEET, s.session.id),
        slugs.db_slug_buy_results,
      );
      expect((await loadStudentResults(slugs.db_slug_buy_results)).map((r) => r.id)).toEqual([
        stored.id,
      ]);

      const reset = await data(
        AdsPUTApi({ status: 'draft' }, slugs.db_slug_buy_results, stored.id!),
      );
      expect(reset).toMatchObject({ id: stored.id, status: 'draft' });
      expect(await loadStudentResults(slugs.db_slug_buy_results)).toEqual([]);
      expect(await fetchStoredResult(stored.slug!, slugs.db_slug_buy_results, 'buy_exam')).toEqual({
        state: 'not-found',
      });
    },
  },
  {
    name: 'course and class lists: GET paid_courses by course_type and available_unavailable, per_page 1000, order "asc"',
    async run(c) {
      c.useSession(await c.newStudent());
      const courses = await availableCourses('Course');
      expect(courses.map((course) => course.slug)).toEqual([
        'korean-for-beginners',
        'korean-at-work',
      ]);
      expect(Object.keys(courses[0]).sort()).toEqual(['id', 'meta', 'slug', 'title']);
      expect(JSON.parse(courses[0].meta.course_content ?? '')).toEqual(expect.any(Object));
      const classes = await availableCourses('Online Class');
      expect(classes.map((course) => [course.slug, course.meta.class_link])).toEqual([
        ['recorded-grammar-class', ''],
        // The class's address is the premium students': a subscriber's list still shows it.
        ['live-speaking-class', 'withheld'],
      ]);
      expect(await loadUserRole()).toEqual({
        gone: false,
        record: { meta: { user_role: 'subscriber' } },
      });
      c.useSession(await c.seedAccount('sita'));
      expect(
        (await availableCourses('Online Class')).map((course) => course.meta.class_link),
      ).toEqual(['', 'https://live.example.com/velmora/speaking-class']);
    },
  },
  {
    name: 'receipt upload: POST media with the raw picture',
    async run(c) {
      c.useSession(await c.newStudent());
      const outcome = await MediaUploadSingleCall({
        uri: 'data:image/webp;base64,' + WEBP,
        name: 'receipt 1.webp',
        type: 'image/webp',
        width: 2,
        height: 2,
      });
      expect(outcome).toEqual({
        kind: 'stored',
        address: expect.stringMatching(
          // A name that cannot be guessed: its address is the receipt's only guard.
          /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/.+-[0-9a-f]{32}\.webp$/,
        ),
      });
      const file = await fetch((outcome as { address: string }).address);
      expect(file.status).toBe(200);
      expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(WEBP);
      // Bytes that are no picture are refused: no address comes back.
      const refused = await MediaUpload({
        name: 'notes.webp',
        type: 'image/webp',
        uri: 'data:text/plain,hello',
      });
      expect(refused.data.source_url).toBeUndefined();
    },
  },
];

/** The guarded fields a reply of posts holds, by slug: what a caller read of what is sold. */
async function soldFields(request: Promise<AxiosResponse<any>>) {
  const posts = (await request).data;
  const list: any[] = Array.isArray(posts) ? posts : [posts];
  const GUARDED = ['exam_question_block_text', 'exam_question_text', 'course_content'];
  return Object.fromEntries(
    list.map((p) => [p.slug, GUARDED.filter((k) => typeof p.meta?.[k] === 'string' && p.meta[k])]),
  );
}

const QUESTIONS = ['exam_question_block_text'];

/** What is sold, asked for by who may not have it and by who may: attack, request, what comes back. */
const SOLD: {
  name: string;
  who: 'anonymous' | 'subscriber' | 'ram' | 'sita' | 'class code';
  type: string;
  query: Record<string, string>;
  /** The guarded fields that come back, by slug. */
  fields: Record<string, string[]>;
}[] = [
  {
    name: 'a paid exam by slug without a credential',
    who: 'anonymous',
    type: 'buy_exam',
    query: { slug: 'ubt-mock-test-1' },
    fields: { 'ubt-mock-test-1': [] },
  },
  {
    name: 'a free exam without a credential',
    who: 'anonymous',
    type: 'demo_exam',
    query: { slug: 'free-korean-basics' },
    fields: { 'free-korean-basics': [] },
  },
  {
    name: 'a paid exam by slug, not bought',
    who: 'subscriber',
    type: 'buy_exam',
    query: { slug: 'ubt-mock-test-1' },
    fields: { 'ubt-mock-test-1': [] },
  },
  {
    name: 'paid exams by _fields, not bought',
    who: 'subscriber',
    type: 'buy_exam',
    query: {
      slug: 'ubt-mock-test-1,ubt-free-starter',
      _fields: 'slug,meta.exam_question_block_text',
    },
    fields: { 'ubt-mock-test-1': [], 'ubt-free-starter': QUESTIONS },
  },
  {
    name: 'a paid exam, bought (Verified order)',
    who: 'ram',
    type: 'buy_exam',
    query: { slug: 'ubt-mock-test-1' },
    fields: { 'ubt-mock-test-1': QUESTIONS },
  },
  {
    name: 'a paid exam, only an Unverified order',
    who: 'ram',
    type: 'buy_exam',
    query: { slug: 'ubt-grammar-choose-correct' },
    fields: { 'ubt-grammar-choose-correct': [] },
  },
  {
    name: 'a paid exam, a premium student',
    who: 'sita',
    type: 'buy_exam',
    query: { slug: 'ubt-grammar-choose-correct' },
    fields: { 'ubt-grammar-choose-correct': QUESTIONS },
  },
  {
    name: 'a paid exam, with a class code',
    who: 'class code',
    type: 'buy_exam',
    query: { slug: 'ubt-mock-test-1' },
    fields: { 'ubt-mock-test-1': [] },
  },
  {
    name: 'the class exam, with its class code',
    who: 'class code',
    type: 'buy_exam',
    query: { slug: 'class-exam-korean-basics' },
    fields: { 'class-exam-korean-basics': QUESTIONS },
  },
  {
    name: 'a priced question-bank exam, not bought',
    who: 'subscriber',
    type: 'question_bank',
    query: { slug: 'question-bank-numbers' },
    fields: { 'question-bank-numbers': [] },
  },
  {
    name: 'a priced question-bank exam, bought',
    who: 'ram',
    type: 'question_bank',
    query: { slug: 'question-bank-tools' },
    fields: { 'question-bank-tools': QUESTIONS },
  },
  {
    name: 'a priced question-bank exam, a premium student',
    who: 'sita',
    type: 'question_bank',
    query: { slug: 'question-bank-numbers' },
    fields: { 'question-bank-numbers': QUESTIONS },
  },
  {
    name: 'a package exam, package not bought',
    who: 'subscriber',
    type: 'daily_exam',
    query: { slug: 'package-week-1-health' },
    fields: { 'package-week-1-health': [] },
  },
  {
    name: 'a package exam, package only Unverified',
    who: 'ram',
    type: 'daily_exam',
    query: { slug: 'package-week-2-work' },
    fields: { 'package-week-2-work': [] },
  },
  {
    name: 'a package exam, package bought',
    who: 'ram',
    type: 'daily_exam',
    query: { slug: 'package-week-1-health' },
    fields: { 'package-week-1-health': QUESTIONS },
  },
  {
    name: 'a chapter exam its marker withholds',
    who: 'subscriber',
    type: 'chapter_wise_exam',
    query: { slug: 'chapter-1-greetings' },
    fields: { 'chapter-1-greetings': [] },
  },
  {
    name: 'a chapter exam its marker gives premium students',
    who: 'sita',
    type: 'chapter_wise_exam',
    query: { slug: 'chapter-1-greetings' },
    fields: { 'chapter-1-greetings': QUESTIONS },
  },
  {
    name: "a priced book's chapters, not bought",
    who: 'subscriber',
    type: 'paid_courses',
    query: { slug: 'reading-book' },
    fields: { 'reading-book': [] },
  },
  {
    name: "a priced book's chapters, bought",
    who: 'sita',
    type: 'paid_courses',
    query: { slug: 'reading-book' },
    fields: { 'reading-book': ['course_content'] },
  },
  {
    name: "a class's chapters, a subscriber",
    who: 'subscriber',
    type: 'paid_courses',
    query: { slug: 'recorded-grammar-class' },
    fields: { 'recorded-grammar-class': [] },
  },
  {
    name: "a free course's chapters",
    who: 'subscriber',
    type: 'paid_courses',
    query: { slug: 'korean-for-beginners' },
    fields: { 'korean-for-beginners': ['course_content'] },
  },
];

const uniqueName = () => `taken${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

export const REFUSALS: Row[] = [
  ...SOLD.map((row): Row => ({
    name: `what is sold: ${row.name} (${row.type} ${JSON.stringify(row.query)})`,
    async run(c) {
      const token =
        row.who === 'anonymous'
          ? null
          : row.who === 'class code'
            ? basicCredential('teacher', 'class2027')
            : (row.who === 'subscriber' ? await c.newStudent() : await c.seedAccount(row.who))
                .session.token;
      const request = token
        ? AdsGETApiWithToken(row.query, row.type, token)
        : AdsGETApi(row.query, row.type);
      expect(await soldFields(request)).toEqual(row.fields);
    },
  })),
  {
    name: "an upload's address is not given away by its id: no attachment page, no redirect to the file",
    async run(c) {
      c.useSession(await c.newStudent());
      const uploaded = await MediaUpload({
        name: 'receipt.webp',
        type: 'image/webp',
        uri: 'data:image/webp;base64,' + WEBP,
      });
      const file = String(uploaded.data.source_url).split('/').pop()!;
      expect(file).toMatch(/-[0-9a-f]{32}\.webp$/);
      const secret = /[0-9a-f]{32}/.exec(file)![0];
      const address = `${settings.apiUrl}?attachment_id=${uploaded.data.id}`;
      const first = await fetch(address, { redirect: 'manual' });
      expect(first.headers.get('location') ?? '').not.toContain(secret);
      const page = await fetch(address);
      expect(page.url).not.toContain(secret);
      expect(await page.text()).not.toContain(secret);
    },
  },
  {
    name: 'what is sold: one post by id, and the starts of what is not bought go back',
    async run(c) {
      const [exam] = await data(AdsGETApi({ slug: 'ubt-mock-test-1' }, slugs.db_slug_buy_exam));
      expect(await soldFields(AdsGETApi({}, `${slugs.db_slug_buy_exam}/${exam.id}`))).toEqual({
        'ubt-mock-test-1': [],
      });
      const s = await c.newStudent();
      c.useSession(s);
      const chapter = await data(
        AdsGETApiAuth({ slug: 'chapter-1-greetings' }, slugs.db_slug_chapter_wise_exam),
      );
      expect(chapter[0].meta.exam_question_block).toBeNull();
      expect(await loadChapterExam('chapter-1-greetings', s.session.id)).toEqual({ kind: 'back' });
      expect(await loadQuestionBankExam('question-bank-numbers')).toEqual({ kind: 'back' });
      c.useSession(await c.seedAccount('ram'));
      expect((await loadQuestionBankExam('question-bank-tools')).kind).toBe('fresh');
    },
  },
  {
    name: 'users/me with a wrong password, an unknown name or an empty credential',
    async run() {
      for (const token of [
        basicCredential('ram', 'wrong'),
        basicCredential('nobody-here', 'x'),
        basicCredential('', ''),
      ]) {
        const r = await refusal(UserMe(token));
        expect(r.status).toBe(401);
        expect(r.data.message).toEqual(expect.any(String));
      }
      expect(await signIn('ram', 'wrong', () => {})).toEqual({
        kind: 'alert',
        text: 'User/Password error',
      });
    },
  },
  {
    name: 'guessing a password: after 20 failures for one account, guesses are refused with 429',
    async run(c) {
      const s = await c.newStudent();
      const guess = (i: number) => UserMe(basicCredential(s.name, `guess ${i}`));
      for (let i = 0; i < 20; i++) expect((await refusal(guess(i))).status).toBe(401);
      expect(await refusal(guess(20))).toMatchObject({
        status: 429,
        data: { code: 'too_many_retries', message: expect.any(String) },
      });
      expect(await signIn(s.name, 'guess 21', () => {})).toEqual({
        kind: 'alert',
        text: 'User/Password error',
      });
    },
  },
  {
    name: 'registration with a name or e-mail in use: the server says why',
    async run(c) {
      const s = await c.newStudent();
      const input = { password: 'pw', confirm: 'pw', phone: '98' };
      expect(
        await register({ ...input, name: s.name, email: `${uniqueName()}@example.com` }),
      ).toMatch(/username already exists/i);
      expect(await register({ ...input, name: uniqueName(), email: s.email })).toMatch(
        /email address is already used/i,
      );
    },
  },
  {
    name: 'account creation naming another role makes a subscriber',
    async run() {
      const name = uniqueName();
      await AdsPOSTApiWithoutAuth(
        { username: name, email: `${name}@example.com`, password: 'pw', roles: 'administrator' },
        'users',
      );
      expect((await data(UserMe(basicCredential(name, 'pw')))).roles).toEqual(['subscriber']);
    },
  },
  {
    name: "another user's records: not read, not changed, not listed, not written in their name",
    async run(c) {
      const sita = await c.seedAccount('sita');
      c.useSession(sita);
      const [theirs] = await loadStudentResults(slugs.db_slug_buy_results);
      const s = await c.newStudent();
      c.useSession(s);
      expect(
        (await refusal(AdsGETApiAuth({}, `${slugs.db_slug_buy_results}/${theirs.id}`))).status,
      ).toBe(404);
      expect(
        (await refusal(AdsPUTApi({ status: 'draft' }, slugs.db_slug_buy_results, theirs.id!)))
          .status,
      ).toBe(404);
      const listed = await data(
        AdsGETApiAuth(
          metaQueryFilter(['student_id_results', sita.session.id]),
          slugs.db_slug_buy_results,
        ),
      );
      expect(listed).toEqual([]);
      const exam = await ubtExam('results-ubt-reading');
      const inTheirName = await refusal(
        AdsPOSTApi(resultBody(exam, SHEET, sita.session.id) as any, slugs.db_slug_buy_results),
      );
      expect(inTheirName.status).toBe(403);
      const record = await refusal(
        AdsPOSTApiWithToken(
          newUserDataRecord(sita.session.id, s.name, s.email, s.phone),
          slugs.db_slug_user_data,
          s.session.token,
        ),
      );
      expect(record.status).toBe(403);

      c.useSession(sita);
      expect((await loadStudentResults(slugs.db_slug_buy_results)).map((r) => r.id)).toContain(
        theirs.id,
      );
    },
  },
  {
    name: 'user_data without a credential, and its user_role changed by its owner',
    async run(c) {
      const anonymous = await refusal(
        AdsGETApi({ status: 'any', ...metaQueryFilter(['user_id', '1']) }, slugs.db_slug_user_data),
      );
      expect(anonymous.status).toBe(401);

      const s = await c.newStudent();
      c.useSession(s);
      const [record] = await data(
        AdsGETApiAuth(
          { status: 'any', ...metaQueryFilter(['user_id', s.session.id]) },
          slugs.db_slug_user_data,
        ),
      );
      const updated = await data(
        AdsPUTApi({ meta: { user_role: 'student' } }, slugs.db_slug_user_data, record.id),
      );
      expect(updated.meta.user_role).toBe('subscriber');
    },
  },
  {
    name: 'what WordPress refuses or changes of a write or a list, the stand-in refuses or changes alike',
    async run(c) {
      const s = await c.newStudent();
      c.useSession(s);
      const exam = await ubtExam('results-ubt-reading');
      const body = resultBody(exam, SHEET, s.session.id);
      const type = slugs.db_slug_buy_results;
      const refused = async (request: Promise<unknown>, status: number, code: string) =>
        expect(await refusal(request)).toMatchObject({ status, data: { code } });
      await refused(
        AdsPOSTApi({ ...body, meta: { ...body.meta, exam_total_results: 1 } }, type),
        400,
        'rest_invalid_type',
      );
      await refused(AdsPOSTApi({ ...body, status: 'published' }, type), 400, 'rest_invalid_param');
      await refused(AdsPOSTApi({ ...body, author: 1 }, type), 403, 'rest_cannot_edit_others');
      await refused(AdsGETApiAuth({ per_page: 1001 }, type), 400, 'rest_invalid_param');
      await refused(AdsGETApi({}, `${type}/1`), 401, 'rest_forbidden');
      await refused(
        AdsPOSTApi(
          { username: uniqueName(), email: `${uniqueName()}@example.com`, password: 'pw' },
          'users',
        ),
        403,
        'rest_cannot_create_user',
      );
      await refused(
        AdsPOSTApiWithoutAuth(
          { username: ` ${uniqueName()}`, email: `${uniqueName()}@example.com`, password: 'pw' },
          'users',
        ),
        400,
        'rest_invalid_param',
      );
      await refused(
        AdsPOSTApiWithoutAuth(
          { username: s.name, email: `${uniqueName()}@example.com`, password: 'pw' },
          'users',
        ),
        500,
        'existing_user_login',
      );
      // A meta key the type lacks is not stored; every key of the type is answered.
      const stored = await serverSubmissionDeps.post(
        { ...body, meta: { ...body.meta, not_a_key: 'x' } } as typeof body,
        type,
      );
      expect(stored.meta).not.toHaveProperty('not_a_key');
      expect(stored.meta).toMatchObject({
        student_name_results: '',
        student_phone_number_results: '',
      });
    },
  },
  {
    name: 'a class code reads the class join and the class exam, and writes nothing',
    async run(c) {
      const code = basicCredential('teacher', 'class2027');
      const me = await data(UserMe(code));
      expect(me.id).toEqual(expect.any(Number));
      expect(me).not.toHaveProperty('user_email');
      expect(me).not.toHaveProperty('roles');
      const [record] = await data(
        AdsGETApiWithToken(
          metaQueryFilter(['user_id', String(me.id)]),
          slugs.db_slug_user_data,
          code,
        ),
      );
      expect(Object.keys(record.meta).sort()).toEqual([
        'user_featured_exam_slug',
        'user_id',
        'user_role',
      ]);
      expect((await refusal(AdsGETApiWithToken({}, slugs.db_slug_buy_results, code))).status).toBe(
        403,
      );

      const s = await c.newStudent();
      c.useSession(s);
      await joinClass('teacher', 'class2027', () => {});
      const exam = examOf(await loadClassExam('class-exam-korean-basics', s.session.id));
      const write = await refusal(
        AdsPOSTApiWithToken(
          resultBody(exam, SHEET, String(me.id)) as any,
          slugs.db_slug_classroom_result,
          code,
        ),
      );
      expect(write.status).toBe(403);
    },
  },
];
