import type { Db } from '../db';
import { DEMO_ACCOUNTS, seedAccounts } from './accounts';
import { seedCatalogue } from './catalogue';
import { seedColorVision } from './colorVision';
import { seedCourses } from './courses';
import { seedExamKinds } from './examKinds';
import { seedExams } from './exams';
import { seedResults } from './results';

export { DEMO_ACCOUNTS };

/** Fills an empty database with the demo content, once. */
export function seed(db: Db) {
  const now = new Date().toISOString().slice(0, 19);
  db.transaction(() => {
    // Post ids start at 100 so that they never look like user ids.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('posts', 99)").run();
    seedAccounts(db, now);
    seedResults(db, now);
    seedExamKinds(db, now);
    seedExams(db, now);
    seedCourses(db, now);
    seedCatalogue(db, now);
    // Its fixed id moves the id sequence past it: seeded last.
    seedColorVision(db, now);
    db.prepare('INSERT INTO seeded (done) VALUES (1)').run();
  })();
}
