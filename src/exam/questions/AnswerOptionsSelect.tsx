import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type PressableProps,
} from 'react-native';

import { AudioButton } from '../../media/AudioButton';
import { mediaUri } from '../../media/mediaAddress';
import { SoundPlayer } from '../../media/SoundPlayer';
import { picture } from '../../platform/picture';
import { VideoFrame } from '../../media/VideoFrame';
import { chooseAnswer } from '../../records/examRecords';
import { textOf } from '../../api/text';
import { underlineFirst } from '../../results/resultMarks';
import HtmlView from '../../ui/HtmlView';
import { replayEnabled, useOnePlay, type OnePlayItem } from './audioRule';
import { EXAM } from '../runner/examLayout';
import type { AnswerOptionsSelectProps } from '../runner/runnerTypes';
import { palette } from '../../ui/theme';

const { W, H } = EXAM;
const SIZE_17 = { fontSize: 17 };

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
      props.setData(props.option);
      // The sheet is shared with the grid and the submission: it is written in place.
      if (chooseAnswer(props.AnswerArray, props.ArrayIndex, props.option)) {
        props.setQuestionsSolved(props.QuestionsSolved + 1);
      }
    },
    zoom() {
      props.setImageZoom(value);
      props.setImageZoomModal(true);
    },
  };
}

// The badge's looks for each size drawn, made once: compiled styles cost little to draw.
const badgeLooks = new Map<string, ReturnType<typeof makeBadgeLooks>>();
function makeBadgeLooks(size: number, digitSize: number, lineHeight?: number) {
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: palette.black,
  } as const;
  const digit = { fontSize: digitSize, lineHeight, fontWeight: 'bold' } as const;
  return StyleSheet.create({
    chosen: { ...circle, backgroundColor: palette.black, borderWidth: 0 },
    ring: { ...circle, backgroundColor: 'transparent', borderWidth: 3 },
    chosenDigit: { ...digit, color: palette.white },
    ringDigit: { ...digit, color: palette.black },
  });
}
function badgeLooksOf(size: number, digitSize: number, lineHeight?: number) {
  const key = `${size}/${digitSize}/${lineHeight}`;
  let looks = badgeLooks.get(key);
  if (!looks) {
    looks = makeBadgeLooks(size, digitSize, lineHeight);
    badgeLooks.set(key, looks);
  }
  return looks;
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
  lineHeight?: number;
}) {
  const looks = badgeLooksOf(size, digitSize, lineHeight);
  return (
    <View style={chosen ? looks.chosen : looks.ring}>
      <Text style={chosen ? looks.chosenDigit : looks.ringDigit}>{index}</Text>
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
  style?: PressableProps['style'];
}) {
  return (
    <Touchable
      testID={`option-picture-${index}`}
      accessibilityLabel={`Enlarge option ${index}`}
      onPress={onPress}
      style={style ?? FRAMED}
    >
      <picture.Picture uri={mediaUri(uri)} width={width} height={height} />
    </Touchable>
  );
}

const FRAMED = { borderWidth: 1, borderColor: palette.rule };

/** One answer option of the question view: its badge, its content, and the choice. */
export default function AnswerOptionsSelect(props: AnswerOptionsSelectProps) {
  const { option, index, index2, Data } = props;
  // The presses read the card as it was last drawn: the same functions at every draw, so
  // a card whose look has not changed keeps what it drew.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [presses] = useState(() => ({
    choose: () => optionCardActions(latest.current).choose(),
    zoom: () => optionCardActions(latest.current).zoom(),
  }));
  // The card holds its own replay mark; its play switch is the view's.
  const item = useOnePlay({
    flagKey: `answer-${textOf(props.oneQuestionData?.question_number)}-${index2}`,
    playing: props.isPlayingAnswer,
    setPlaying: props.setIsPlayingAnswer,
    mediaPlayed: props.mediaPlayed,
    setMedaiPlayed: props.setMedaiPlayed,
    isPlayingMedia: props.isPlayingMedia,
    setIsPlayingMedia: props.setIsPlayingMedia,
    onFailure: () => latest.current.setQuestionsEditMode(true),
  });
  return (
    <OptionCard
      index={index}
      chosen={Data === option}
      type={props.DataType}
      value={textOf(props.DataValue)}
      underlined={textOf(props.DataValueText)}
      playing={props.isPlayingAnswer}
      replay={replayEnabled('option', props.PlaySingle)}
      item={item}
      choose={presses.choose}
      zoom={presses.zoom}
    />
  );
}

/** What an option card draws; drawn again only when one of these changes. */
const OptionCard = memo(function OptionCard({
  index,
  chosen,
  type,
  value,
  underlined,
  playing,
  replay,
  item,
  choose,
  zoom,
}: {
  index: number;
  chosen: boolean;
  type: string | undefined;
  value: string;
  underlined: string;
  playing: boolean;
  replay: boolean;
  item: OnePlayItem;
  choose: () => void;
  zoom: () => void;
}) {
  let content: React.ReactNode = null;
  switch (type) {
    case 'text':
      content = <Text style={chosen ? looks.chosenText : looks.text}>{value}</Text>;
      break;
    case 'choose_correct':
      content = (
        <View style={looks.grow}>
          <HtmlView
            html={underlineFirst(value, underlined)}
            contentWidth={0.25 * H}
            baseStyle={SIZE_17}
          />
        </View>
      );
      break;
    case 'image':
      content = value ? (
        <OptionPicture index={index} uri={value} onPress={zoom} width={0.1 * H} height={0.2 * W} />
      ) : null;
      break;
    case 'audio':
      content = (
        <View>
          <SoundPlayer
            uri={value}
            playing={playing}
            fromStart
            onEnd={() => item.ended(replay)}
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
      content = (
        <VideoFrame
          kind={type}
          value={value}
          width={type === 'video' ? 0.7 * W : W}
          height={0.4 * W}
        />
      );
      break;
  }

  // A touchable without a pressed, hovered or focused look: the phone's press areas do
  // not change when pressed, and a press redraws only what it changes.
  return (
    <View
      testID={`option-card-${index}`}
      accessibilityState={{ selected: chosen }}
      style={chosen ? looks.chosenCard : looks.card}
    >
      <TouchableWithoutFeedback
        testID={`option-${index}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        onPress={choose}
      >
        <View style={looks.row}>
          <OptionBadge index={index} chosen={chosen} size={35} digitSize={15} />
          {content}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
});

const card = { marginVertical: 3, padding: 4, borderColor: palette.black } as const;
const looks = StyleSheet.create({
  card: { ...card, borderWidth: 0, borderRadius: 0 },
  chosenCard: { ...card, borderWidth: 2, borderRadius: 8 },
  row: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 17, fontWeight: '400', flexShrink: 1 },
  chosenText: { fontSize: 17, fontWeight: '900', flexShrink: 1 },
  grow: { flex: 1 },
});
