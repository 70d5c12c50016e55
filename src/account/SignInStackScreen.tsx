import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { androidFade } from '../app/fade';
import SignIn from './SignIn';

const Stack = createStackNavigator();

export default function SignInStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignInForm" component={SignIn} options={androidFade} />
    </Stack.Navigator>
  );
}
