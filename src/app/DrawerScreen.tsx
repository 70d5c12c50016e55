import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';

import { whenSettled } from '../navigation/signedInPrefetch';
import CustomDrawer from '../pages/CustomDrawer';
import { mainRoutes } from './routes';
import StackScreen from './StackScreen';

// The drawer's entries lead only to routes whose screens are part of this build.
const ROUTE_NAMES = mainRoutes.map((r) => r.name);

const Drawer = createDrawerNavigator();

// Long enough for the home screen's first frames and its pictures.
const MENU_AFTER_MS = 1000;

/**
 * The closed drawer's menu is drawn once the home screen is up and the page is idle, not
 * on the home screen's first frame; a drawer opened sooner draws it as it opens.
 */
function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const [due, setDue] = useState(false);
  useEffect(() => whenSettled(MENU_AFTER_MS, () => setDue(true)), []);
  if (!due && getDrawerStatusFromState(state) !== 'closed') setDue(true);
  if (!due) return null;
  return <CustomDrawer navigation={navigation} routeNames={ROUTE_NAMES} />;
}

export default function DrawerScreen() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="Home1" component={StackScreen} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}
