import { slugs } from '../../api/slugs';
import FirstScreenExam from '../runner/FirstScreenExam';
import { loadPaidExam } from './loadPaidExam';
import { startScreenOf } from './StartScreen';
import FirstScreenExamTV from '../tv/FirstScreenExamTV';

/** The start screen of a paid exam: loads it with the student's stored result and runs it. */
export default startScreenOf({
  location: slugs.db_slug_paid_exam,
  load: ({ slug, student }) => loadPaidExam(slug, student),
  Runner: FirstScreenExam,
  TvRunner: FirstScreenExamTV,
});
