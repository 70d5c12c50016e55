/*
 * Draws one card of the answer review: question, description and media, then the four options, the
 * explanation and a verdict bar. The sheet entry for the card's position is resolved first, and
 * both the option marks and the verdict are worked out from it. The card owns a play flag for each
 * sound it may show and passes them down to stateless players and option rows. On a TV its heading
 * and verdict can also take the focus, so a remote can move through the list.
 */
import React, { memo, useState, type ReactNode } from 'react';
import { Image, Text, View, type ViewStyle } from 'react-native';

import { mediaUri } from '../media/mediaAddress';
import { device } from '../platform/device';
import type { AnswerArray, ExamQuestion, OptionKey } from '../records/examRecords';
import { textOf } from '../api/text';
import HtmlView from '../ui/HtmlView';
import { reported } from '../ui/metrics';
import TvPressable from '../ui/TvPressable';
import ResultAnswerOptionsSelect from './ResultAnswerOptionsSelect';
import { entryFor, OPTIONS, verdictOf } from './resultMarks';
import { ReviewSound, ReviewVideo } from './ReviewMedia';
import { palette } from '../ui/theme';

const { W, H } = reported('screen');

export interface SecondResultScreenComponentProps {
  oneQuestionData: ExamQuestion;
  AnswerArray: AnswerArray;
  /**
   * Zero-based, and the place of both the question in the list and its entry in the sheet.
   */
  ArrayIndex: number;
}

/**
 * Sheet keys are written with a space and record fields with an underscore, so 'option 2' leads to
 * option_2 for the value and option_2_text for the text to underline.
 */
const OPTION_FIELDS: Record<
  OptionKey,
  ['option_1' | 'option_2' | 'option_3' | 'option_4', string]
> = {
  'option 1': ['option_1', 'option_1_text'],
  'option 2': ['option_2', 'option_2_text'],
  'option 3': ['option_3', 'option_3_text'],
  'option 4': ['option_4', 'option_4_text'],
};

const box = {
  borderWidth: 1,
  borderColor: palette.line,
  borderRadius: 6,
  padding: 8,
  marginVertical: 4,
  backgroundColor: palette.veilOpaque,
} as const;

