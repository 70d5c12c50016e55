/*
 * Shows the sign-in form as the one headerless screen of a stack, created at module level so that
 * re-renders keep the same navigator and the typed values.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { androidFade } from '../navigation/fade';
import ScreenEdges from '../ui/ScreenEdges';
import SignIn from './SignIn';

const Stack = createStackNavigator();

export default function SignInStackScreen() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ScreenEdges>{children}</ScreenEdges>}
    >
      <Stack.Screen name="SignInForm" component={SignIn} options={androidFade} />
    </Stack.Navigator>
  );
}
