/*
 * Lists the demo accounts and writes them to the database. Every account becomes two records: a
 * `users` row for signing in, and a `user_data` post that holds the profile. The post's author is
 * the id the row was just given, so the row has to go in first. The catalogue seed later finds
 * buyers by user name and reads their phone number from that post, so it depends on this having
 * run.
 */
import { hashPassword } from '../auth';
import type { Db } from '../db';
import { ORIGIN_MARK } from '../http';

export interface DemoAccount {
  username: string;
  password: string;
  email: string;
  /**
   * Goes to the `users` row as a JSON list, while `userRole` goes to the profile; an account sets
   * both.
   */
  roles: string[];
  userRole: string;
  phone: string;
  /**
   * A note for readers of the list; seeding does not store it.
   */
  about: string;
  /**
   * Plain text here, stored only as a hash; without one the column is null.
   */
  classCode?: string;
  /**
   * Absent, empty and filled are three cases: no key in the profile, a key with empty text, and a
   * slug.
   */
  featuredExamSlug?: string;
  /** The upload path of the student's photo; the others have none. */
  photo?: string;
}

// Seed data: these passwords are printed by `npm run demo` and listed in the README.
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    username: 'ram',
    password: 'ram12345',
    email: 'ram@example.com',
    roles: ['subscriber'],
    userRole: 'subscriber',
    phone: '9811111111',
    about: 'subscriber (sees the premium prompt)',
  },
  {
    username: 'sita',
    password: 'sita12345',
    email: 'sita@example.com',
    roles: ['student'],
    userRole: 'student',
    phone: '9822222222',
    about: 'premium student, with a photo',
    photo: '2024/06/student-sita.jpeg',
  },
  {
    username: 'teacher',
    password: 'teacher12345',
    email: 'teacher@example.com',
    roles: ['teacher'],
    userRole: 'teacher',
    phone: '9833333333',
    about: 'teacher; class code class2027; class exam class-exam-korean-basics',
    classCode: 'class2027',
    featuredExamSlug: 'class-exam-korean-basics',
  },
  {
    username: 'teacher2',
    password: 'teacher212345',
    email: 'teacher2@example.com',
    roles: ['teacher'],
    userRole: 'teacher',
    phone: '9855555555',
    about: 'teacher; class code class2028; no class exam',
    classCode: 'class2028',
    featuredExamSlug: '',
  },
  {
    username: 'teacher3',
    password: 'teacher312345',
    email: 'teacher3@example.com',
    roles: ['teacher'],
    userRole: 'teacher',
    phone: '9866666666',
    about: 'teacher; class code class2029; a class exam without questions',
    classCode: 'class2029',
    featuredExamSlug: 'class-exam-not-ready',
  },
  {
    username: 'demo',
    password: 'demo12345',
    email: 'demo@example.com',
    roles: ['subscriber'],
    userRole: 'subscriber',
    phone: '9844444444',
    about: 'the demo user (two home sections)',
  },
];

export function seedAccounts(db: Db, now: string) {
  const addUser = db.prepare(
    'INSERT INTO users (username, email, name, password, roles, class_code) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addPost = db.prepare(
    "INSERT INTO posts (type, slug, status, title, author, meta, date) VALUES ('user_data', ?, 'publish', ?, ?, ?, ?)",
  );
  for (const a of DEMO_ACCOUNTS) {
    // The insert reports the new row id as a number or a bigint; Number() settles it for the uses
    // below.
    const id = Number(
      addUser.run(
        a.username,
        a.email,
        a.username,
        hashPassword(a.password),
        JSON.stringify(a.roles),
        a.classCode ? hashPassword(a.classCode) : null,
      ).lastInsertRowid,
    );
    // The id is stored as text here, unlike the post's numeric author. A photo's path follows
    // ORIGIN_MARK, so no host is fixed at seeding time.
    const meta: Record<string, unknown> = {
      user_role: a.userRole,
      user_profile_picture: a.photo ? `${ORIGIN_MARK}/wp-content/uploads/${a.photo}` : '',
      user_subscription_start: '',
      user_subscription_end: '',
      user_subscription_time: '',
      user_phone_number: a.phone,
      verification_status: 'None',
      user_id: String(id),
      user_name: a.username,
      user_email: a.email,
      user_verification_history: [],
      batch_id: '',
    };
    // Compared with undefined, not tested for truth: teacher2's empty slug must still write the
    // key, while ram gets none.
    if (a.featuredExamSlug !== undefined) meta.user_featured_exam_slug = a.featuredExamSlug;
    addPost.run(a.username, a.username, id, JSON.stringify(meta), now);
  }
}
