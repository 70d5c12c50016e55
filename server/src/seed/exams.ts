/*
 * Builds the UBT and chapter exams from tables of words and dialogues, inserts them as `buy_exam`
 * posts and stores a finished attempt for certain users. readingDraft and dialogueDraft turn a
 * table index into a question draft, and questionObject turns lists of drafts into the stored
 * form. seedExams writes the exams first, because the results need the row id of the exam that was
 * taken. The users must be in the database before it runs, or their results are left out.
 */
import type { Db } from '../db';
import {
  OPTION_KEYS,
  answerSheet,
  questionObject,
  type Draft,
  type Four,
  type Question,
} from './questions';
import { addResultPost } from './resultPost';

// The seeded UBT exams of the paid-exam start screen. Each case of "start-exam-details"
// has an exam of its own (the README lists them): a fresh 40-question exam in the style
// of the test, a 30-question chapter test, an exam with a "choose_correct" question, one
// with a stored result for ram and demo, one marked unavailable (turned away) and
// a one-minute exam for the time-out.

const UPLOADS = '{{origin}}/wp-content/uploads/2024/03/';
// Listening clips, the video and the colour plates (server/seed/make-listening-media.sh).
export const MEDIA_UPLOADS = '{{origin}}/wp-content/uploads/2024/05/';

// Words of the reading questions: Korean, its meaning, and three other words to choose from.
const WORDS: [string, string, [string, string, string]][] = [
  ['사과', 'apple', ['의자', '신발', '시계']],
  ['우산', 'umbrella', ['가방', '모자', '장갑']],
  ['물', 'water', ['책', '버스', '은행']],
  ['장갑', 'gloves', ['신발', '모자', '가방']],
  ['시장', 'market', ['학교', '공장', '병원']],
  ['병원', 'hospital', ['식당', '은행', '시장']],
  ['우유', 'milk', ['전화', '의자', '시계']],
  ['공장', 'factory', ['학교', '식당', '은행']],
  ['모자', 'hat', ['우산', '신발', '책']],
  ['망치', 'hammer', ['가위', '칼', '못']],
  ['식당', 'restaurant', ['병원', '시장', '공장']],
  ['시계', 'clock', ['전화', '의자', '책']],
  ['은행', 'bank', ['학교', '식당', '시장']],
  ['버스 정류장', 'bus stop', ['기차역', '공항', '주차장']],
  ['가방', 'bag', ['모자', '장갑', '우산']],
  ['학교', 'school', ['병원', '공장', '은행']],
  ['금연', 'no smoking', ['주차 금지', '출입 금지', '촬영 금지']],
  ['신발', 'shoes', ['장갑', '가방', '모자']],
  ['전화', 'telephone', ['시계', '책', '의자']],
  ['책', 'book', ['의자', '전화', '시계']],
];

/** The words placed so that the right one stands at `correct` (1 to 4). */
function arranged(right: string, others: [string, string, string], correct: number) {
  // A copy, because splice() changes the array in place and `others` belongs to the shared word
  // tables. Without it a word used by several exams would gain an option with each use.
  const list = [...others];
  // `correct` counts from 1 and splice() from 0. With '우산', the others 가방, 모자, 장갑 and correct 2,
  // the result is 가방, 우산, 모자, 장갑. With correct 4 the index is 3, the end of the list, and the word
  // is appended.
  list.splice(correct - 1, 0, right);
  return list as Four;
}

/**
 * Spreads the right answers over the four places in turn: 0 gives 1, 3 gives 4 and 4 gives 1
 * again. The callers add a different offset so that their series start at different places.
 */
const correctAt = (i: number) => (i % 4) + 1;

/**
 * Makes the question for one entry of WORDS, so `i` must be 0 to 19; beyond that the destructuring
 * throws. The kind of question depends on the word's index and not on its place in an exam. The
 * stored test takes index 16 as its ninth question and still gets the notice of question 17.
 */
