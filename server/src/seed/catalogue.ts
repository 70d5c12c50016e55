import type { Db } from '../db';
import { insertOrder, type OrderKind } from '../node/orders';
import { answerSheet } from './questions';
import { addResultPost } from './resultPost';

// What the catalogues join: the question-bank categories, the exam packages and the
// students' orders, in every state the cards tell apart (the README's seed table lists
// which account shows which). Seeded after the exams, which it names by slug.

const UPLOADS = '{{origin}}/wp-content/uploads/';

export const CATEGORIES: { slug: string; title: string; image: string; exams: string[] }[] = [
  {
    slug: 'workplace-korean',
    title: 'Workplace Korean',
    image: UPLOADS + '2024/01/question-bank-.jpeg',
    exams: [
      'question-bank-workplace',
      'question-bank-numbers',
      'question-bank-safety',
      'question-bank-tools',
    ],
  },
  {
    slug: 'daily-life',
    title: 'Daily Life',
    image: '',
    exams: ['question-bank-shopping', 'question-bank-transport'],
  },
  { slug: 'coming-soon', title: 'Coming Soon', image: '', exams: [] },
];

/** The category id of the exam without a category: no category has it. */
export const MISSING_CATEGORY_ID = '99999';

export interface SeedPackage {
  slug: string;
  name: string;
  price: string;
  image: string;
  institute: string;
  exams: string[];
}

export const PACKAGES: SeedPackage[] = [
  {
    slug: 'ubt-package-week-1',
    name: 'UBT Package Week 1',
    price: '1500',
    image: UPLOADS + '2023/09/ubt-1.png',
    institute: 'Velmora Institute',
    // Seven exams: four in the left column, three in the right.
    exams: [
      'package-week-1-health',
      'package-week-1-closed',
      'results-package-one',
      'package-week-1-reading',
      'results-package-two',
      'package-week-1-numbers',
      'results-package-three',
    ],
  },
  {
    slug: 'ubt-package-week-2',
    name: 'UBT Package Week 2',
    price: '1200',
    image: '',
    institute: '',
    exams: ['package-week-2-work', 'package-week-2-greetings'],
  },
  {
    slug: 'grammar-package',
    name: 'Grammar Package',
    price: '900',
    image: UPLOADS + '2024/01/book.jpeg',
    institute: 'Seoul Language Centre',
    exams: ['grammar-package-particles'],
  },
  {
    slug: 'listening-package',
    name: 'Listening Package',
    price: '2000',
    image: '',
    institute: 'Velmora Institute',
    exams: ['listening-package-day-1'],
  },
];

type Status = 'Verified' | 'Unverified';

interface SeedOrder {
  user: string;
  kind: OrderKind;
  /** The exam's or package's slug. */
  item: string;
  status: Status;
  method: 'Esewa' | 'Khalti' | 'Manual';
  /** A manual order's receipt; gateway orders have none. */
  receipt?: boolean;
}

const RECEIPT = UPLOADS + '2023/08/user-icon.jpeg';

const order = (
  user: string,
  kind: OrderKind,
  item: string,
  status: Status,
  method: SeedOrder['method'],
  receipt = method === 'Manual',
): SeedOrder => ({ user, kind, item, status, method, receipt });

// Listed oldest first, as the listings give them: where an item has two orders, the
// first is the one written first.
export const SEED_ORDERS: SeedOrder[] = [
  // ram, exam list
  order('ram', 'exam', 'results-ubt-reading', 'Verified', 'Manual'),
  order('ram', 'exam', 'ubt-mock-test-1', 'Verified', 'Manual'),
  order('ram', 'exam', 'ubt-grammar-choose-correct', 'Unverified', 'Manual'),
  order('ram', 'exam', 'ubt-media-practice', 'Verified', 'Khalti'),
  order('ram', 'exam', 'ubt-one-minute-test', 'Unverified', 'Esewa'),
  order('ram', 'exam', 'ubt-one-minute-test', 'Verified', 'Khalti'),
  order('ram', 'exam', 'ubt-taken-test', 'Unverified', 'Esewa'),
  order('ram', 'exam', 'chapter-test-verbs', 'Unverified', 'Khalti'),
  // ram, question bank
  order('ram', 'question_bank', 'question-bank-numbers', 'Unverified', 'Manual'),
  order('ram', 'question_bank', 'question-bank-safety', 'Unverified', 'Esewa'),
  order('ram', 'question_bank', 'question-bank-safety', 'Verified', 'Khalti'),
  order('ram', 'question_bank', 'question-bank-tools', 'Verified', 'Esewa'),
  // ram, packages
  order('ram', 'batch', 'ubt-package-week-1', 'Verified', 'Khalti'),
  order('ram', 'batch', 'ubt-package-week-2', 'Unverified', 'Manual'),
  order('ram', 'batch', 'grammar-package', 'Unverified', 'Esewa'),
  order('ram', 'batch', 'grammar-package', 'Verified', 'Khalti'),
  // sita: premium, which the packages do not heed; she bought two
  order('sita', 'batch', 'ubt-package-week-1', 'Verified', 'Esewa'),
  order('sita', 'batch', 'grammar-package', 'Verified', 'Manual'),
  // demo: one package, the only one the demo user's package screen shows
  order('demo', 'batch', 'ubt-package-week-1', 'Verified', 'Khalti'),
];

