import React from 'react';
import { View } from 'react-native';

import { ExamAudio, type ExamAudioProps } from '../questions/ExamAudio';
import { TV_SCREEN } from './tvMetrics';
import { palette } from '../../ui/theme';

const { S } = TV_SCREEN;
const SIZE = 0.15 * S;
const FRAME = {
  position: 'absolute' as const,
  top: 0,
  left: 0,
  width: SIZE,
  height: SIZE,
  borderRadius: SIZE / 2,
  borderWidth: 1,
  borderColor: palette.muted,
};

// A TV keeps the question on screen when an item cannot be played (the toast says so).
const stay = () => undefined;

/**
 * An audio item of the TV view: a larger button that dims while pressed, no load retry,
 * and, for the description and the options, a thin circular frame.
 */
export default function TvAudio({
  framed,
  ...item
}: Omit<
  ExamAudioProps,
  | 'setQuestionsEditMode'
  | 'loadRetries'
  | 'pressSize'
  | 'pictureSize'
  | 'glyphSize'
  | 'dimWhenPressed'
> & {
  framed: boolean;
}) {
  return (
    <View style={{ width: SIZE, height: SIZE }}>
      <ExamAudio
        {...item}
        setQuestionsEditMode={stay}
        loadRetries={0}
        pressSize={SIZE}
        pictureSize={SIZE}
        glyphSize={0.06 * S}
        dimWhenPressed
      />
      {/* Drawn over the picture, which fills the whole press area and would hide it. */}
      {framed ? <View testID="audio-frame" pointerEvents="none" style={FRAME} /> : null}
    </View>
  );
}
