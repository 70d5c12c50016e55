import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import CustomDrawer from '../pages/CustomDrawer';
import { mainRoutes } from './routes';
import StackScreen from './StackScreen';

// The drawer's entries lead only to routes whose screens are part of this build.
const ROUTE_NAMES = mainRoutes.map((r) => r.name);

const Drawer = createDrawerNavigator();

export default function DrawerScreen() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => (
        <CustomDrawer navigation={props.navigation} routeNames={ROUTE_NAMES} />
      )}
    >
      <Drawer.Screen name="Home1" component={StackScreen} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}
