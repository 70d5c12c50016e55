// The players of exam questions: sound under the one-play rule, video and YouTube in an
// embedded browser. The review uses the same sound player without the rule.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, View, type PressableProps } from 'react-native';

import { settings } from '../api/settings';
import { audio } from '../platform/audio';
import type { AudioHandle } from '../platform/types';
import { webview } from '../platform/webview';
import ExamGlyphs from '../ui/ExamGlyphs';
import TvPressable from '../ui/TvPressable';
import { useOnePlay, type AudioGlyph } from './audioRule';
import type { MediaPlayedFlags } from './examRecords';
import { EXAM } from './runnerFrame';

export interface SoundPlayerProps {
  /** A remote address, or a path in the app's cache. */
  uri: string;
  /** The item plays while this is on and pauses while it is off. */
  playing: boolean;
  /** Every start plays from the beginning (the exam), not from where it paused. */
  fromStart?: boolean;
  onEnd: () => void;
  /** Called when the item cannot be played while it is meant to play. */
  onError?: () => void;
  loadRetries?: number;
  /** Made at the first start rather than at once (a long review list). */
  lazy?: boolean;
}

/** A player without a surface: it takes no room on the screen. */
export function SoundPlayer({
  uri,
  playing,
  fromStart = false,
  onEnd,
  onError,
  loadRetries = 1,
  lazy = false,
}: SoundPlayerProps) {
  const [armed, setArmed] = useState(!lazy);
  if (!armed && playing) setArmed(true);
  const handle = useRef<AudioHandle | null>(null);
  const ended = useRef(false);
  const wanted = useRef(playing);
  const calls = useRef({ onEnd, onError });
  useLayoutEffect(() => {
    calls.current = { onEnd, onError };
    wanted.current = playing;
  });

  useEffect(() => {
    if (!armed) return;
    ended.current = false;
    const opened = audio.open(
      uri,
      {
        onEnd: () => {
          ended.current = true;
          calls.current.onEnd();
        },
        // A load that fails before the item is started is reported when it is started.
        onError: () => {
          if (wanted.current) calls.current.onError?.();
        },
      },
      { loadRetries },
    );
    handle.current = opened;
    return () => {
      opened.release();
      handle.current = null;
    };
  }, [uri, loadRetries, armed]);

  useEffect(() => {
    const player = handle.current;
    if (!player) return;
    if (!playing) {
      player.pause();
      return;
    }
    if (fromStart || ended.current) player.seekTo(0);
    ended.current = false;
    player.play();
    // Only the switch starts or stops the sound (once the player exists).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing, armed]);

  return null;
}

/** The exam's audio button: the headphone picture with the play or pause glyph over it. */
export function ExamAudioButton({
  glyph,
  onPress,
  pressSize,
  pictureSize,
  glyphSize,
  label,
  testID,
  Touchable = Pressable,
  dimWhenPressed = false,
}: {
  /** A remote-control layout passes its focusable touchable. */
  Touchable?: React.ComponentType<PressableProps>;
  /** The TV's press areas dim while pressed; the phone's do not change. */
  dimWhenPressed?: boolean;
  glyph: AudioGlyph;
  onPress: () => void;
  pressSize: number;
  pictureSize: number;
  glyphSize: number;
  label: string;
  testID?: string;
}) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${glyph.state}`}
      onPress={onPress}
      style={({ pressed }) => ({
        width: pressSize,
        height: pressSize,
        borderRadius: pressSize / 2,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: dimWhenPressed && pressed ? 0.5 : 1,
      })}
    >
      <Image
        source={{ uri: settings.Headphone }}
        resizeMode="contain"
        style={{ width: pictureSize, height: pictureSize }}
      />
      <View
        pointerEvents="none"
        style={{ position: 'absolute', alignItems: 'center', justifyContent: 'center' }}
      >
        <ExamGlyphs name={glyph.name} size={glyphSize} color={glyph.color} />
      </View>
    </Touchable>
  );
}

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
      <ExamAudioButton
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

/** YouTube's embed player for a video id; the id is one path segment, whatever it holds. */
export const youtubeEmbedAddress = (id: string): string =>
  settings.YoutubeEmbedURL + encodeURIComponent(id.trim());

/** The address a video or YouTube value loads in the embedded browser. */
export const videoAddress = (kind: 'video' | 'youtube', value: string): string =>
  kind === 'youtube' ? youtubeEmbedAddress(value) : value;

export interface ExamVideoProps {
  /** "video": a file address; "youtube": a YouTube video id. */
  kind: 'video' | 'youtube';
  value: string;
  width: number;
  height: number;
  testID?: string;
}

/** A video in an embedded browser; videos are not governed by the one-play rule. */
export function ExamVideo({ kind, value, width, height, testID }: ExamVideoProps) {
  return (
    <webview.Frame
      uri={videoAddress(kind, value)}
      width={width}
      height={height}
      testID={testID ?? `video-${kind}`}
    />
  );
}
