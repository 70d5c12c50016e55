import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AudioGlyph } from '../../media/AudioButton';
import { toast } from '../../platform/toast';
import type { QuestionsData } from '../../records/examRecords';
import { palette } from '../../ui/theme';

/** The pause between the end of an item and its automatic second play. */
export const REPLAY_DELAY_MS = 2000;
export const MEDIA_ERROR_TEXT = 'Media Could not be played';

export type AudioItemKind = 'description' | 'media' | 'option';

/**
 * Whether an item plays a second time by itself: the question's description and the
 * options whenever the exam names any replay mode, the question's medium only in
 * "Single".
 */
export function replayEnabled(kind: AudioItemKind, PlaySingle: unknown): boolean {
  if (kind === 'media') return PlaySingle === 'Single';
  return typeof PlaySingle === 'string' && PlaySingle !== '';
}

/** An item starts only while nothing else plays, and only once per exam. */
export const canStart = (isPlayingMedia: boolean, flags: MediaPlayedFlags, key: string) =>
  !isPlayingMedia && flags[key] === '0';

/** The media-started flags of one attempt: five per question, numbered by position. */
export type MediaPlayedFlags = Record<string, string>;

export function mediaPlayedFlags(questions: QuestionsData): MediaPlayedFlags {
  const flags: MediaPlayedFlags = {};
  Object.keys(questions).forEach((_key, i) => {
    const n = i + 1;
    flags[`question-${n}`] = '0';
    for (const letter of ['a', 'b', 'c', 'd']) flags[`answer-${n}-${letter}`] = '0';
  });
  return flags;
}

export function glyphOf(playing: boolean, flag: string | undefined): AudioGlyph {
  if (playing) return { name: 'pause', color: palette.black, state: 'playing' };
  return flag === '0'
    ? { name: 'play', color: palette.black, state: 'ready' }
    : { name: 'play', color: palette.faded, state: 'played' };
}

export interface OnePlayOptions {
  flagKey: string;
  /** The item's play switch, held by the view or the card. */
  playing: boolean;
  setPlaying: (playing: boolean) => void;
  mediaPlayed: MediaPlayedFlags;
  setMedaiPlayed: (flags: MediaPlayedFlags) => void;
  isPlayingMedia: boolean;
  setIsPlayingMedia: (playing: boolean) => void;
  /** After the toast: what the layout does when an item cannot be played. */
  onFailure?: () => void;
}

export interface OnePlayItem {
  press(): void;
  /** A player of the item reached its end; `replay` is that player's own rule. */
  ended(replay: boolean): void;
  /** A player of the item reported, while playing, that it cannot play. */
  failed(): void;
  glyph: AudioGlyph;
}

/**
 * The one-play rule for one audio item (a question's audio, whose players share it, or
 * one option's): started once per exam while nothing else plays, at most one automatic
 * replay 2000 ms after its end, and the exam's media flag held from the start until the
 * last play has ended, so that the question navigation stays inert meanwhile.
 */
export function useOnePlay(options: OnePlayOptions): OnePlayItem {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Set at once, not on the next draw: two players of one item may end together.
  const on = useRef(false);
  const holdsMedia = useRef(false);
  const replayed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // The view went while its item held the exam's media flag: let the exam go on.
      if (holdsMedia.current) latest.current.setIsPlayingMedia(false);
    },
    [],
  );

  // Made once: they read the item's state from the refs above, so every draw may hand the
  // same functions on (and a view keep the elements that hold them).
  const [actions] = useState<Omit<OnePlayItem, 'glyph'>>(() => {
    const switchTo = (playing: boolean) => {
      on.current = playing;
      latest.current.setPlaying(playing);
    };
    const finish = () => {
      holdsMedia.current = false;
      latest.current.setIsPlayingMedia(false);
    };
    return {
      press() {
        const o = latest.current;
        if (!canStart(o.isPlayingMedia, o.mediaPlayed, o.flagKey) || holdsMedia.current) return;
        holdsMedia.current = true;
        switchTo(true);
        o.setIsPlayingMedia(true);
        o.setMedaiPlayed({ ...o.mediaPlayed, [o.flagKey]: '1' });
      },
      ended(replay) {
        if (!on.current) return;
        switchTo(false);
        if (replay && !replayed.current) {
          // The media flag stays set through the pause.
          replayed.current = true;
          timer.current = setTimeout(() => switchTo(true), REPLAY_DELAY_MS);
          return;
        }
        replayed.current = true;
        finish();
      },
      failed() {
        if (!on.current) return;
        clearTimeout(timer.current);
        switchTo(false);
        finish();
        toast.show(MEDIA_ERROR_TEXT, 'center');
        latest.current.onFailure?.();
      },
    };
  });

  // A new item only when its glyph changes: a view keeps what it drew with it otherwise.
  const { playing } = options;
  const flag = options.mediaPlayed[options.flagKey];
  return useMemo(() => ({ ...actions, glyph: glyphOf(playing, flag) }), [actions, playing, flag]);
}
