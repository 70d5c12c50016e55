// The review's players for sound and video. They arrive with the media work; until
// then an audio or video item of the review draws nothing, and the card and the option
// row already hold the play flags these controls will use.

export interface ReviewSoundProps {
  /** A remote address, or a path in the app's cache. */
  uri: string;
  isPlaying: boolean;
  setIsPlaying: (playing: boolean) => void;
  testID?: string;
}

export function ReviewSound(_props: ReviewSoundProps): null {
  return null;
}

export interface ReviewVideoProps {
  /** "video": a file address; "youtube": a YouTube video id. */
  kind: 'video' | 'youtube';
  value: string;
  width: number;
}

export function ReviewVideo(_props: ReviewVideoProps): null {
  return null;
}
