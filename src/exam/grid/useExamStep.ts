import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { MediaPlayedFlags } from '../questions/audioRule';
import { useCountdown } from './countdown';
import { questionAt } from './questionGrid';
import type {
  SecondScreenComponentProps,
  QuestionViewProps,
  QuestionMove,
} from '../runner/runnerTypes';

/**
 * The state of the exam step that a phone and a TV grid share: the open question's
 * position, the count of answered questions, the media flags, the countdown, the moves
 * to the previous and next question and the confirmed submission, which leads to
 * `confirmedStep`.
 */
export function useExamStep(props: SecondScreenComponentProps, confirmedStep: number) {
  const { ExamData, AnswerArray, QuestionsData, setChoose, SubmitExam } = props;
  const { setQuestionsEditData, setQuestionsEditKey } = props;

  const [ArrayIndex, setArrayIndex] = useState<number | null>(null);
  const [QuestionsSolved, setQuestionsSolved] = useState(0);
  const [mediaPlayed, setMedaiPlayed] = useState<MediaPlayedFlags>(() => ({
    ...props.mediaPlayedJSON,
  }));
  const [isPlayingMedia, setIsPlayingMedia] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [hidden, setHidden] = useState(false);
  const rebuild = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rebuild.current), []);

  const timer = useCountdown(ExamData?.meta?.exam_time, props.TimingStarted, () => {
    setChoose(2);
    SubmitExam();
  });

  const step = (delta: number) => {
    if (isPlayingMedia || ArrayIndex === null) return;
    const target = questionAt(QuestionsData, ArrayIndex + delta);
    if (!target) return;
    // The question view is built afresh for the next question.
    setHidden(true);
    clearTimeout(rebuild.current);
    rebuild.current = setTimeout(() => setHidden(false), 10);
    setQuestionsEditData(target.question);
    setQuestionsEditKey(target.key);
    setArrayIndex(ArrayIndex + delta);
  };

  const lastPosition = Object.keys(QuestionsData).length - 1;

  const submit = () => {
    setConfirmShown(false);
    setChoose(confirmedStep);
    SubmitExam();
  };
  const toList = () => props.setQuestionsEditMode(true);

  // The presses read the step as it was last drawn, so they stay the same functions and
  // the buttons holding them are kept as they are between draws (an answer redraws the
  // step, not its buttons).
  const latest = useRef({ step, submit, toList });
  useLayoutEffect(() => {
    latest.current = { step, submit, toList };
  });
  const [presses] = useState(() => ({
    previous: () => latest.current.step(-1),
    list: () => latest.current.toList(),
    next: () => latest.current.step(1),
    submit: () => latest.current.submit(),
  }));

  // Previous, the list and Next under the question, labelled by each layout: Previous
  // and Next only where there is such a question, all three inert while media plays.
  const moves = (labels: [string, string, string]): QuestionMove[] =>
    [
      { shown: ArrayIndex !== 0, onPress: presses.previous },
      { shown: true, onPress: presses.list },
      { shown: ArrayIndex !== lastPosition, onPress: presses.next },
    ].map((move, i) => ({ ...move, label: labels[i], inert: isPlayingMedia }));

  // The question shown in question mode, with everything its view reads and sets.
  const view: QuestionViewProps | null =
    ArrayIndex !== null && props.QuestionsEditData
      ? {
          keyValue: props.QuestionsEditKey,
          oneQuestionData: props.QuestionsEditData,
          AllQuestionData: QuestionsData,
          setAllQuestionData: props.setQuestionsData,
          AnswerArray,
          ArrayIndex,
          QuestionsSolved,
          setQuestionsSolved,
          mediaPlayed,
          setMedaiPlayed,
          isPlayingMedia,
          setIsPlayingMedia,
          PlaySingle: props.PlaySingle,
        }
      : null;

  return {
    ArrayIndex,
    setArrayIndex,
    QuestionsSolved,
    confirmShown,
    setConfirmShown,
    hidden,
    timer,
    submit: presses.submit,
    moves,
    view,
  };
}
