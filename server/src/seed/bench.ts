/*
 * Fills the catalogue with numbered exams and gives the student one order for each, all in one
 * transaction. An order needs the row id of its exam, so the two inserts alternate. The number
 * alone decides price, picture and order state, and the mix repeats every 30 exams.
 */
import type { Db } from '../db';
import { insertOrder } from '../node/orders';

// The catalogue's bench: a long UBT list, every exam ordered once by the bench's student,
// in the states a card tells apart. Not part of the demo seed; the bench adds it.

const STATES = [
  { status: 'Verified', id: '{{origin}}/wp-content/uploads/2023/08/user-icon.jpeg' },
  { status: 'Unverified', id: '' },
  { status: 'Verified', id: '' },
];

/**
 * The user must exist already: for an unknown name `student` is undefined, and reading its id
 * throws.
 */
export function seedCatalogueBench(db: Db, username: string, exams = 300) {
  const student = db.prepare('SELECT id, email FROM users WHERE username = ?').get(username) as {
    id: number;
    email: string;
  };
  const addExam = db.prepare(
    "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('buy_exam', ?, 'publish', ?, 0, ?, ?)",
  );
  const now = new Date().toISOString().slice(0, 19);
  // transaction() returns a function, called at once below. A throw inside rolls back every exam
  // and order.
  db.transaction(() => {
    for (let n = 1; n <= exams; n++) {
      const title = `UBT Bench Test ${n}`;
      const id = Number(
        addExam.run(
          `ubt-bench-test-${n}`,
          title,
          JSON.stringify({
            exam_type: 'UBT',
            exam_price: n % 10 === 0 ? '0' : '500',
            exam_reset_price: '200',
            exam_time: '50',
            featured_image: n % 2 ? '{{origin}}/wp-content/uploads/2023/09/ubt-1.png' : '',
            available_unavailable: 'Available',
            exam_details: '<p>A bench exam.</p>',
            media_non_repeat: '',
          }),
          now,
        ).lastInsertRowid,
      );
      // Exam 1 takes the second state, exam 2 the third, exam 3 the first; 300 exams give each
      // state 100 times.
      const state = STATES[n % STATES.length];
      insertOrder(db, {
        author: student.id,
        kind: 'exam',
        title: `${student.id}-${id}`,
        date: now,
        meta: {
          exam_name_order: title,
          exam_id_order: String(id),
          student_id_order: String(student.id),
          student_email_order: student.email,
          student_phone_order: '',
          student_username_order: username,
          paid_amount: state.status === 'Verified' ? '500' : '0',
          amount_to_pay: '500',
          verification_status: state.status,
          verification_method: state.id ? 'Manual' : 'Khalti',
          verification_date: '',
          verification_id: state.id,
          new_reset: '',
        },
      });
    }
  })();
}
