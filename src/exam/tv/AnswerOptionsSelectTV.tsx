/*
 * Draws one answer option as a row: a pressable holding the badge, and the option's content either
 * inside that pressable or next to it. The media type decides the place, which in turn decides
 * what a press does: content inside shares the press that chooses the option, while content beside
 * it keeps its own action. The value and the choose and zoom actions come from the helper shared
 * with the other option view, and whether the option is chosen follows from comparing `Data` with
 * `option`.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { VideoFrame } from '../../media/VideoFrame';
import { htmlAsText, splitAtFirst, textOf } from '../../api/text';
import TvPressable from '../../ui/TvPressable';
import { OptionBadge, OptionPicture, optionCardActions } from '../questions/AnswerOptionsSelect';
import type { AnswerOptionsSelectProps } from '../runner/runnerTypes';
import TvAudio from './TvAudio';
import { TV_SCREEN } from './tvMetrics';
import { palette } from '../../ui/theme';

const { S, L } = TV_SCREEN;

/**
 * The TV view takes neither of these two props, so the shared `optionCardActions` has to work
 * without them.
 */
export type AnswerOptionsSelectTVProps = Omit<
  AnswerOptionsSelectProps,
  'setQuestionsEditMode' | 'DataValueText'
>;

const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? 0.5 : 1);

/** One answer option of the TV question view: its badge, its content and the choice. */
export default function AnswerOptionsSelectTV(props: AnswerOptionsSelectTVProps) {
  const { option, index, index2, DataType, Data } = props;
  const chosen = Data === option;
  const { value, choose, zoom } = optionCardActions(props);
  const textStyle = { fontSize: 30, fontWeight: chosen ? ('900' as const) : ('400' as const) };

  // Text options are chosen anywhere in the row; a picture or an audio button acts alone.
  let inRow: React.ReactNode = null;
  // At most one of the two gets content. For a type the switch does not know both stay null, and
  // the badge alone still chooses the option.
  let beside: React.ReactNode = null;
  switch (DataType) {
    case 'text':
      inRow = <Text style={[textStyle, { flexShrink: 1 }]}>{value}</Text>;
      break;
    case 'choose_correct': {
      const underlined = textOf(props.oneQuestionData?.[`option_${index}_text`]);
      // With "저는 학교에 가요." and the marked part "에" this gives "저는 학교", "에" and " 가요.", and only the
      // middle piece is underlined. An empty part draws no underlined piece.
      const [before, part, after] = splitAtFirst(htmlAsText(value), underlined);
      inRow = (
        <Text style={[textStyle, { flexShrink: 1 }]}>
          {before}
          {part ? <Text style={{ textDecorationLine: 'underline' }}>{part}</Text> : null}
          {after}
        </Text>
      );
      break;
    }
    case 'image':
      // Pressing the picture enlarges it and does not choose the option; the badge does that.
      // Without a value only the badge is left.
      beside = value ? (
        <OptionPicture
          index={index}
          uri={value}
          onPress={zoom}
          width={0.2 * L}
          height={0.4 * S}
          Touchable={TvPressable}
          style={(state) => ({ opacity: dimmed(state), borderWidth: 1, borderColor: palette.rule })}
        />
      ) : null;
      break;
    case 'audio':
      // The key joins the question number and `index2`, so question 3 with an `index2` of 1 gives
      // "answer-3-1", which tells this player from those of other options.
      beside = (
        <TvAudio
          uri={value}
          flagKey={`answer-${textOf(props.oneQuestionData?.question_number)}-${index2}`}
          isPlaying={props.isPlayingAnswer}
          setIsPlaying={props.setIsPlayingAnswer}
          mediaPlayed={props.mediaPlayed}
          setMedaiPlayed={props.setMedaiPlayed}
          isPlayingMedia={props.isPlayingMedia}
          setIsPlayingMedia={props.setIsPlayingMedia}
          replay={!!props.PlaySingle}
          label={`Option ${index} audio`}
          testID={`option-audio-${index}`}
          framed
        />
      );
      break;
    case 'video':
    case 'youtube':
      // Both kinds are 0.4 L high, but a "video" is 0.7 L wide and a "youtube" the full L: 700 and
      // 1000 for an L of 1000.
      beside = (
        <VideoFrame
          kind={DataType}
          value={value}
          width={DataType === 'video' ? 0.7 * L : L}
          height={0.4 * L}
        />
      );
      break;
  }

  const rule = chosen ? palette.black : palette.pale;
  // The pressable grows across the row only when it holds text; otherwise it stays as wide as its
  // badge, so that it does not take up the room of the content beside it.
  return (
    <View
      testID={`option-card-${index}`}
      accessibilityState={{ selected: chosen }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 6,
        paddingHorizontal: 6,
        borderBottomWidth: 2,
        borderTopWidth: chosen ? 2 : 0,
        borderColor: rule,
        backgroundColor: chosen ? palette.pale : palette.white,
      }}
    >
      <TvPressable
        testID={`option-${index}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        onPress={choose}
        style={(state) => ({
          flexDirection: 'row',
          alignItems: 'center',
          flexGrow: inRow ? 1 : 0,
          flexShrink: 1,
          padding: 4,
          opacity: dimmed(state),
        })}
      >
        <OptionBadge index={index} chosen={chosen} size={30} digitSize={30} lineHeight={34} />
        {inRow}
      </TvPressable>
      {beside}
    </View>
  );
}