// Free exams of the exam list that were taken: ram's makes it "Completed"; the demo
// user, without any order, sees "View Result" and the count 0.
const FREE_RESULTS = [
  { user: 'ram', exam: 'ubt-free-warmup' },
  { user: 'demo', exam: 'ubt-free-warmup' },
];

interface Row {
  id: number;
  title: string;
  meta: string;
}

function post(db: Db, type: string, slug: string): Row {
  const row = db
    .prepare('SELECT id, title, meta FROM posts WHERE type = ? AND slug = ?')
    .get(type, slug) as Row | undefined;
  if (!row) throw new Error(`seed: no ${type} ${slug}`);
  return row;
}

function user(db: Db, name: string) {
  return db.prepare('SELECT id, username, email FROM users WHERE username = ?').get(name) as {
    id: number;
    username: string;
    email: string;
  };
}

function phoneOf(db: Db, userId: number): string {
  const row = db
    .prepare("SELECT meta FROM posts WHERE type = 'user_data' AND author = ?")
    .get(userId) as { meta: string } | undefined;
  return row ? String(JSON.parse(row.meta).user_phone_number ?? '') : '';
}

function setMeta(db: Db, id: number, changes: Record<string, unknown>) {
  const row = db.prepare('SELECT meta FROM posts WHERE id = ?').get(id) as { meta: string };
  db.prepare('UPDATE posts SET meta = ? WHERE id = ?').run(
    JSON.stringify({ ...JSON.parse(row.meta), ...changes }),
    id,
  );
}

const addPost = (db: Db, type: string, slug: string, title: string, meta: object, at: string) =>
  Number(
    db
      .prepare(
        "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES (?, ?, 'publish', ?, 0, ?, ?)",
      )
      .run(type, slug, title, JSON.stringify(meta), at).lastInsertRowid,
  );

/** The day of a date as orders write it: "2027-1-5", without leading zeros. */
const dayText = (at: string) =>
  at
    .slice(0, 10)
    .split('-')
    .map((part) => String(Number(part)))
    .join('-');

/** A seconds-later date, so orders seeded together keep their order by date too. */
const later = (now: string, seconds: number) =>
  new Date(Date.parse(now + 'Z') + seconds * 1000).toISOString().slice(0, 19);

export function seedCatalogue(db: Db, now: string) {
  for (const c of CATEGORIES) {
    const id = addPost(db, 'exam_category', c.slug, c.title, { featured_image: c.image }, now);
    for (const slug of c.exams) {
      setMeta(db, post(db, 'question_bank', slug).id, { exam_category_id: String(id) });
    }
  }
  setMeta(db, post(db, 'question_bank', 'question-bank-orphan').id, {
    exam_category_id: MISSING_CATEGORY_ID,
  });

  for (const p of PACKAGES) {
    for (const slug of p.exams) post(db, 'daily_exam', slug); // each one exists
    addPost(
      db,
      'batches',
      p.slug,
      p.name,
      {
        batch_name: p.name,
        batch_price: p.price,
        batch_image: p.image,
        batch_institute_name: p.institute,
        batch_exam_slugs: JSON.stringify(p.exams),
      },
      now,
    );
  }

  SEED_ORDERS.forEach((o, n) => addSeedOrder(db, o, later(now, n)));

  for (const r of FREE_RESULTS) {
    const exam = post(db, 'buy_exam', r.exam);
    const student = user(db, r.user);
    const questions = JSON.parse(JSON.parse(exam.meta).exam_question_block_text);
    addResultPost(db, {
      type: 'buy_results',
      slug: `free-${r.exam}-${r.user}`,
      exam: { id: exam.id, title: exam.title },
      studentId: student.id,
      sheet: answerSheet(questions, (q) => q.correct_answer),
      // Older than the users' other results, which the result tests open first.
      at: later(now, -3 * 86_400),
    });
  }
}

function addSeedOrder(db: Db, o: SeedOrder, at: string) {
  const buyer = user(db, o.user);
  const batch = o.kind === 'batch';
  const item = post(
    db,
    batch ? 'batches' : o.kind === 'exam' ? 'buy_exam' : 'question_bank',
    o.item,
  );
  const itemMeta = JSON.parse(item.meta);
  const price = batch ? itemMeta.batch_price : itemMeta.exam_price;
  const verified = o.status === 'Verified';
  const meta: Record<string, string> = {
    ...(batch
      ? { batch_name_order: itemMeta.batch_name, batch_id_order: String(item.id) }
      : { exam_name_order: item.title, exam_id_order: String(item.id) }),
    student_id_order: String(buyer.id),
    student_email_order: buyer.email,
    student_phone_order: phoneOf(db, buyer.id),
    student_username_order: buyer.username,
    paid_amount: verified ? String(price) : '0',
    amount_to_pay: String(price),
    verification_status: o.status,
    verification_method: o.method,
    verification_date: verified || batch ? dayText(at) : '',
    verification_id: o.receipt ? RECEIPT : '',
  };
  if (!batch) meta.new_reset = '';
  insertOrder(db, {
    author: buyer.id,
    kind: o.kind,
    title: `${buyer.id}-${item.id}`,
    meta,
    date: at,
  });
}