function readingDraft(i: number): Draft {
  const [word, meaning, others] = WORDS[i];
  // The number in the 40-question test, which is also the number in the picture's file name.
  const n = i + 1;
  const correct = correctAt(i);
  const explanation = `<p>${word} means "${meaning}".</p>`;
  const picture = (name: string) => UPLOADS + name;
  switch (n) {
    // For these numbers i is 1, 5, 9 and 13, so the right word stands second in each of them. The
    // number is padded, so question 2 uses ubt-q02.png.
    case 2:
    case 6:
    case 10:
    case 14:
      return {
        question: '다음 그림을 보고 알맞은 단어를 고르십시오.',
        descriptionType: 'image',
        description: picture(`ubt-q${String(n).padStart(2, '0')}.png`),
        options: arranged(word, others, correct),
        correct,
        explanation,
      };
    case 4:
    // correctAt would give 4 for both questions, but the order of the pictures is fixed by the
    // letters in their file names, so `correct` is set by hand and the computed one is not used.
    // The other words of the table are not used either.
    case 12: {
      const letters = ['A', 'B', 'C', 'D'];
      const pictures = letters.map((l) =>
        picture(`ubt-q${String(n).padStart(2, '0')}-${l}.png`),
      ) as Four;
      // The pictures show GLOVES / CLOCK first: the right picture is always A.
      return {
        question: '다음 단어에 알맞은 그림을 고르십시오.',
        description: `<p>${word}</p>`,
        answerType: 'image',
        options: pictures,
        correct: 1,
        explanation,
      };
    }
    // This question asks what the notice forbids, so it brings its own options and explanation
    // instead of those of the word. The text goes in the description and the notice itself in
    // `media`.
    case 17:
      return {
        question: '다음 안내문의 뜻으로 알맞은 것을 고르십시오.',
        description: '<p>공장 안에서 할 수 없는 것은 무엇입니까?</p>',
        mediaType: 'image',
        media: picture('ubt-q17-notice.png'),
        options: arranged('담배를 피우다', ['일을 하다', '물을 마시다', '장갑을 끼다'], correct),
        correct,
        explanation: '<p>금연: smoking is not allowed.</p>',
      };
    // The plain case shows the meaning and asks for the word: index 0 shows "apple" and has 사과 in
    // first place.
    default:
      return {
        question: '다음 뜻에 알맞은 단어를 고르십시오.',
        description: `<p>${meaning}</p>`,
        options: arranged(word, others, correct),
        correct,
        explanation,
      };
  }
}

// The second half of the test: short dialogues, heard from a clip that speaks the
// question's number.
const DIALOGUES: [string, string, [string, string, string]][] = [
  ['가: 어디에 가요?\n나: ( )에 가요.', '시장', ['사과', '우유', '모자']],
  ['가: 무엇을 마셔요?\n나: ( )을 마셔요.', '물', ['의자', '버스', '학교']],
  [
    '가: 몇 시에 일을 시작해요?\n나: ( ) 시작해요.',
    '아홉 시에',
    ['어제', '작년에', '내일 아침에는 없어요'],
  ],
  ['가: 어디가 아파요?\n나: ( )가 아파요.', '머리', ['책', '가방', '시계']],
  ['가: 주말에 뭐 해요?\n나: 친구를 ( ).', '만나요', ['먹어요', '입어요', '팔아요']],
  ['가: 이 옷이 어때요?\n나: 아주 ( ).', '예뻐요', ['아파요', '배고파요', '졸려요']],
  ['가: 회사에 어떻게 가요?\n나: ( )를 타고 가요.', '버스', ['우산', '장갑', '물']],
  ['가: 안전모를 썼어요?\n나: 네, ( ).', '썼어요', ['먹었어요', '마셨어요', '잤어요']],
  ['가: 오늘 날씨가 어때요?\n나: 비가 ( ).', '와요', ['먹어요', '읽어요', '써요']],
  ['가: 점심을 먹었어요?\n나: 네, ( )에서 먹었어요.', '식당', ['은행', '병원', '공장']],
  ['가: 이것은 얼마예요?\n나: ( )이에요.', '오천 원', ['세 시', '두 사람', '네 번']],
  ['가: 누구를 기다려요?\n나: ( )을 기다려요.', '동생', ['사과', '시계', '버스']],
  ['가: 어디에서 돈을 찾아요?\n나: ( )에서 찾아요.', '은행', ['학교', '시장', '식당']],
  ['가: 왜 병원에 가요?\n나: 감기에 ( ).', '걸렸어요', ['만났어요', '샀어요', '배웠어요']],
  ['가: 작업복은 어디에 있어요?\n나: ( ) 안에 있어요.', '옷장', ['냉장고', '책상', '가방']],
  ['가: 무엇을 배워요?\n나: 한국어를 ( ).', '배워요', ['마셔요', '타요', '입어요']],
  ['가: 언제 고향에 가요?\n나: ( ) 가요.', '다음 달에', ['어제', '지난주에', '작년에']],
  ['가: 기계가 고장 났어요.\n나: 반장님께 ( ).', '말씀하세요', ['주무세요', '드세요', '앉으세요']],
  ['가: 휴가는 며칠이에요?\n나: ( )이에요.', '사흘', ['세 시', '세 명', '세 개']],
  ['가: 퇴근 후에 뭐 해요?\n나: 운동을 ( ).', '해요', ['먹어요', '읽어요', '마셔요']],
];

