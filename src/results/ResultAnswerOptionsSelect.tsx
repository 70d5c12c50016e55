/*
 * Draws one answer option of a review card: a numbered marker on the left and the option's content
 * on the right. The marker comes from comparing the sheet's entry for this question with the
 * option, while the content is chosen by the media type. The row holds no state, so whether its
 * sound plays is decided by the caller through a flag and a setter.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { mediaUri } from '../media/mediaAddress';
import type { AnswerArray, OptionKey } from '../records/examRecords';
import { textOf } from '../api/text';
import ExamGlyphs from '../ui/ExamGlyphs';
import HtmlView from '../ui/HtmlView';
import { reported } from '../ui/metrics';
import { optionMark, rowMarker, underlineFirst } from './resultMarks';
import { ReviewSound, ReviewVideo } from './ReviewMedia';
import { palette } from '../ui/theme';

const { W } = reported('screen');

export interface ResultAnswerOptionsSelectProps {
  /**
   * The whole sheet is passed, and the row reads just the entry at ArrayIndex.
   */
  AnswerArray: AnswerArray;
  ArrayIndex: number;
  option: OptionKey;
  /**
   * Counts from 1 and is the number printed in the marker, unlike ArrayIndex, which counts from 0.
   */
  index: number;
  /**
   * A missing or unlisted type matches none of the branches below, which leaves the marker with no
   * content beside it.
   */
  DataType: string | undefined;
  DataValue: unknown;
  /**
   * Read only for 'choose_correct', where it is the text to underline within DataValue.
   */
  DataValueText: unknown;
  isPlayingAnswer: boolean;
  setIsPlayingAnswer: (playing: boolean) => void;
}

/** One option of a review card, marked right or not and chosen or not. Pressing does nothing. */
export default function ResultAnswerOptionsSelect({
  AnswerArray,
  ArrayIndex,
  option,
  index,
  DataType,
  DataValue,
  DataValueText,
  isPlayingAnswer,
  setIsPlayingAnswer,
}: ResultAnswerOptionsSelectProps) {
  // The same mark feeds the summary grid, but here rowMarker turns it into a look, so the two
  // views can differ in style while agreeing on the result.
  const mark = optionMark(AnswerArray[ArrayIndex], option);
  const marker = rowMarker(mark);
  // An empty value drops the image, sound and video branches, so no player or picture is made
  // without an address. The text and 'choose_correct' branches still render with it.
  const value = textOf(DataValue);
  // The number is positioned absolutely so that it lies over the glyph instead of beside it. It is
  // black on the hollow circle and white on any other glyph, to stay readable on a filled shape.
  return (
    <View
      testID={`review-option-${ArrayIndex}-${index}`}
      style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 4 }}
    >
      <View
        testID={`review-marker-${ArrayIndex}-${index}`}
        accessibilityLabel={`${marker.glyph} ${marker.color}`}
        style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
      >
        <ExamGlyphs name={marker.glyph} size={40} color={marker.color} />
        <Text
          style={{
            position: 'absolute',
            fontSize: 15,
            fontWeight: 'bold',
            color: marker.glyph === 'circle-outline' ? palette.black : palette.white,
          }}
        >
          {index}
        </Text>
      </View>
      <View style={{ flex: 1, marginLeft: 8 }}>
        {DataType === 'text' ? <Text style={{ fontSize: 16 }}>{value}</Text> : null}
        {DataType === 'choose_correct' ? (
          <HtmlView
            html={underlineFirst(value, textOf(DataValueText))}
            contentWidth={0.7 * W}
            baseStyle={{ fontSize: 16 }}
          />
        ) : null}
        {DataType === 'image' && value ? (
          <View style={{ borderWidth: 1, borderColor: palette.rule, alignSelf: 'flex-start' }}>
            <Image
              source={{ uri: mediaUri(value) }}
              resizeMode="contain"
              style={{ width: 0.5 * W, height: 0.6 * W }}
            />
          </View>
        ) : null}
        {DataType === 'audio' && value ? (
          <ReviewSound
            uri={value}
            isPlaying={isPlayingAnswer}
            setIsPlaying={setIsPlayingAnswer}
            testID={`review-option-sound-${ArrayIndex}-${index}`}
          />
        ) : null}
        {(DataType === 'video' || DataType === 'youtube') && value ? (
          <ReviewVideo kind={DataType} value={value} width={0.6 * W} />
        ) : null}
      </View>
    </View>
  );
}
