import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import CustomDrawer from '../pages/CustomDrawer';
import StackScreen from './StackScreen';

const Drawer = createDrawerNavigator();

export default function DrawerScreen() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <CustomDrawer navigation={props.navigation} />}
    >
      <Drawer.Screen name="Home1" component={StackScreen} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}