// Questions whose options are heard too.
export const AUDIO_OPTION_QUESTIONS = [25, 35];

/**
 * Makes question 21 to 40 from an index of 0 to 19. The dialogue is shown as text and also heard;
 * for the questions in AUDIO_OPTION_QUESTIONS the options are clips as well.
 */
function dialogueDraft(i: number): Draft {
  const [dialogue, right, others] = DIALOGUES[i];
  // Names the clip, which speaks this number. In a shorter exam the clip stays the same, so the
  // first dialogue says 21 even as the fifth question of the grammar exam.
  const n = 21 + i;
  // The offset of 1 puts the first answer in second place. For the heard options it decides which
  // clip must hold the right answer: B for question 25 (i = 4) and D for question 35 (i = 14).
  const correct = correctAt(i + 1);
  const heard = AUDIO_OPTION_QUESTIONS.includes(n);
  // The heard and the written case differ in two fields, which are spread in together so that a
  // written question has no `answerType` at all. The clips are already in a fixed order, so
  // arranged() is used for the written options only.
  return {
    question: heard
      ? '다음을 듣고 알맞은 대답을 고르십시오.'
      : '다음 대화를 듣고 ( )에 들어갈 알맞은 것을 고르십시오.',
    description: `<p>${dialogue}</p>`,
    mediaType: 'audio',
    media: MEDIA_UPLOADS + `ubt-q${n}.mp3`,
    ...(heard
      ? {
          answerType: 'audio' as const,
          options: ['A', 'B', 'C', 'D'].map((l) => MEDIA_UPLOADS + `ubt-q${n}-${l}.mp3`) as Four,
        }
      : { options: arranged(right, others, correct) }),
    correct,
    explanation: `<p>The answer is ${right}.</p>`,
  };
}

/**
 * The reading questions must come first and number 20, because dialogueDraft starts its numbers at
 * 21. A word added to the table would shift the dialogues away from the numbers their clips speak.
 */
const UBT_40 = [
  ...WORDS.map((_, i) => readingDraft(i)),
  ...DIALOGUES.map((_, i) => dialogueDraft(i)),
];

// A chapter test of 30 text questions; its question numbers arrive as decimal text.
const CHAPTER_30: Draft[] = Array.from({ length: 30 }, (_, i) => {
  // There are 20 words for 30 questions, so i = 20 to 29 use the first ten words again. Those were
  // asked from word to meaning the first time and are asked from meaning to word the second time,
  // so no question is repeated.
  const [word, meaning, others] = WORDS[i % WORDS.length];
  const correct = correctAt(i + 2);
  // The split at 15 is tested three times, for the question, the description and the options, and
  // the three must agree. The first half offers English meanings, with three fixed wrong ones that
  // are not the meaning of a word in the table; the second half offers Korean words.
  return {
    question:
      i < 15 ? '다음 단어의 뜻으로 알맞은 것을 고르십시오.' : '다음 뜻에 알맞은 단어를 고르십시오.',
    description: i < 15 ? `<p>${word}</p>` : `<p>${meaning}</p>`,
    options:
      i < 15
        ? arranged(meaning, ['chair', 'river', 'window'], correct)
        : arranged(word, others, correct),
    correct,
    explanation: `<p>${word}: ${meaning}.</p>`,
  };
});

/**
 * `underlined` runs parallel to `options`: its second entry, 를, is the part to underline in the
 * second sentence. A sentence that moves has to take its entry with it. The rest of the exam is
 * made of ordinary questions, the last one with a clip.
 */
const CHOOSE_CORRECT: Draft[] = [
  {
    question: '밑줄 친 부분이 맞는 것을 고르십시오.',
    description: '<p>Choose the sentence whose underlined part is right.</p>',
    answerType: 'choose_correct',
    options: ['저는 학교에 가요.', '저는 학교를 가요.', '저는 학교이 가요.', '저는 학교가 가요.'],
    underlined: ['에', '를', '이', '가'],
    correct: 1,
    explanation: '<p>A place you go to takes 에.</p>',
  },
  readingDraft(0),
  readingDraft(1),
  readingDraft(2),
  dialogueDraft(0),
];

