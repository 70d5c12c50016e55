import { createAudioPlayer } from 'expo-audio';

import { openPlayer } from './audioPlayer';
import type { AudioFacility } from './types';

// A cached file is an absolute path; the player wants it as a file address.
const sourceOf = (uri: string) => (uri.startsWith('/') ? 'file://' + uri : uri);

export const audio = {
  open(uri, events, options = {}) {
    return openPlayer(() => createAudioPlayer(sourceOf(uri)), events, options.loadRetries ?? 1);
  },
} satisfies AudioFacility;
