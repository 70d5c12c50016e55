import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAppFonts } from './appFonts';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { getUserDispatch } from './session';
import { getUser, type AppDispatch, type RootState } from './store';

// Signed in or out, only one of the two is drawn: the other's code never needs to run.
/* eslint-disable @typescript-eslint/no-require-imports */
const SignInStackScreen = lazyScreen(() => require('../account/SignInStackScreen'));
const DrawerScreen = lazyScreen(() => require('./DrawerScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

export default function AppMain() {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((s: RootState) => s.LoginState.isLoading);
  const token = useSelector((s: RootState) => s.LoginState.token);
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
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Velmora' }}>
      {!ready ? null : token == null ? <SignInStackScreen /> : <DrawerScreen />}
    </NavigationContainer>
  );
}
