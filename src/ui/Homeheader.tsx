/*
 * Draws the bar with a menu button, a logo and an account button, sized as fractions of the
 * window. The menu button dispatches the drawer action, while the logo and the account button
 * navigate by route name. The session's token, read on each draw, decides where the account button
 * leads.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { settings } from '../api/settings';
import type { AppNavigation, SignInRouteName } from '../navigation/routeParams';
import { useCurrentUser } from '../session/useCurrentUser';
import AppIcons from './AppIcons';
import { device } from '../platform/device';
import { portraitOrder, reported } from './metrics';
import { palette } from './theme';

/**
 * Read once, when the module loads. A window of 800 by 400 gives PORTRAIT_W 400 and H 800,
 * whichever way it was turned at that moment.
 */
const { W: PORTRAIT_W, H } = portraitOrder('window');
// A TV stands landscape: there the header spans the window's own width.
const TV_W = reported('window').W;

/** What the header uses of a screen's navigation: routes, and the drawer's opening. */
export type HeaderNavigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

export default function Homeheader({ navigation }: { navigation: HeaderNavigation }) {
  const token = useCurrentUser().token;
  // A TV window of 960 by 540 would give PORTRAIT_W 540, a little over half the window, so TV_W
  // (960) is taken instead. H stays the larger side on both.
  const W = device.getDeviceType() === 'Tv' ? TV_W : PORTRAIT_W;
  // Signed out, the account button names the sign-in stack's route, not one of the main stack.
  const openAccount = () =>
    token
      ? navigation.navigate('Profile')
      : (navigation.navigate as (name: SignInRouteName) => void)('SignInForm');
  // The three buttons take 0.15, 0.7 and 0.15 of W, which fill the row exactly; widening one means
  // narrowing another.
  return (
    <View
      style={{
        width: W,
        height: 0.075 * H,
        backgroundColor: 'white',
        borderBottomWidth: 2,
        borderBottomColor: palette.pale,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <TouchableOpacity
        testID="header-menu"
        accessibilityLabel="Open menu"
        style={{ width: 0.15 * W, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <AppIcons name="menu" size={0.04 * H} color="black" />
      </TouchableOpacity>
      <TouchableOpacity
        testID="header-logo"
        style={{ width: 0.7 * W, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => navigation.navigate('Home')}
      >
        <Image
          source={{ uri: settings.HeaderImage }}
          resizeMode="contain"
          style={{ height: 0.05 * H, width: 0.7 * W, marginVertical: 0.01 * H }}
        />
      </TouchableOpacity>
      <TouchableOpacity
        testID="header-account"
        accessibilityLabel="Profile"
        style={{ width: 0.15 * W, alignItems: 'center', justifyContent: 'center' }}
        onPress={openAccount}
      >
        <AppIcons name="person" size={0.03 * H} color="black" />
      </TouchableOpacity>
    </View>
  );
}
