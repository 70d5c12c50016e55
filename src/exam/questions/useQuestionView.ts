import { useCallback, useState } from 'react';

import type { ExamQuestion, OptionKey } from '../../records/examRecords';
import type { CardProps, QuestionViewProps } from '../runner/runnerTypes';

/** The four option cards, top to bottom. */
export const CARDS: { option: OptionKey; index: number; index2: 'a' | 'b' | 'c' | 'd' }[] = [
  { option: 'option 1', index: 1, index2: 'a' },
  { option: 'option 2', index: 2, index2: 'b' },
  { option: 'option 3', index: 3, index2: 'c' },
  { option: 'option 4', index: 4, index2: 'd' },
];

/**
 * The state a question view holds for the question it shows (the chosen option, the
 * zoom window, the four options' play switches) and what the cards take from it. It
 * starts afresh for every question: the grid builds a new view for each.
 */
export function useQuestionView(props: QuestionViewProps) {
  const { AnswerArray, ArrayIndex } = props;
  const [chosen, setChosen] = useState<string>(() => AnswerArray[ArrayIndex]?.answerChoosen || '');
  const [zoomPicture, setZoomPicture] = useState('');
  const [zoomOpen, setZoomOpen] = useState(false);
  const [zoomArmed, setZoomArmed] = useState(false);
  const [isPlayingAnswer, setIsPlayingAnswer] = useState(false);
  const [isPlayingAnswer2, setIsPlayingAnswer2] = useState(false);
  const [isPlayingAnswer3, setIsPlayingAnswer3] = useState(false);
  const [isPlayingAnswer4, setIsPlayingAnswer4] = useState(false);
  const switches = [
    [isPlayingAnswer, setIsPlayingAnswer],
    [isPlayingAnswer2, setIsPlayingAnswer2],
    [isPlayingAnswer3, setIsPlayingAnswer3],
    [isPlayingAnswer4, setIsPlayingAnswer4],
  ] as const;

  // The same functions at every draw, but the tap's, which reads the window's state.
  const zoom = useCallback((value: string) => {
    setZoomPicture(value);
    setZoomOpen(true);
  }, []);
  // The first tap arms the window, the second closes it.
  const tapZoom = useCallback(() => {
    // A tap while the window slides away changes nothing.
    if (!zoomOpen) return;
    if (!zoomArmed) {
      setZoomArmed(true);
      return;
    }
    setZoomArmed(false);
    setZoomOpen(false);
    setZoomPicture('');
  }, [zoomOpen, zoomArmed]);
  // The back button closes the window without disarming: the next zoom closes on one tap.
  const closeZoom = useCallback(() => setZoomOpen(false), []);

  const cardProps = (q: ExamQuestion, i: number): CardProps => {
    const { option, index, index2 } = CARDS[i];
    return {
      option,
      index,
      index2,
      DataValue: q[`option_${index}` as keyof ExamQuestion],
      DataType: q.answer_media_type,
      Data: chosen,
      setData: setChosen,
      isPlayingAnswer: switches[i][0],
      setIsPlayingAnswer: switches[i][1],
      setImageZoom: setZoomPicture,
      setImageZoomModal: setZoomOpen,
      AnswerArray,
      ArrayIndex,
      QuestionsSolved: props.QuestionsSolved,
      setQuestionsSolved: props.setQuestionsSolved,
      mediaPlayed: props.mediaPlayed,
      setMedaiPlayed: props.setMedaiPlayed,
      oneQuestionData: q,
      isPlayingMedia: props.isPlayingMedia,
      setIsPlayingMedia: props.setIsPlayingMedia,
      PlaySingle: props.PlaySingle,
    };
  };

  return { chosen, zoomPicture, zoomOpen, zoomArmed, zoom, tapZoom, closeZoom, cardProps };
}
