import type { Db } from '../db';

// Small exams and stored attempts of every stored kind for the result lists and the
// stored-result screen. Exam slugs start with "results-".

const PICTURES = '{{origin}}/wp-content/uploads/2024/02/';

type Option = 'option 1' | 'option 2' | 'option 3' | 'option 4';

interface Question {
  question_number: number;
  correct_answer: Option;
  question: string;
  question_description_type: 'text' | 'image' | 'audio';
  question_description: string;
  question_media_type: 'text' | 'image';
  question_media: string;
  answer_media_type: 'text' | 'choose_correct' | 'image';
  option_1: string;
  option_2: string;
  option_3: string;
  option_4: string;
  option_1_text: string;
  option_2_text: string;
  option_3_text: string;
  option_4_text: string;
  answer_description: string;
}

type Draft = Partial<Question> &
  Pick<Question, 'correct_answer' | 'question'> & { options?: [string, string, string, string] };

function question(n: number, d: Draft): Question {
  const [o1, o2, o3, o4] = d.options ?? ['', '', '', ''];
  return {
    question_number: n,
    question_description_type: 'text',
    question_description: '',
    question_media_type: 'text',
    question_media: '',
    answer_media_type: 'text',
    option_1: o1,
    option_2: o2,
    option_3: o3,
    option_4: o4,
    option_1_text: '',
    option_2_text: '',
    option_3_text: '',
    option_4_text: '',
    answer_description: '',
    ...d,
  };
}

const picture = (file: string) => PICTURES + file;

const READING: Draft[] = [
  {
    question: 'Read the text and choose the right answer.',
    question_description: '<p>Mina gets up at six. She takes the <b>bus</b> to work.</p>',
    options: ['She walks to work.', 'She takes the bus.', 'She drives.', 'She stays home.'],
    correct_answer: 'option 2',
    answer_description: '<p>The text says she takes the bus.</p>',
  },
  {
    question: 'Look at the sign. When does the shop close?',
    question_description_type: 'image',
    question_description: picture('results-q2.png'),
    options: ['At 9:00', 'At 12:00', 'At 18:00', 'It never closes'],
    correct_answer: 'option 3',
    answer_description: '<p>The sign reads 9:00 - 18:00.</p>',
  },
  {
    question: 'Choose the word that fits.',
    question_description: '<p>I ____ tea every morning.</p>',
    options: ['drink', 'drinks', 'drank', 'drinking'],
    correct_answer: 'option 1',
    answer_description: '<p>"I" takes the base form: drink.</p>',
  },
  {
    question: 'Look at the sign. Where may you not park?',
    question_description_type: 'image',
    question_description: picture('results-q4.png'),
    options: ['Here on weekdays', 'Here on Sunday', 'Nowhere', 'Only at night'],
    correct_answer: 'option 1',
    answer_description: '<p>No parking from Monday to Friday.</p>',
  },
  {
    question: 'Which picture shows a bus?',
    question_description: '<p>Choose the picture.</p>',
    answer_media_type: 'image',
    options: [
      picture('results-opt-1.png'),
      picture('results-opt-2.png'),
      picture('results-opt-3.png'),
      picture('results-opt-4.png'),
    ],
    correct_answer: 'option 2',
    answer_description: '<p>Option 2 shows the bus.</p>',
  },
  {
    question: 'Read and look at the picture.',
    question_description: '<p>Where should you wait for line 12?</p>',
    question_media_type: 'image',
    question_media: picture('results-q6.png'),
    options: ['At the station', 'At the bus stop', 'At home', 'At the airport'],
    correct_answer: 'option 2',
    answer_description: '<p>The sign marks the stop of line 12.</p>',
  },
  {
    question: 'Which sentence has the underlined word used correctly?',
    question_description: '<p>Choose the right sentence.</p>',
    answer_media_type: 'choose_correct',
    options: [
      'He go to school.',
      'He goes to school.',
      'He going to school.',
      'He gone to school.',
    ],
    option_1_text: 'go',
    option_2_text: 'goes',
    option_3_text: 'going',
    option_4_text: 'gone',
    correct_answer: 'option 2',
    answer_description: '<p>Third person singular: goes.</p>',
  },
  {
    question: 'Read the note and answer.',
    question_description: '<p>The meeting moves from Monday to <i>Wednesday</i>.</p>',
    question_media: '<p>Note from the office</p>',
    options: ['Monday', 'Tuesday', 'Wednesday', 'Friday'],
    correct_answer: 'option 3',
    answer_description: '<p>It moves to Wednesday.</p>',
  },
];