/** One card of the answer review: the question, its options marked, the explanation and the verdict. */
function SecondResultScreenComponent({
  oneQuestionData,
  AnswerArray,
  ArrayIndex,
}: SecondResultScreenComponentProps) {
  // One flag per possible sound, so starting one does not stop another. They live in the card, so
  // a card that the FlatList unmounts after scrolling far away comes back with its sounds off.
  const [isPlayingDescription, setIsPlayingDescription] = useState(false);
  const [isPlayingMedia, setIsPlayingMedia] = useState(false);
  const [isPlayingAnswer, setIsPlayingAnswer] = useState(false);
  const [isPlayingAnswer2, setIsPlayingAnswer2] = useState(false);
  const [isPlayingAnswer3, setIsPlayingAnswer3] = useState(false);
  const [isPlayingAnswer4, setIsPlayingAnswer4] = useState(false);
  const onTv = device.getDeviceType() === 'Tv';
  // Indexed by the position in OPTIONS, so the pairs must stay in the same order as the options;
  // swapping two would make one option's button play another's sound.
  const answerFlags: [boolean, (on: boolean) => void][] = [
    [isPlayingAnswer, setIsPlayingAnswer],
    [isPlayingAnswer2, setIsPlayingAnswer2],
    [isPlayingAnswer3, setIsPlayingAnswer3],
    [isPlayingAnswer4, setIsPlayingAnswer4],
  ];

  const q = oneQuestionData;
  // Resolved through the question as well as the index, because a stored sheet can be shorter than
  // the list of questions.
  const entry = entryFor(AnswerArray, ArrayIndex, q);
  // Past the end of a stored sheet the card marks the fresh entry it was given.
  const sheet = AnswerArray[ArrayIndex] === entry ? AnswerArray : withEntry(ArrayIndex, entry);
  // Taken from the same entry the option rows read, so the bar and the marks describe one answer.
  const verdict = verdictOf(entry);
  const description = textOf(q.question_description);
  // Empty media hides all the media branches below, whatever type the record gives.
  const media = textOf(q.question_media);
  // Held in a constant so that the check for 'video' or 'youtube' also narrows the type that
  // ReviewVideo accepts as its kind.
  const mediaType = q.question_media_type;

  // The description and the media are chosen by separate type fields, so a card can show both, for
  // example a text passage above a sound.
  return (
    <View testID={`review-card-${ArrayIndex}`} style={{ marginVertical: 8 }}>
      <View style={box}>
        <FocusStop onTv={onTv} testID={`review-heading-${ArrayIndex}`}>
          <Text style={{ fontSize: 18, fontWeight: 'bold' }}>{textOf(q.question)}</Text>
          <Text style={{ fontSize: 18, fontWeight: 'bold' }}>{textOf(q.question_number)}.</Text>
        </FocusStop>
        {q.question_description_type === 'text' ? (
          <HtmlView html={description} contentWidth={W} />
        ) : null}
        {q.question_description_type === 'image' && description ? (
          <Image
            testID={`review-description-image-${ArrayIndex}`}
            source={{ uri: mediaUri(description) }}
            resizeMode="contain"
            style={{ width: 0.8 * W, height: 0.4 * W }}
          />
        ) : null}
        {q.question_description_type === 'audio' && description ? (
          <ReviewSound
            uri={description}
            isPlaying={isPlayingDescription}
            setIsPlaying={setIsPlayingDescription}
          />
        ) : null}
        {media && mediaType === 'text' ? (
          <View style={{ borderWidth: 1, borderColor: palette.muted, padding: 6, marginTop: 6 }}>
            <HtmlView html={media} contentWidth={0.8 * W} />
          </View>
        ) : null}
        {media && mediaType === 'image' ? (
          <Image
            testID={`review-media-image-${ArrayIndex}`}
            source={{ uri: mediaUri(media) }}
            resizeMode="contain"
            style={{ width: 0.8 * W, height: 0.6 * W }}
          />
        ) : null}
        {media && mediaType === 'audio' ? (
          <ReviewSound uri={media} isPlaying={isPlayingMedia} setIsPlaying={setIsPlayingMedia} />
        ) : null}
        {media && (mediaType === 'video' || mediaType === 'youtube') ? (
          <ReviewVideo kind={mediaType} value={media} width={0.8 * W} />
        ) : null}
      </View>

      <View style={box}>
        {OPTIONS.map((option, i) => {
          // The answer's media type belongs to the question, so all four options are drawn in the
          // same way and only their values differ.
          const [valueField, textField] = OPTION_FIELDS[option];
          const [playing, setPlaying] = answerFlags[i];
          return (
            <ResultAnswerOptionsSelect
              key={option}
              AnswerArray={sheet}
              ArrayIndex={ArrayIndex}
              option={option}
              index={i + 1}
              DataType={q.answer_media_type}
              DataValue={q[valueField]}
              DataValueText={q[textField]}
              isPlayingAnswer={playing}
              setIsPlayingAnswer={setPlaying}
            />
          );
        })}
      </View>

      <View style={box}>
        <Text style={{ fontWeight: 'bold' }}>Answer Description:</Text>
        <HtmlView html={textOf(q.answer_description)} contentWidth={0.8 * W} />
      </View>

      <FocusStop
        onTv={onTv}
        testID={`review-verdict-${ArrayIndex}`}
        style={{ width: '100%', backgroundColor: verdict.background, paddingVertical: 6 }}
      >
        <Text style={{ textAlign: 'center', fontSize: 0.02 * H, color: verdict.color }}>
          {verdict.text}
        </Text>
      </FocusStop>
    </View>
  );
}

/**
 * A remote scrolls the list only by moving the focus along it, and a text question has no
 * control to stop on: on a TV a card's heading and its verdict take the focus. Neither
 * holds a control, so the sound buttons between them are reached as before.
 */
function FocusStop({
  onTv,
  children,
  ...rest
}: {
  /**
   * Expected to stay the same while mounted: a change swaps the wrapper component, and React would
   * then remount the children.
   */
  onTv: boolean;
  testID: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  // The testID and style go to whichever wrapper is used, so layout and lookups are the same on
  // both kinds of device.
  return onTv ? <TvPressable {...rest}>{children}</TvPressable> : <View {...rest}>{children}</View>;
}

/**
 * Makes a sparse array holding one entry at its usual index: index 5 gives length 6 with places 0
 * to 4 empty. That suffices because the option rows read only their own ArrayIndex, and the stored
 * sheet is left unchanged.
 */
function withEntry(index: number, entry: AnswerArray[number]): AnswerArray {
  const sheet: AnswerArray = [];
  sheet[index] = entry;
  return sheet;
}

/**
 * Compares the three props by identity, so pressing play in one card does not redraw the others.
 */
export default memo(SecondResultScreenComponent);
