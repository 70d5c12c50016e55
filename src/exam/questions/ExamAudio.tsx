import React from 'react';
import { View } from 'react-native';

import { AudioButton } from '../../media/AudioButton';
import { SoundPlayer } from '../../media/SoundPlayer';
import TvPressable from '../../ui/TvPressable';
import { useOnePlay } from './audioRule';
import type { MediaPlayedFlags } from './audioRule';
import { EXAM } from '../runner/examLayout';

export interface ExamAudioProps {
  /** A remote address, or a path in the app's cache. */
  uri: string;
  /** Its key in the media-started flags. */
  flagKey: string;
  isPlaying: boolean;
  setIsPlaying: (playing: boolean) => void;
  mediaPlayed: MediaPlayedFlags;
  setMedaiPlayed: (flags: MediaPlayedFlags) => void;
  isPlayingMedia: boolean;
  setIsPlayingMedia: (playing: boolean) => void;
  /** Whether an automatic second play follows the first. */
  replay: boolean;
  /** Called with true after a failure (the phone returns to its grid). */
  setQuestionsEditMode: (grid: boolean) => void;
  testID?: string;
  loadRetries?: number;
  pressSize?: number;
  pictureSize?: number;
  glyphSize?: number;
  label?: string;
  dimWhenPressed?: boolean;
}

/**
 * One audio item with its own switch under the one-play rule: the player and its
 * button, reachable with a remote. Layouts whose items share a switch (the phone's
 * question audio) use `useOnePlay` with `SoundPlayer` and `ExamAudioButton` directly.
 */
export function ExamAudio(props: ExamAudioProps) {
  const item = useOnePlay({
    flagKey: props.flagKey,
    playing: props.isPlaying,
    setPlaying: props.setIsPlaying,
    mediaPlayed: props.mediaPlayed,
    setMedaiPlayed: props.setMedaiPlayed,
    isPlayingMedia: props.isPlayingMedia,
    setIsPlayingMedia: props.setIsPlayingMedia,
    onFailure: () => props.setQuestionsEditMode(true),
  });
  return (
    <View>
      <SoundPlayer
        uri={props.uri}
        playing={props.isPlaying}
        fromStart
        onEnd={() => item.ended(props.replay)}
        onError={item.failed}
        loadRetries={props.loadRetries}
      />
      <AudioButton
        Touchable={TvPressable}
        glyph={item.glyph}
        onPress={item.press}
        pressSize={props.pressSize ?? 0.1 * EXAM.H}
        pictureSize={props.pictureSize ?? 0.1 * EXAM.W}
        glyphSize={props.glyphSize ?? 0.04 * EXAM.W}
        label={props.label ?? 'Audio'}
        testID={props.testID}
        dimWhenPressed={props.dimWhenPressed}
      />
    </View>
  );
}
