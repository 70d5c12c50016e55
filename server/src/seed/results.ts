/*
 * Stores seven small exams and a set of finished attempts on them, so that result lists and the
 * stored-result screen have content. The draft lists are turned into question objects by
 * questionObject, inserted as exam posts, and kept in a map by slug. seedResults then walks
 * SEED_RESULTS, finds the exam and the user of each entry, makes up an answer sheet and hands it
 * to addResultPost. User rows must exist before it runs, because attempts are owned by real user
 * ids. An entry's position in SEED_RESULTS sets its slug number and its answer pattern, so an
 * entry added in the middle changes those of all later ones.
 */
import type { Db } from '../db';
import { answerSheet, questionObject, type Draft, type Option, type Question } from './questions';
import { addResultPost } from './resultPost';

// Small exams and stored attempts of every stored kind for the result lists and the
// stored-result screen. Exam slugs start with "results-".

const picture = (file: string) => '{{origin}}/wp-content/uploads/2024/02/' + file;

/**
 * Eight questions that mix text and image descriptions, picture answers, an image as media and an
 * underlined choice. `correct` counts from 1, so 2 means the second entry of `options`. The last
 * question gives media without a mediaType, so it is stored as text.
 */
const READING: Draft[] = [
  {
    question: 'Read the text and choose the right answer.',
    description: '<p>Mina gets up at six. She takes the <b>bus</b> to work.</p>',
    options: ['She walks to work.', 'She takes the bus.', 'She drives.', 'She stays home.'],
    correct: 2,
    explanation: '<p>The text says she takes the bus.</p>',
  },
  {
    question: 'Look at the sign. When does the shop close?',
    descriptionType: 'image',
    description: picture('results-q2.png'),
    options: ['At 9:00', 'At 12:00', 'At 18:00', 'It never closes'],
    correct: 3,
    explanation: '<p>The sign reads 9:00 - 18:00.</p>',
  },
  {
    question: 'Choose the word that fits.',
    description: '<p>I ____ tea every morning.</p>',
    options: ['drink', 'drinks', 'drank', 'drinking'],
    correct: 1,
    explanation: '<p>"I" takes the base form: drink.</p>',
  },
  {
    question: 'Look at the sign. Where may you not park?',
    descriptionType: 'image',
    description: picture('results-q4.png'),
    options: ['Here on weekdays', 'Here on Sunday', 'Nowhere', 'Only at night'],
    correct: 1,
    explanation: '<p>No parking from Monday to Friday.</p>',
  },
  {
    question: 'Which picture shows a bus?',
    description: '<p>Choose the picture.</p>',
    answerType: 'image',
    options: [
      picture('results-opt-1.png'),
      picture('results-opt-2.png'),
      picture('results-opt-3.png'),
      picture('results-opt-4.png'),
    ],
    correct: 2,
    explanation: '<p>Option 2 shows the bus.</p>',
  },
  {
    question: 'Read and look at the picture.',
    description: '<p>Where should you wait for line 12?</p>',
    mediaType: 'image',
    media: picture('results-q6.png'),
    options: ['At the station', 'At the bus stop', 'At home', 'At the airport'],
    correct: 2,
    explanation: '<p>The sign marks the stop of line 12.</p>',
  },
  {
    question: 'Which sentence has the underlined word used correctly?',
    description: '<p>Choose the right sentence.</p>',
    answerType: 'choose_correct',
    options: [
      'He go to school.',
      'He goes to school.',
      'He going to school.',
      'He gone to school.',
    ],
    underlined: ['go', 'goes', 'going', 'gone'],
    correct: 2,
    explanation: '<p>Third person singular: goes.</p>',
  },
  {
    question: 'Read the note and answer.',
    description: '<p>The meeting moves from Monday to <i>Wednesday</i>.</p>',
    media: '<p>Note from the office</p>',
    options: ['Monday', 'Tuesday', 'Wednesday', 'Friday'],
    correct: 3,
    explanation: '<p>It moves to Wednesday.</p>',
  },
];

/**
 * Five questions shared by the UBT practice exam, the class exam and the first package, so an edit
 * here shows in all three. The last two have no description, which questionObject stores as an
 * empty text.
 */
const PRACTICE: Draft[] = [
  {
    question: 'Choose the right answer.',
    description: '<p>What is two plus three?</p>',
    options: ['four', 'five', 'six', 'seven'],
    correct: 2,
    explanation: '<p>2 + 3 = 5.</p>',
  },
  {
    question: 'Look at the sign. Which way is out?',
    descriptionType: 'image',
    description: picture('results-q9.png'),
    options: ['Left', 'Right', 'Up', 'Down'],
    correct: 2,
    explanation: '<p>The arrow points right.</p>',
  },
  {
    question: 'Which sentence is right?',
    description: '<p>Choose one.</p>',
    answerType: 'choose_correct',
    options: ['They is here.', 'They are here.', 'They am here.', 'They be here.'],
    underlined: ['is', 'are', 'am', 'be'],
    correct: 2,
    explanation: '<p>"They" takes "are".</p>',
  },
  {
    question: 'Choose the opposite of "hot".',
    options: ['warm', 'cold', 'big', 'fast'],
    correct: 2,
    explanation: '<p>Cold.</p>',
  },
  {
    question: 'Choose the day after Friday.',
    options: ['Thursday', 'Sunday', 'Saturday', 'Monday'],
    correct: 3,
    explanation: '<p>Saturday.</p>',
  },
];