const PRACTICE: Draft[] = [
  {
    question: 'Choose the right answer.',
    question_description: '<p>What is two plus three?</p>',
    options: ['four', 'five', 'six', 'seven'],
    correct_answer: 'option 2',
    answer_description: '<p>2 + 3 = 5.</p>',
  },
  {
    question: 'Look at the sign. Which way is out?',
    question_description_type: 'image',
    question_description: picture('results-q9.png'),
    options: ['Left', 'Right', 'Up', 'Down'],
    correct_answer: 'option 2',
    answer_description: '<p>The arrow points right.</p>',
  },
  {
    question: 'Which sentence is right?',
    question_description: '<p>Choose one.</p>',
    answer_media_type: 'choose_correct',
    options: ['They is here.', 'They are here.', 'They am here.', 'They be here.'],
    option_1_text: 'is',
    option_2_text: 'are',
    option_3_text: 'am',
    option_4_text: 'be',
    correct_answer: 'option 2',
    answer_description: '<p>"They" takes "are".</p>',
  },
  {
    question: 'Choose the opposite of "hot".',
    options: ['warm', 'cold', 'big', 'fast'],
    correct_answer: 'option 2',
    answer_description: '<p>Cold.</p>',
  },
  {
    question: 'Choose the day after Friday.',
    options: ['Thursday', 'Sunday', 'Saturday', 'Monday'],
    correct_answer: 'option 3',
    answer_description: '<p>Saturday.</p>',
  },
];

const GRAMMAR: Draft[] = [
  {
    question: 'Choose the past form.',
    question_description: '<p>Yesterday I ____ a letter.</p>',
    options: ['write', 'wrote', 'writes', 'writing'],
    correct_answer: 'option 2',
    answer_description: '<p>Past of write: wrote.</p>',
  },
  {
    question: 'Which sentence is right?',
    answer_media_type: 'choose_correct',
    options: ['She have a car.', 'She has a car.', 'She having a car.', 'She haves a car.'],
    option_1_text: 'have',
    option_2_text: 'has',
    option_3_text: 'having',
    option_4_text: 'haves',
    correct_answer: 'option 2',
    answer_description: '<p>She has.</p>',
  },
  {
    question: 'Look at the sign and choose.',
    question_description_type: 'image',
    question_description: picture('results-q4.png'),
    options: ['Parking allowed', 'No parking on weekdays', 'A bus stop', 'A shop'],
    correct_answer: 'option 2',
    answer_description: '<p>No parking from Monday to Friday.</p>',
  },
  {
    question: 'Choose the plural.',
    options: ['childs', 'children', 'childes', 'child'],
    correct_answer: 'option 2',
    answer_description: '<p>Children.</p>',
  },
  {
    question: 'Choose the question word.',
    question_description: '<p>____ is your name?</p>',
    options: ['Who', 'What', 'Where', 'When'],
    correct_answer: 'option 2',
    answer_description: '<p>What is your name?</p>',
  },
  {
    question: 'Choose the preposition.',
    question_description: '<p>The book is ____ the table.</p>',
    options: ['on', 'at', 'to', 'of'],
    correct_answer: 'option 1',
    answer_description: '<p>On the table.</p>',
  },
];

interface SeedExam {
  type: 'buy_exam' | 'daily_exam';
  slug: string;
  title: string;
  examType: string;
  questions: Draft[];
}

export const RESULT_EXAMS: SeedExam[] = [
  {
    type: 'buy_exam',
    slug: 'results-ubt-reading',
    title: 'Results UBT Reading',
    examType: 'UBT',
    questions: READING,
  },
  {
    type: 'buy_exam',
    slug: 'results-ubt-practice',
    title: 'Results UBT Practice',
    examType: 'UBT',
    questions: PRACTICE,
  },
  {
    type: 'buy_exam',
    slug: 'results-chapter-grammar',
    title: 'Results Chapter Grammar',
    examType: 'Chapter',
    questions: GRAMMAR,
  },
  {
    type: 'buy_exam',
    slug: 'results-class-exam',
    title: 'Results Class Exam',
    examType: 'Class',
    questions: PRACTICE,
  },
  {
    type: 'daily_exam',
    slug: 'results-package-one',
    title: 'Results Package One',
    examType: '',
    questions: PRACTICE,
  },
  {
    type: 'daily_exam',
    slug: 'results-package-two',
    title: 'Results Package Two',
    examType: '',
    questions: GRAMMAR,
  },
  {
    type: 'daily_exam',
    slug: 'results-package-three',
    title: 'Results Package Three',
    examType: '',
    questions: READING,
  },
];

