import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { audio } from '../platform/audio';
import type { AudioHandle } from '../platform/types';

export interface TrackPlayer {
  playing: boolean;
  /** The current time in seconds; null until the first progress report. */
  position: number | null;
  /** The current time over the seekable duration, from 0 to 1. */
  progress: number;
  toggle(): void;
  /** Seeks to a fraction (0 to 1) of the duration reported at load. */
  seek(fraction: number): void;
}

/**
 * One track with play, pause, seek and progress, paused at first. It plays only while the
 * app is in the foreground, and stops for good when the caller unmounts or the address
 * changes.
 */
export function useTrackPlayer(uri: string): TrackPlayer {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState<number | null>(null);
  const [progress, setProgress] = useState(0);
  const handle = useRef<AudioHandle | null>(null);
  const duration = useRef(0);
  const ended = useRef(false);
  const wantsPlay = useRef(false);

  useEffect(() => {
    duration.current = 0;
    ended.current = false;
    wantsPlay.current = false;
    const opened = audio.open(uri, {
      onLoad: (d) => {
        duration.current = d;
      },
      onProgress: (time, seekable) => {
        setPosition(time);
        setProgress(seekable > 0 ? Math.min(time / seekable, 1) : 0);
      },
      onEnd: () => {
        ended.current = true;
        wantsPlay.current = false;
        setPlaying(false);
      },
      onError: () => {
        wantsPlay.current = false;
        setPlaying(false);
      },
    });
    handle.current = opened;
    const away = AppState.addEventListener('change', (state) => {
      if (state !== 'active' && wantsPlay.current) {
        wantsPlay.current = false;
        opened.pause();
        setPlaying(false);
      }
    });
    return () => {
      away.remove();
      opened.release();
      handle.current = null;
    };
  }, [uri]);

  const toggle = useCallback(() => {
    const player = handle.current;
    if (!player) return;
    if (wantsPlay.current) {
      wantsPlay.current = false;
      player.pause();
      setPlaying(false);
      return;
    }
    // A track that has played to its end starts again from its beginning.
    if (ended.current) player.seekTo(0);
    ended.current = false;
    // Asked to play first: a player that has already failed reports it from play(), and
    // that report has the last word.
    wantsPlay.current = true;
    setPlaying(true);
    player.play();
  }, []);

  const seek = useCallback((fraction: number) => {
    if (!Number.isFinite(fraction)) return;
    ended.current = false;
    handle.current?.seekTo(Math.min(Math.max(fraction, 0), 1) * duration.current);
  }, []);

  return { playing, position, progress, toggle, seek };
}
