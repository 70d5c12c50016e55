import { CommonActions, type NavigationAction } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { settings } from '../api/settings';
import type { RouteName } from '../navigation/routeParams';
import { alert } from '../platform/alert';
import { linking } from '../platform/linking';
import { share } from '../platform/share';
import { logOutAfterAsking } from '../session/unsavedWork';
import type { AppDispatch } from '../session/store';
import AppIcons from '../ui/AppIcons';
import { reported } from '../ui/metrics';
import { palette } from '../ui/theme';

const { W, H } = reported('window');

export interface DrawerNavigation {
  dispatch: (action: NavigationAction) => void;
  getState: () => { routes: { name: string; state?: { key?: string } }[] } | undefined;
  navigate: (name: string, params?: object) => void;
  closeDrawer: () => void;
}

/**
 * Goes to a route of the main stack from the drawer. The stack is the drawer's child, so
 * the action is addressed to it by its key.
 */
function stackNavigate(navigation: DrawerNavigation, name: RouteName) {
  const stackKey = navigation.getState()?.routes.find((r) => r.name === 'Home1')?.state?.key;
  if (stackKey) navigation.dispatch({ ...CommonActions.navigate(name), target: stackKey });
  else navigation.navigate('Home1', { screen: name });
}

/** "Share App": the store link through the share sheet; only a sheet that fails says so. */
export async function onShare() {
  try {
    await share.share(settings.PlayStoreURL);
  } catch (e) {
    alert.show(e instanceof Error && e.message ? e.message : String(e));
  }
}

type IconName = React.ComponentProps<typeof AppIcons>['name'];

interface Entry {
  label: string;
  icon: IconName;
  press: (
    navigation: DrawerNavigation,
    dispatch: AppDispatch,
    routeNames: readonly string[],
  ) => void;
}

// "Home" first, so Back from the page shows the home screen whatever lay beneath. The
// drawer closes first: in the browser its open state is a history entry, which has to
// be left before the page gets an entry of its own.
const viaHome =
  (route?: RouteName) =>
  (navigation: DrawerNavigation, _d: AppDispatch, routeNames: readonly string[]) => {
    navigation.closeDrawer();
    setTimeout(() => {
      stackNavigate(navigation, 'Home');
      // A screen that is not part of this build leaves the user on the home screen.
      if (route && routeNames.includes(route)) stackNavigate(navigation, route);
    }, 0);
  };

const ENTRIES: Entry[] = [
  { label: 'Home', icon: 'home', press: viaHome() },
  { label: 'About us', icon: 'phone', press: viaHome('AboutUs') },
  { label: 'Privacy Policy', icon: 'hourglass-bottom', press: viaHome('PrivacyPolicy') },
  { label: 'Terms and Condition', icon: 'book', press: viaHome('TermsAndCondition') },
  { label: 'Share App', icon: 'share', press: () => void onShare() },
  {
    label: 'Rate us',
    icon: 'star',
    press: () => void linking.open(settings.PlayStoreURL).catch(() => undefined),
  },
  { label: 'Profile', icon: 'person', press: viaHome('Profile') },
  {
    label: 'Log out',
    icon: 'logout',
    // A result not yet stored is lost with the session: the student is asked first.
    press: (_navigation, dispatch) => logOutAfterAsking(dispatch),
  },
];

// The thinnest rule the screen can draw: a fraction of a pixel vanishes in a browser.
const line = <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: 'black' }} />;

export function Choose0({
  navigation,
  dispatch,
  routeNames,
}: {
  navigation: DrawerNavigation;
  dispatch: AppDispatch;
  routeNames: readonly string[];
}) {
  return (
    <View>
      {ENTRIES.map((entry) => (
        <View key={entry.label}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => entry.press(navigation, dispatch, routeNames)}
            style={{
              width: '100%',
              flexDirection: 'row',
              alignItems: 'center',
              backgroundColor: palette.drawerMark,
              paddingVertical: 0.018 * H,
              paddingHorizontal: 0.04 * W,
            }}
          >
            <AppIcons name={entry.icon} size={0.018 * H} color="black" />
            <Text
              style={{
                marginLeft: 0.05 * W,
                fontSize: 0.014 * H,
                fontWeight: 'bold',
                color: 'black',
              }}
            >
              {entry.label}
            </Text>
          </TouchableOpacity>
          {line}
        </View>
      ))}
      {line}
    </View>
  );
}

export default function CustomDrawer({
  navigation,
  routeNames,
}: {
  navigation: DrawerNavigation;
  /** The main stack's routes whose screens are part of this build. */
  routeNames: readonly string[];
}) {
  const dispatch = useDispatch<AppDispatch>();
  // Clear of the status and navigation bars of a phone that draws edge to edge.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: 'white',
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      <View
        style={{ height: '25%', width: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <Image
          source={{ uri: settings.sideBarImage }}
          resizeMode="contain"
          style={{ width: '60%', height: '60%' }}
        />
      </View>
      {line}
      <ScrollView style={{ height: 0.85 * H, backgroundColor: palette.drawerGround }}>
        <Choose0 navigation={navigation} dispatch={dispatch} routeNames={routeNames} />
      </ScrollView>
    </View>
  );
}
