import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { mainRoutes, optionsOf } from './routes';
import { returnToExisting } from './stackRouter';

const Stack = createStackNavigator();

export default function StackScreen() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToExisting as any}
    >
      {mainRoutes.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.component} options={optionsOf(r)} />
      ))}
    </Stack.Navigator>
  );
}