interface SheetEntry {
  question_number: number;
  correct_answer: string;
  answerChoosen: string;
  solved: 0 | 1;
}

const WRONG: Record<Option, Option> = {
  'option 1': 'option 4',
  'option 2': 'option 1',
  'option 3': 'option 1',
  'option 4': 'option 3',
};

/** A made-up attempt: mostly right, some wrong, some left open, varied by `seed`. */
function attempt(questions: Question[], seed: number): SheetEntry[] {
  return questions.map((q, i) => {
    const pick = (i + seed) % 4;
    const chosen = pick === 3 ? '' : pick === 2 ? WRONG[q.correct_answer] : q.correct_answer;
    return {
      question_number: q.question_number,
      correct_answer: q.correct_answer,
      answerChoosen: chosen,
      solved: chosen ? 1 : 0,
    };
  });
}

const rightCount = (sheet: SheetEntry[]) =>
  sheet.filter((e) => e.answerChoosen !== '' && e.answerChoosen === e.correct_answer).length;

interface SeedResult {
  user: string;
  type: 'buy_results' | 'daily_results' | 'classroom_result';
  exam: string;
  daysAgo: number;
  status?: 'publish' | 'draft';
  /** Class attempts carry the name and phone the student typed. */
  phone?: string;
}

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
  {
    user: 'sita',
    type: 'classroom_result',
    exam: 'results-class-exam',
    daysAgo: 3,
    phone: '9822222222',
  },
  {
    user: 'sita',
    type: 'classroom_result',
    exam: 'results-class-exam',
    daysAgo: 9,
    phone: '9822222222',
  },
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

const dayText = (d: Date) => d.toISOString().slice(0, 10);

export function seedResults(db: Db, now: string) {
  const addPost = db.prepare(
    'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const exams = new Map<string, { id: number; title: string; questions: Question[] }>();
  for (const e of RESULT_EXAMS) {
    const questions = e.questions.map((d, i) => question(i + 1, d));
    const text = JSON.stringify(Object.fromEntries(questions.map((q, i) => [`item-${i}`, q])));
    const meta = {
      exam_type: e.examType,
      exam_price: '500',
      exam_reset_price: '200',
      exam_time: '20',
      featured_image: '',
      available_unavailable: 'Available',
      exam_details: `<p>${questions.length} questions of reading. Choose one answer for each.</p>`,
      media_non_repeat: '',
      exam_question_block_text: text,
    };
    const id = Number(
      addPost.run(e.type, e.slug, 'publish', e.title, 0, JSON.stringify(meta), now).lastInsertRowid,
    );
    exams.set(e.slug, { id, title: e.title, questions });
  }

  const userId = db.prepare('SELECT id FROM users WHERE username = ?');
  // Results are dated back from the seed's own day, a little before noon UTC.
  const today = Date.parse(now.slice(0, 10) + 'T06:00:00Z');
  SEED_RESULTS.forEach((r, n) => {
    const exam = exams.get(r.exam)!;
    const student = String((userId.get(r.user) as { id: number }).id);
    const at = new Date(today - r.daysAgo * 86_400_000);
    const sheet = attempt(exam.questions, n);
    const day = dayText(at);
    const meta: Record<string, string> = {
      exam_answers_array_results: JSON.stringify(sheet),
      exam_date_results: day,
      exam_name_results: exam.title,
      exam_id_results: String(exam.id),
      exam_total_results: String(rightCount(sheet)),
      student_id_results: student,
    };
    if (r.phone !== undefined) {
      meta.student_name_results = r.user;
      meta.student_phone_number_results = r.phone;
    }
    addPost.run(
      r.type,
      `results-${r.type.replace(/_/g, '-')}-${r.user}-${n + 1}`,
      r.status ?? 'publish',
      `Exam-${exam.title} User-${student} Date-${day.replace(/-/g, '/')}`,
      Number(student),
      JSON.stringify(meta),
      at.toISOString().slice(0, 19),
    );
  });
}
