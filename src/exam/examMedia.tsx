// The players of the question view: audio under the one-play rule, video and YouTube.
// They arrive with the media work; until then an audio, video or YouTube item draws
// nothing, while the view already holds the play switches, the media-started flags,
// `PlaySingle` and `isPlayingMedia` these players will use.
import type { MediaPlayedFlags } from './examRecords';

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
  setQuestionsEditMode: (grid: boolean) => void;
  testID?: string;
}

export function ExamAudio(_props: ExamAudioProps): null {
  return null;
}

export interface ExamVideoProps {
  /** "video": a file address; "youtube": a YouTube video id. */
  kind: 'video' | 'youtube';
  value: string;
  width: number;
  height: number;
}

export function ExamVideo(_props: ExamVideoProps): null {
  return null;
}
