/*
 * Joins the chapter-exam loader to the shared start screen; with no TV runner given,
 * `FirstScreenExam` runs on a TV too.
 */
import { slugs } from '../../api/slugs';
import { currentUser } from '../../session/currentUser';
import FirstScreenExam from '../runner/FirstScreenExam';
import { loadChapterExam } from './startLoaders';
import { startScreenOf } from './StartScreen';

/** The start screen of a chapter exam. */
export default startScreenOf({
  location: slugs.db_slug_chapter_wise_exam,
  // The id selects whose stored result is looked up.
  load: ({ slug }) => loadChapterExam(slug, currentUser().userID ?? ''),
  Runner: FirstScreenExam,
});
