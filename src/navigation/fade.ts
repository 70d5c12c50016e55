import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

// The Android fade: the card's opacity follows the transition, 100 ms each way.
const timing = { animation: 'timing' as const, config: { duration: 100 } };

export const androidFade: StackNavigationOptions =
  Platform.OS === 'android'
    ? {
        cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
        transitionSpec: { open: timing, close: timing },
      }
    : {};