/**
 * Six questions shared by the chapter exam and the second package. The sign question reuses a
 * picture of the reading exam, so that file serves both lists.
 */
const GRAMMAR: Draft[] = [
  {
    question: 'Choose the past form.',
    description: '<p>Yesterday I ____ a letter.</p>',
    options: ['write', 'wrote', 'writes', 'writing'],
    correct: 2,
    explanation: '<p>Past of write: wrote.</p>',
  },
  {
    question: 'Which sentence is right?',
    answerType: 'choose_correct',
    options: ['She have a car.', 'She has a car.', 'She having a car.', 'She haves a car.'],
    underlined: ['have', 'has', 'having', 'haves'],
    correct: 2,
    explanation: '<p>She has.</p>',
  },
  {
    question: 'Look at the sign and choose.',
    descriptionType: 'image',
    description: picture('results-q4.png'),
    options: ['Parking allowed', 'No parking on weekdays', 'A bus stop', 'A shop'],
    correct: 2,
    explanation: '<p>No parking from Monday to Friday.</p>',
  },
  {
    question: 'Choose the plural.',
    options: ['childs', 'children', 'childes', 'child'],
    correct: 2,
    explanation: '<p>Children.</p>',
  },
  {
    question: 'Choose the question word.',
    description: '<p>____ is your name?</p>',
    options: ['Who', 'What', 'Where', 'When'],
    correct: 2,
    explanation: '<p>What is your name?</p>',
  },
  {
    question: 'Choose the preposition.',
    description: '<p>The book is ____ the table.</p>',
    options: ['on', 'at', 'to', 'of'],
    correct: 1,
    explanation: '<p>On the table.</p>',
  },
];

/**
 * An exam before it has an id. SeedResult entries refer to it by `slug`, and `examType` goes into
 * the meta as it is, empty for the daily exams.
 */
interface SeedExam {
  type: 'buy_exam' | 'daily_exam';
  slug: string;
  title: string;
  examType: string;
  questions: Draft[];
}

/**
 * Positional shorthand that keeps RESULT_EXAMS to one line an exam.
 */
const exam = (
  type: SeedExam['type'],
  slug: string,
  title: string,
  examType: string,
  questions: Draft[],
): SeedExam => ({ type, slug, title, examType, questions });

/**
 * Slugs must differ: seedResults keys its map by slug, so a repeated one would replace the earlier
 * exam there and its attempts would go to the later one.
 */
export const RESULT_EXAMS: SeedExam[] = [
  exam('buy_exam', 'results-ubt-reading', 'Results UBT Reading', 'UBT', READING),
  exam('buy_exam', 'results-ubt-practice', 'Results UBT Practice', 'UBT', PRACTICE),
  exam('buy_exam', 'results-chapter-grammar', 'Results Chapter Grammar', 'Chapter', GRAMMAR),
  exam('buy_exam', 'results-class-exam', 'Results Class Exam', 'Class', PRACTICE),
  exam('daily_exam', 'results-package-one', 'Results Package One', '', PRACTICE),
  exam('daily_exam', 'results-package-two', 'Results Package Two', '', GRAMMAR),
  exam('daily_exam', 'results-package-three', 'Results Package Three', '', READING),
];

/**
 * Gives a wrong answer for each right one. No option maps to itself, so a sheet entry taken from
 * here can't be counted as right, and the Record type makes the compiler demand all four keys.
 */
const WRONG: Record<Option, Option> = {
  'option 1': 'option 4',
  'option 2': 'option 1',
  'option 3': 'option 1',
  'option 4': 'option 3',
};

/** A made-up attempt: mostly right, some wrong, some left open, varied by `seed`. */
const attempt = (questions: Record<string, Question>, seed: number) =>
  answerSheet(questions, (q, i) => {
    // The four outcomes rotate: 0 and 1 are right, 2 is wrong, 3 is left open. With seed 1 and
    // five questions the picks are 1, 2, 3, 0, 1, so the sheet reads right, wrong, open, right,
    // right and scores 3. Eight questions always give 4 right, 2 wrong and 2 open, whatever the
    // seed.
    const pick = (i + seed) % 4;
    return pick === 3 ? '' : pick === 2 ? WRONG[q.correct_answer] : q.correct_answer;
  });

/**
 * One attempt in short form: `user` is a username and `exam` a slug from RESULT_EXAMS. Both are
 * plain strings, so a misspelt one passes the compiler and fails only when seedResults looks it
 * up.
 */
