/*
 * Hands startScreenOf a location, a loader and two runners, one of them for TV.
 */
import { slugs } from '../api/slugs';
import { store } from '../app/store';
import FirstScreenClassExam from './FirstScreenClassExam';
import { loadClassExam } from './startLoaders';
import { startScreenOf } from './StartScreen';
import FirstScreenExamTV from './tv/FirstScreenExamTV';

/** The start screen of a class exam. */
export default startScreenOf({
  location: slugs.db_slug_buy_exam,
  // The user ID is read when a load runs, so it is the one logged in at that moment.
  load: ({ slug }) => loadClassExam(slug, store.getState().LoginState.userID ?? ''),
  Runner: FirstScreenClassExam,
  TvRunner: FirstScreenExamTV,
});
