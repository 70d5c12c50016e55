/*
 * Joins the class-exam loader to the shared start screen, with a separate runner for TVs.
 */
import { slugs } from '../../api/slugs';
import { currentUser } from '../../session/currentUser';
import FirstScreenClassExam from '../runner/FirstScreenClassExam';
import { loadClassExam } from './startLoaders';
import { startScreenOf } from './StartScreen';
import FirstScreenExamTV from '../tv/FirstScreenExamTV';

/** The start screen of a class exam. */
export default startScreenOf({
  location: slugs.db_slug_buy_exam,
  // The id only selects the student's own result; the exam itself is read with the teacher's
  // token.
  load: ({ slug }) => loadClassExam(slug, currentUser().userID ?? ''),
  Runner: FirstScreenClassExam,
  TvRunner: FirstScreenExamTV,
});