interface SeedResult {
  user: string;
  type: 'buy_results' | 'daily_results' | 'classroom_result';
  exam: string;
  daysAgo: number;
  /**
   * Left out, addResultPost stores "publish".
   */
  status?: 'publish' | 'draft';
  /** Class attempts carry the name and phone the student typed. */
  phone?: string;
}

/** `count` attempts of one user, a day apart from `from` days ago, over `exams` in turn. */
const many = (
  user: string,
  type: SeedResult['type'],
  exams: string[],
  count: number,
  from: number,
): SeedResult[] =>
  Array.from({ length: count }, (_, i) => ({
    user,
    type,
    exam: exams[i % exams.length],
    daysAgo: from + i,
  }));

// sita has more than one default page (10) of package results and of paid results; her
// only chapter result is the oldest of the paid ones.
export const SEED_RESULTS: SeedResult[] = [
  ...many('sita', 'buy_results', ['results-ubt-reading', 'results-ubt-practice'], 10, 1),
  { user: 'sita', type: 'buy_results', exam: 'results-chapter-grammar', daysAgo: 40 },
  ...many(
    'sita',
    'daily_results',
    ['results-package-one', 'results-package-two', 'results-package-three'],
    12,
    2,
  ),
  ...[3, 9].map((daysAgo): SeedResult => ({
    user: 'sita',
    type: 'classroom_result',
    exam: 'results-class-exam',
    daysAgo,
    phone: '9822222222',
  })),
  { user: 'ram', type: 'buy_results', exam: 'results-ubt-reading', daysAgo: 2 },
  { user: 'ram', type: 'buy_results', exam: 'results-ubt-reading', daysAgo: 6, status: 'draft' },
  { user: 'ram', type: 'buy_results', exam: 'results-chapter-grammar', daysAgo: 4 },
  { user: 'ram', type: 'daily_results', exam: 'results-package-one', daysAgo: 5 },
  {
    user: 'ram',
    type: 'classroom_result',
    exam: 'results-class-exam',
    daysAgo: 7,
    phone: '9811111111',
  },
];

/**
 * Exams go in first, because each attempt stores the id and title of its exam. `now` dates the
 * exam posts, and its day part is what the attempts count back from.
 */
export function seedResults(db: Db, now: string) {
  // Seeded exams are published and have author 0; only the attempts belong to a user.
  const addExam = db.prepare(
    "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, 'publish', ?, 0, ?, ?)",
  );
  // Holds what an attempt needs from its exam, so that nothing is read back from the database.
  const exams = new Map<
    string,
    { id: number; title: string; questions: Record<string, Question> }
  >();
  for (const e of RESULT_EXAMS) {
    // The same object is stored with the exam and later used to build the sheets, so question
    // numbers and right answers agree between the two.
    const questions = questionObject(e.questions);
    // Every value is a string. The question object is JSON text inside meta, which is itself
    // stored as JSON, so a reader has to parse twice to reach a question.
    const meta = {
      exam_type: e.examType,
      exam_price: '500',
      exam_reset_price: '200',
      exam_time: '20',
      featured_image: '',
      available_unavailable: 'Available',
      exam_details: `<p>${e.questions.length} questions of reading. Choose one answer for each.</p>`,
      media_non_repeat: '',
      exam_question_block_text: JSON.stringify(questions),
    };
    // The driver may type a row id as number or bigint; Number makes it a plain number for the
    // map.
    const id = Number(
      addExam.run(e.type, e.slug, e.title, JSON.stringify(meta), now).lastInsertRowid,
    );
    exams.set(e.slug, { id, title: e.title, questions });
  }

  // Prepared once and run for each attempt.
  const userId = db.prepare('SELECT id FROM users WHERE username = ?');
  // Results are dated back from the seed's own day, a little before noon UTC.
  const today = Date.parse(now.slice(0, 10) + 'T06:00:00Z');
  // `n` counts from 0 over the whole list, not per user, which keeps the slugs unique. The first
  // entry becomes "results-buy-results-sita-1" and gets answer seed 0. Its daysAgo of 1 places it
  // exactly 24 hours before `today`.
  SEED_RESULTS.forEach((r, n) => {
    // The assertion holds as long as each entry names a slug from RESULT_EXAMS; otherwise reading
    // `exam.questions` below throws.
    const exam = exams.get(r.exam)!;
    // A username without a row has no id to read, so this throws instead of storing an attempt
    // without an owner.
    const studentId = (userId.get(r.user) as { id: number }).id;
    addResultPost(db, {
      type: r.type,
      slug: `results-${r.type.replace(/_/g, '-')}-${r.user}-${n + 1}`,
      status: r.status,
      exam,
      studentId,
      sheet: attempt(exam.questions, n),
      at: new Date(today - r.daysAgo * 86_400_000).toISOString().slice(0, 19),
      typed: r.phone === undefined ? undefined : { name: r.user, phone: r.phone },
    });
  });
}
