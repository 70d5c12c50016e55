import { useEffect, useState } from 'react';

import type { ExamKind } from '../../records/examKinds';
import {
  fillAnswerSheet,
  parseQuestions,
  type AnswerArray,
  type ExamData,
  type ExamQuestion,
  type QuestionsData,
} from '../../records/examRecords';
import { textOf } from '../../api/text';
import { mediaPlayedFlags, type MediaPlayedFlags } from '../questions/audioRule';
import type { SecondScreenComponentProps } from './runnerTypes';
import { useMediaDownload } from '../cache/useMediaDownload';

/** What a runner's shell hands its exam step besides the attempt's own records. */
export type ShellGridProps = Omit<
  SecondScreenComponentProps,
  'ExamData' | 'AnswerArray' | 'setChoose' | 'SubmitExam' | 'navigation'
>;

/**
 * The shell state every runner (phone, TV, class) keeps for one attempt: the questions
 * as read from the exam (`parsed`, never changed) and their working copy that takes the
 * cached media paths, the question open in the exam step, the replay switch, the armed
 * countdown, the media-started flags and the pre-download with its notice. When it first
 * mounts it fills the answer sheet. `grid` is null when the questions cannot be read.
 */
export function useRunnerShell({
  ExamData,
  questionsKind,
  slug,
  choose,
  AnswerArray,
}: {
  ExamData: ExamData;
  /** The exam kind whose meta field holds the questions. */
  questionsKind: ExamKind;
  slug: string;
  choose: number;
  AnswerArray: AnswerArray;
}) {
  const [parsed] = useState<QuestionsData | undefined>(() =>
    parseQuestions(ExamData, questionsKind),
  );
  const [QuestionsData, setQuestionsData] = useState<QuestionsData | undefined>(parsed);
  const [QuestionsEditMode, setQuestionsEditMode] = useState(true);
  const [QuestionsEditData, setQuestionsEditData] = useState<ExamQuestion | undefined>(
    () => parsed?.['item-0'],
  );
  const [QuestionsEditKey, setQuestionsEditKey] = useState('item-0');
  const [PlaySingle] = useState(() => textOf(ExamData?.meta?.media_non_repeat));
  const [TimingStarted, setTimingStarted] = useState(false);
  // Five flags per question, all "0", for the whole attempt.
  const [mediaPlayedJSON] = useState<MediaPlayedFlags>(() =>
    parsed ? mediaPlayedFlags(parsed) : {},
  );
  const downloadNotice = useMediaDownload({
    ExamData,
    location: questionsKind,
    slug,
    choose,
    setQuestionsData,
  });

  useEffect(() => {
    if (parsed) fillAnswerSheet(AnswerArray, parsed);
    // Mount once: the sheet belongs to this attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const grid: ShellGridProps | null = QuestionsData
    ? {
        QuestionsEditKey,
        setQuestionsEditKey,
        QuestionsEditData,
        setQuestionsEditData,
        QuestionsData,
        setQuestionsData,
        QuestionsEditMode,
        setQuestionsEditMode,
        TimingStarted,
        setTimingStarted,
        mediaPlayedJSON,
        PlaySingle,
      }
    : null;

  return { parsed, downloadNotice, grid, armTiming: () => setTimingStarted(true) };
}
