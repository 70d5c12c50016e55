/*
 * Joins the package-exam loader to the shared start screen, with a separate runner for TVs.
 */
import { slugs } from '../../api/slugs';
import FirstScreenExam from '../runner/FirstScreenExam';
import { loadDailyExam } from './startLoaders';
import { startScreenOf } from './StartScreen';
import FirstScreenExamTV from '../tv/FirstScreenExamTV';

/** The start screen of a package exam. */
export default startScreenOf({
  location: slugs.db_slug_daily_exam,
  // Only the slug is needed: one reply brings both the exam and the stored results.
  load: ({ slug }) => loadDailyExam(slug),
  Runner: FirstScreenExam,
  TvRunner: FirstScreenExamTV,
});