/**
 * These indexes all fall in the plain text case of readingDraft, so the exams that use the list
 * need no media. Five exams share it, and each states five questions in its details.
 */
const SHORT: Draft[] = [0, 2, 4, 6, 8].map((i) => readingDraft(i));

// The media kinds besides the test's own: a description that is heard, a video, a
// YouTube video, then a plain reading question.
export const YOUTUBE_DEMO_ID = 'Vx7aQ3demo1';
/**
 * `media` holds a file address for the video but only the id for YouTube. In the first question
 * the clip is the description itself, so there is no `media` beside it.
 */
const MEDIA_PRACTICE: Draft[] = [
  {
    question: '다음을 듣고 알맞은 것을 고르십시오.',
    descriptionType: 'audio',
    description: MEDIA_UPLOADS + 'media-q1-description.mp3',
    options: ['하나', '둘', '셋', '넷'],
    correct: 1,
    explanation: '<p>The clip says "question one".</p>',
  },
  {
    question: '다음 영상을 보고 알맞은 것을 고르십시오.',
    description: '<p>What number does the video show?</p>',
    mediaType: 'video',
    media: MEDIA_UPLOADS + 'media-q2.mp4',
    options: ['1', '2', '3', '4'],
    correct: 2,
    explanation: '<p>The caption reads "Question 2".</p>',
  },
  {
    question: '다음 영상을 보고 알맞은 것을 고르십시오.',
    description: '<p>Watch the video, then choose.</p>',
    mediaType: 'youtube',
    media: YOUTUBE_DEMO_ID,
    options: ['학교', '시장', '공장', '병원'],
    correct: 3,
    explanation: '<p>The video is about a factory.</p>',
  },
  readingDraft(2),
];
/**
 * Ten questions, among them one with a picture (index 1) and the notice (index 16). storedSheet
 * relies on there being more than seven, so that some stay unanswered.
 */
const STORED: Draft[] = [0, 1, 2, 4, 6, 8, 10, 12, 16, 18].map((i) => readingDraft(i));

/**
 * One exam as it is listed below; seedExams supplies the defaults of the fields that may be left
 * out.
 */
interface SeedExam {
  /**
   * seedExams finds the exam with the stored results by this text, so that slug cannot change here
   * alone.
   */
  slug: string;
  title: string;
  examType: 'UBT' | 'Chapter';
  /**
   * Minutes as text; '' is an exam that states no time.
   */
  time: string;
  /**
   * Already in the stored form, since the list calls questionObject; seedExams only has to encode
   * it.
   */
  questions: Record<string, Question>;
  available?: string;
  details: string;
  /** `media_non_repeat`: "Single" replays each item once by itself. */
  replay?: string;
  /** `exam_price`, "500" when left out ("0" and "" are free). */
  price?: string;
}

/**
 * With 5 and '10' the sentence ends in "and lasts 10 minutes."; with '' it ends after the number
 * of questions. The count is typed by hand at each call and not taken from the questions, so it
 * has to be changed along with the list.
 */
const DETAILS = (questions: number, minutes: string) =>
  `<p>This exam has <b>${questions} questions</b>` +
  (minutes ? ` and lasts <b>${minutes} minutes</b>.` : '.') +
  '</p><p>Choose one answer for each question. You can change an answer until you submit.</p>';

/**
 * The time is given twice for each exam, in `time` and in the call of DETAILS, and the two must
 * agree. Only the free exams name a price; the others take the default of seedExams.
 */
