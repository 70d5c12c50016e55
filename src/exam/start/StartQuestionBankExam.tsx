/*
 * Joins the question-bank loader to the shared start screen, with the same runner on every device.
 */
import { slugs } from '../../api/slugs';
import FirstScreenExam from '../runner/FirstScreenExam';
import { loadQuestionBankExam } from './startLoaders';
import { startScreenOf } from './StartScreen';

/** The start screen of a question-bank exam. */
export default startScreenOf({
  location: slugs.db_slug_question_bank,
  // No earlier attempt is looked up, so no user id is needed.
  load: ({ slug }) => loadQuestionBankExam(slug),
  Runner: FirstScreenExam,
});
