import { BalsamiqSans_700Bold } from '@expo-google-fonts/balsamiq-sans/700Bold';
import { Righteous_400Regular } from '@expo-google-fonts/righteous/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import SignInStackScreen from '../account/SignInStackScreen';
import { FONT_BALSAMIQ_BOLD, FONT_BRITANIC, FONT_ROBOTO_BOLD } from '../ui/theme';
import DrawerScreen from './DrawerScreen';
import { linking } from './linking';
import { getUserDispatch } from './session';
import { getUser, type AppDispatch, type RootState } from './store';

// "BRITANIC" is drawn with Righteous, a free display face of similar weight.
const FONTS = {
  [FONT_BRITANIC]: Righteous_400Regular,
  [FONT_BALSAMIQ_BOLD]: BalsamiqSans_700Bold,
  [FONT_ROBOTO_BOLD]: Roboto_700Bold,
};

export default function AppMain() {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((s: RootState) => s.LoginState.isLoading);
  const token = useSelector((s: RootState) => s.LoginState.token);
  const [fontsLoaded, fontError] = useFonts(FONTS);

  useEffect(() => {
    // Storage that cannot be read holds no session we could use: show the sign-in form
    // rather than a blank screen for the rest of the run.
    getUserDispatch(dispatch).catch(() =>
      dispatch(getUser(null, null, null, null, null, null, null, null)),
    );
  }, [dispatch]);

  const ready = !isLoading && (fontsLoaded || !!fontError);
  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Velmora' }}>
      {!ready ? null : token == null ? <SignInStackScreen /> : <DrawerScreen />}
    </NavigationContainer>
  );
}
