import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { getUserDispatch } from '../session/session';
import { getUser, type AppDispatch } from '../session/store';
import { useCurrentUser } from '../session/useCurrentUser';
import { keepAddress } from './addressKeeper';
import { useAppFonts } from './appFonts';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import type { RootParamList } from '../navigation/routeParams';
import { SignedInApp } from './signedInApp';

// Signed in or out, only one of the two is drawn: the other's code never needs to run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SignInStackScreen = lazyScreen(() => require('../account/SignInStackScreen'));

const navigationRef = createNavigationContainerRef<RootParamList>();
const onStateChange = keepAddress(navigationRef);

export default function AppMain() {
  const dispatch = useDispatch<AppDispatch>();
  const { isLoading, token } = useCurrentUser();
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Storage that cannot be read holds no session we could use: show the sign-in form
    // rather than a blank screen for the rest of the run.
    getUserDispatch(dispatch).catch(() =>
      dispatch(getUser(null, null, null, null, null, null, null, null)),
    );
  }, [dispatch]);

  const ready = !isLoading && fontsReady;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'Velmora' }}
    >
      {!ready ? null : token == null ? <SignInStackScreen /> : <SignedInApp />}
    </NavigationContainer>
  );
}
