/*
 * Draws one answer option as a pressable card: a numbered badge beside content picked by DataType.
 * The card keeps no selection of its own; it compares Data with its option, and a press hands the
 * option to setData, writes it to the shared answer sheet and may raise the solved count. Audio
 * options run through useOnePlay, which ties the play switch held by the parent to the sound
 * player and its button. A press on a picture takes the zoom path instead, giving the picture's
 * address to the parent before opening its window.
 */
import React from 'react';
import { Image, Pressable, Text, View, type PressableProps } from 'react-native';

import { AudioButton } from '../media/AudioButton';
import { mediaUri } from '../media/mediaAddress';
import { SoundPlayer } from '../media/SoundPlayer';
import { VideoFrame } from '../media/VideoFrame';
import { chooseAnswer } from '../records/examRecords';
import { textOf } from '../records/fieldText';
import { underlineFirst } from '../results/resultMarks';
import HtmlView from '../ui/HtmlView';
import { replayEnabled, useOnePlay } from './audioRule';
import { EXAM } from './examLayout';
import type { AnswerOptionsSelectProps } from './runnerTypes';

const { W, H } = EXAM;
const SIZE_17 = { fontSize: 17 };

/**
 * Limited to what the two actions read, so another card layout can call them without passing
 * playback props.
 */
type CardActionProps = Pick<
  AnswerOptionsSelectProps,
  | 'option'
  | 'DataValue'
  | 'setData'
  | 'AnswerArray'
  | 'ArrayIndex'
  | 'QuestionsSolved'
  | 'setQuestionsSolved'
  | 'setImageZoom'
  | 'setImageZoomModal'
>;

/** What a press on an option card does, on a phone and on a TV alike. */
export function optionCardActions(props: CardActionProps) {
  const value = textOf(props.DataValue);
  return {
    value,
    choose() {
      // The selection is set on each press, even when the sheet write below leaves the count
      // alone.
      props.setData(props.option);
      // The sheet is shared with the grid and the submission: it is written in place.
      if (chooseAnswer(props.AnswerArray, props.ArrayIndex, props.option)) {
        // Counts up from the value of this render, 4 becoming 5, and only when chooseAnswer
        // returns a truthy result.
        props.setQuestionsSolved(props.QuestionsSolved + 1);
      }
    },
    zoom() {
      props.setImageZoom(value);
      props.setImageZoomModal(true);
    },
  };
}

/** The option's digit in a circle: filled when chosen, a ring otherwise. */
export function OptionBadge({
  index,
  chosen,
  size,
  digitSize,
  lineHeight,
}: {
  index: number;
  chosen: boolean;
  size: number;
  digitSize: number;
  /**
   * Left undefined, the digit keeps the platform's own line height.
   */
  lineHeight?: number;
}) {
  // Half the size as radius makes the circle: 35 gives 17.5. The ring's 3 units lie inside the
  // width, so choosing an option does not change the badge's outer size.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginRight: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: chosen ? '#000' : 'transparent',
        borderWidth: chosen ? 0 : 3,
        borderColor: '#000',
      }}
    >
      <Text
        style={{
          fontSize: digitSize,
          lineHeight,
          color: chosen ? '#fff' : '#000',
          fontWeight: 'bold',
        }}
      >
        {index}
      </Text>
    </View>
  );
}

/** A picture option: a press enlarges it and does not choose it. */
export function OptionPicture({
  index,
  uri,
  onPress,
  width,
  height,
  Touchable = Pressable,
  style,
}: {
  index: number;
  uri: string;
  onPress: () => void;
  width: number;
  height: number;
  /** A remote-control layout passes its focusable touchable. */
  Touchable?: React.ComponentType<PressableProps>;
  /**
   * Replaces the default frame instead of adding to it, so a caller that passes a style must draw
   * its own border.
   */
  style?: PressableProps['style'];
}) {
  return (
    <Touchable
      testID={`option-picture-${index}`}
      accessibilityLabel={`Enlarge option ${index}`}
      onPress={onPress}
      style={style ?? FRAMED}
    >
      <Image source={{ uri: mediaUri(uri) }} resizeMode="contain" style={{ width, height }} />
    </Touchable>
  );
}