export const SEED_EXAMS: SeedExam[] = [
  {
    slug: 'ubt-mock-test-1',
    title: 'UBT Mock Test 1',
    examType: 'UBT',
    time: '50',
    questions: questionObject(UBT_40),
    details: DETAILS(40, '50'),
  },
  {
    slug: 'ubt-chapter-test-30',
    title: 'Chapter Test: Words at Work',
    examType: 'Chapter',
    time: '30',
    questions: questionObject(CHAPTER_30, true),
    details: DETAILS(30, '30'),
  },
  {
    slug: 'ubt-grammar-choose-correct',
    title: 'UBT Grammar Practice',
    examType: 'UBT',
    time: '10',
    questions: questionObject(CHOOSE_CORRECT),
    details: DETAILS(5, '10'),
  },
  {
    slug: 'ubt-taken-test',
    title: 'UBT Taken Test',
    examType: 'UBT',
    time: '20',
    questions: questionObject(STORED),
    details: DETAILS(10, '20'),
  },
  {
    slug: 'ubt-closed-test',
    title: 'UBT Closed Test',
    examType: 'UBT',
    time: '10',
    questions: questionObject(SHORT),
    available: 'Unavailable',
    details: DETAILS(5, '10'),
  },
  {
    slug: 'ubt-media-practice',
    title: 'UBT Media Practice',
    examType: 'UBT',
    time: '15',
    questions: questionObject(MEDIA_PRACTICE),
    details: DETAILS(4, '15'),
    replay: 'Single',
  },
  {
    slug: 'ubt-one-minute-test',
    title: 'UBT One Minute Test',
    examType: 'UBT',
    time: '1',
    questions: questionObject(SHORT),
    details: DETAILS(5, '1'),
  },
  // Free exams of the exam list ("0" and the empty price are free).
  {
    slug: 'ubt-free-starter',
    title: 'UBT Free Starter',
    examType: 'UBT',
    time: '10',
    questions: questionObject(SHORT),
    details: DETAILS(5, '10'),
    price: '0',
  },
  {
    slug: 'ubt-free-warmup',
    title: 'UBT Free Warm-up',
    examType: 'UBT',
    time: '',
    questions: questionObject(SHORT),
    details: DETAILS(5, ''),
    price: '',
  },
  {
    slug: 'chapter-test-verbs',
    title: 'Chapter Test: Verbs',
    examType: 'Chapter',
    time: '15',
    questions: questionObject(SHORT),
    details: DETAILS(5, '15'),
  },
];

// The stored attempt of "ubt-taken-test": 7 answered, 5 of them right.
function storedSheet(questions: Record<string, Question>) {
  // The answer depends on the position in the exam and not on the question, so reordering the
  // questions changes which ones are wrong but not how many.
  return answerSheet(questions, (q, i) => {
    // The first option key that is not the right one. It serves for whichever option is correct,
    // so a change of the right answer cannot turn a wrong answer into a right one.
    const wrong = OPTION_KEYS.find((o) => o !== q.correct_answer)!;
    // Positions 0 to 4 are right, 5 and 6 are wrong, and the last three of the ten are '', which
    // stands for no answer.
    return i < 5 ? q.correct_answer : i < 7 ? wrong : '';
  });
}

// Not sita: her results are the fixtures of the result lists.
export const STORED_RESULT_USERS = ['ram', 'demo'];

/**
 * Runs in two steps, the exams and then the results, with `now` as the time of both.
 */
export function seedExams(db: Db, now: string) {
  // The author is fixed at 0 in the SQL, so six values are bound to seven columns. They are
  // matched by position.
  const addPost = db.prepare(
    'INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, ?, ?, 0, ?, ?)',
  );
  const ids = new Map<string, number>();
  for (const exam of SEED_EXAMS) {
    // Only a missing price becomes '500'; the '' of the warm-up exam must stay ''. The reset price
    // is '200' when no price is given and otherwise repeats the price, so a free exam is free to
    // reset too. An exam that named '500' itself would get a reset price of '500', not '200'.
    const meta = {
      exam_question_block_text: JSON.stringify(exam.questions),
      exam_details: exam.details,
      exam_time: exam.time,
      media_non_repeat: exam.replay ?? '',
      exam_type: exam.examType,
      exam_price: exam.price ?? '500',
      exam_reset_price: exam.price === undefined ? '200' : exam.price,
      featured_image: '{{origin}}/wp-content/uploads/2023/09/ubt-1.png',
      available_unavailable: exam.available ?? 'Available',
    };
    const info = addPost.run(
      'buy_exam',
      exam.slug,
      'publish',
      exam.title,
      JSON.stringify(meta),
      now,
    );
    // Kept for the results below, which refer to the exam by its row id.
    ids.set(exam.slug, Number(info.lastInsertRowid));
  }

  // The exam must be in the list: without it `taken` is undefined and the next line throws.
  const taken = SEED_EXAMS.find((e) => e.slug === 'ubt-taken-test')!;
  const exam = { id: ids.get(taken.slug)!, title: taken.title };
  // Made once and used for each user, so their stored attempts are the same.
  const sheet = storedSheet(taken.questions);
  for (const name of STORED_RESULT_USERS) {
    const user = db.prepare('SELECT id FROM users WHERE username = ?').get(name) as
      { id: number } | undefined;
    // A user who is not in the database is passed over, and the others still get their result.
    if (!user) continue;
    // The user's name in the slug keeps the results of one exam apart.
    addResultPost(db, {
      type: 'buy_results',
      slug: `taken-${name}`,
      exam,
      studentId: user.id,
      sheet,
      at: now,
    });
  }
}
