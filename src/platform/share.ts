import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

export const share = {
  async share(message) {
    // Shared or dismissed, the sheet resolves; only a sheet that cannot open rejects.
    await NativeShare.share({ message });
  },
} satisfies Share;
