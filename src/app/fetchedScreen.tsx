import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { buttonColor1, palette } from '../ui/theme';
import type { ScreenModule } from './screenModule';

// A file that could not be fetched (the network went away) is asked for again this often
// while its screen is shown.
const RETRY_MS = 2000;

/** The look of a screen whose data is on its way, while its code is. */
function ScreenSpinner() {
  return (
    <View
      testID="screen-loading"
      style={{ flex: 1, backgroundColor: palette.screen, justifyContent: 'center' }}
    >
      <ActivityIndicator size="large" color={buttonColor1} />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first drawn, with a spinner until it has
 * arrived; every later drawing has it at once.
 */
export function fetchedScreen(
  load: () => Promise<ScreenModule>,
): ComponentType<any> & { prefetch: () => void } {
  let Screen: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (loaded) => (Screen = loaded.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: any) {
    const [Loaded, setLoaded] = useState(() => Screen);
    useEffect(() => {
      if (Loaded) return;
      let gone = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetchScreen().then(
          (s) => !gone && setLoaded(() => s),
          () => {
            if (!gone) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        gone = true;
        clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <ScreenSpinner />;
  }
  // Asks for the code ahead of the first drawing; a failure is left to that drawing.
  LazyScreen.prefetch = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}
