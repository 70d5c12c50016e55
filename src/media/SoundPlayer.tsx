// A sound without a surface, for the exam, its review and the book reader: the caller
// holds the play switch and decides what an end or a failure means.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { audio } from '../platform/audio';
import type { AudioHandle } from '../platform/types';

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
