import { slugs } from '../../api/slugs';
import FirstScreenExam from '../runner/FirstScreenExam';
import { loadDemoExam } from './startLoaders';
import { startScreenOf } from './StartScreen';

/** The start screen of a free exam. */
export default startScreenOf({
  location: slugs.db_slug_demo_exam,
  load: ({ slug }) => loadDemoExam(slug),
  Runner: FirstScreenExam,
});
