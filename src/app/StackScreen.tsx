import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { MainStackParamList } from '../navigation/routeParams';
import { mainRoutes, optionsOf } from './routes';
import { returnToExisting } from './stackRouter';
import ScreenEdges from '../ui/ScreenEdges';

const Stack = createStackNavigator<MainStackParamList>();

export default function StackScreen() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      // On the web the stack would otherwise let a page grow past the window and leave
      // the scrolling to the document, which the app's page never scrolls: a screen's own
      // scroll views would then never scroll.
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      UNSTABLE_router={returnToExisting as any}
      screenLayout={({ children }) => <ScreenEdges>{children}</ScreenEdges>}
    >
      {mainRoutes.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.component} options={optionsOf(r)} />
      ))}
    </Stack.Navigator>
  );
}