/**
 * Declared below its user, which works because it is read at render time, after the module has
 * been evaluated.
 */
const FRAMED = { borderWidth: 1, borderColor: '#ccc' };

/** One answer option of the question view: its badge, its content, and the choice. */
export default function AnswerOptionsSelect(props: AnswerOptionsSelectProps) {
  // index is the visible number and part of the test ids, while index2 goes into the replay key:
  // question number 7 with index2 2 gives "answer-7-2".
  const { option, index, index2, DataType, Data } = props;
  // A strict comparison: if options are objects, Data must hold the very one given to setData, not
  // an equal copy.
  const chosen = Data === option;
  const { value, choose, zoom } = optionCardActions(props);
  // The card holds its own replay mark; its play switch is the view's.
  const item = useOnePlay({
    flagKey: `answer-${textOf(props.oneQuestionData?.question_number)}-${index2}`,
    playing: props.isPlayingAnswer,
    setPlaying: props.setIsPlayingAnswer,
    mediaPlayed: props.mediaPlayed,
    setMedaiPlayed: props.setMedaiPlayed,
    isPlayingMedia: props.isPlayingMedia,
    setIsPlayingMedia: props.setIsPlayingMedia,
    onFailure: () => props.setQuestionsEditMode(true),
  });

  // An unlisted DataType leaves this null, and the card still shows its badge and can be chosen.
  let content: React.ReactNode = null;
  switch (DataType) {
    case 'text':
      content = (
        <Text style={{ fontSize: 17, fontWeight: chosen ? '900' : '400', flexShrink: 1 }}>
          {value}
        </Text>
      );
      break;
    case 'choose_correct':
      content = (
        <View style={{ flex: 1 }}>
          <HtmlView
            html={underlineFirst(value, textOf(props.DataValueText))}
            contentWidth={0.25 * H}
            baseStyle={SIZE_17}
          />
        </View>
      );
      break;
    case 'image':
      // An empty value draws no picture and so no zoom target. The picture sits inside the card's
      // Pressable, but the innermost touchable takes the press, so enlarging does not choose. With
      // W 400 and H 800 it measures 80 by 80.
      content = value ? (
        <OptionPicture index={index} uri={value} onPress={zoom} width={0.1 * H} height={0.2 * W} />
      ) : null;
      break;
    case 'audio':
      content = (
        <View>
          <SoundPlayer
            uri={value}
            playing={props.isPlayingAnswer}
            fromStart
            onEnd={() => item.ended(replayEnabled('option', props.PlaySingle))}
            onError={item.failed}
          />
          <AudioButton
            glyph={item.glyph}
            onPress={item.press}
            pressSize={0.1 * H}
            pictureSize={0.1 * W}
            glyphSize={0.04 * W}
            label={`Option ${index} audio`}
            testID={`option-audio-${index}`}
          />
        </View>
      );
      break;
    case 'video':
    case 'youtube':
      // Both kinds share one frame and height; with W 400 a video is 280 by 160 and a youtube one
      // 400 by 160.
      content = (
        <VideoFrame
          kind={DataType}
          value={value}
          width={DataType === 'video' ? 0.7 * W : W}
          height={0.4 * W}
        />
      );
      break;
  }

  return (
    <View
      testID={`option-card-${index}`}
      accessibilityState={{ selected: chosen }}
      style={{
        marginVertical: 3,
        padding: 4,
        borderWidth: chosen ? 2 : 0,
        borderColor: '#000',
        borderRadius: chosen ? 8 : 0,
      }}
    >
      <Pressable
        testID={`option-${index}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        onPress={choose}
        style={{ width: '80%', flexDirection: 'row', alignItems: 'center' }}
      >
        <OptionBadge index={index} chosen={chosen} size={35} digitSize={15} />
        {content}
      </Pressable>
    </View>
  );
}
