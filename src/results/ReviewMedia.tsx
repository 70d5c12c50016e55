// The review's players: free of the exam's one-play rule. A sound can be played again and
// again, and several may sound at once.
import React from 'react';
import { Pressable, View } from 'react-native';

import { SoundPlayer } from '../media/SoundPlayer';
import { VideoFrame } from '../media/VideoFrame';
import ExamGlyphs from '../ui/ExamGlyphs';
import { reported } from '../ui/metrics';
import { palette } from '../ui/theme';

const { H } = reported('screen');

export interface ReviewSoundProps {
  /** A remote address, or a path in the app's cache. */
  uri: string;
  isPlaying: boolean;
  setIsPlaying: (playing: boolean) => void;
  testID?: string;
}

/**
 * A press flips the flag; the sound plays while it is on and pauses while it is off, and
 * the flag turns off at the end (a next press plays it from the start). A sound that
 * cannot be played plays nothing and says nothing.
 */
export function ReviewSound({ uri, isPlaying, setIsPlaying, testID }: ReviewSoundProps) {
  const size = 0.07 * H;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 4 }}>
      <SoundPlayer uri={uri} playing={isPlaying} onEnd={() => setIsPlaying(false)} lazy />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause sound' : 'Play sound'}
        onPress={() => setIsPlaying(!isPlaying)}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          borderColor: palette.muted,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ExamGlyphs name={isPlaying ? 'pause' : 'play'} size={0.06 * H} color={palette.black} />
      </Pressable>
    </View>
  );
}

export interface ReviewVideoProps {
  /** "video": a file address; "youtube": a YouTube video id. */
  kind: 'video' | 'youtube';
  value: string;
  width: number;
}

/** Shown as the question view shows it, so the review has the whole question. */
export function ReviewVideo({ kind, value, width }: ReviewVideoProps) {
  return (
    <View style={{ marginVertical: 6 }}>
      <VideoFrame kind={kind} value={value} width={width} height={0.56 * width} />
    </View>
  );
}
