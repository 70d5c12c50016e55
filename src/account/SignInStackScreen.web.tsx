import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';

import ScreenEdges from '../ui/ScreenEdges';
import SignIn from './SignIn';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// In the browser the form has no transitions to run (the stack's fade is the phone's),
// so its one screen is drawn by a bare navigator: the stack's cards, gestures and frame
// measuring would cost the first screen a module and a layout pass of their own.
function SignInNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return (
    <NavigationContent>
      <ScreenEdges>{descriptors[state.routes[state.index].key].render()}</ScreenEdges>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(SignInNavigator)();

export default function SignInStackScreen() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="SignInForm" component={SignIn} />
    </Stack.Navigator>
  );
}
