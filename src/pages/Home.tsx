/*
 * Draws the home screen: a header, the sections of tiles that homeSections returns, a footer and,
 * when they apply, the premium prompt and the update dialog. Section puts a title band over two
 * columns and hands each tile to Block, whose press navigates with the tile's own slug and params.
 * After mounting, one effect asks for the device type and another starts the store check and
 * listens for focus. The device type and the store verdict come back through state, so the first
 * frame waits for neither.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '../api/settings';
import type { AppNavigation } from '../navigation/routeParams';
import { whenSettled } from '../navigation/signedInPrefetch';
import { device } from '../platform/device';
import { gradient } from '../platform/gradient';
import { linking } from '../platform/linking';
import { orientation } from '../platform/orientation';
import { picture } from '../platform/picture';
import type { DeviceType } from '../platform/types';
import { storeVersion } from '../platform/storeVersion';
import { useCurrentUser } from '../session/useCurrentUser';
import AppIcons from '../ui/AppIcons';
import Button from '../ui/Button';
import { portraitOrder } from '../ui/metrics';
import { FONT_BALSAMIQ_BOLD, palette, styles } from '../ui/theme';
import Tile from '../ui/Tile';
import TwoColumns from '../ui/TwoColumns';
import Veil from '../ui/Veil';
import { homeSections, type HomeTile } from './homeTiles';

/**
 * Read once when the module loads, so the sizes computed from W and H below do not follow a later
 * change of the window.
 */
const { W, H } = portraitOrder('window');

/**
 * The same array colours the screen and every tile; being a constant, it keeps its identity across
 * renders.
 */
const GRADIENT = [palette.homeTop, palette.homeBottom] as const;
/**
 * Matched against the exact tile title, so renaming one of these tiles in homeTiles also takes
 * away its green backing unless this list follows.
 */
const GREEN_TILES = ['ALL BOOKS', 'QUESTION BANK'];

// Made once: the twelve tiles are drawn with the home screen's first frame.
const tile = StyleSheet.create({
  title: { ...styles.fontWithFamilyBritanic, fontSize: 15 },
  card: { width: 0.35 * W, borderRadius: 20, overflow: 'hidden', justifyContent: 'center' },
  left: { width: 0.47 * W, margin: 0.01 * W, alignItems: 'flex-end', paddingRight: 0.02 * W },
  right: { width: 0.47 * W, margin: 0.01 * W, alignItems: 'flex-start', paddingLeft: 0.02 * W },
});
const PICTURE = { marginBottom: 0.01 * W };
const GREEN_PICTURE = { ...PICTURE, backgroundColor: palette.tileGreen };

/**
 * The memo compares properties shallowly. It helps only while slug, params and the rest keep their
 * identity, which holds because Home spreads tiles from a memoised list; building the sections on
 * each render would give new params objects and redraw every tile.
 */
export const Block = memo(function Block({
  slug,
  image,
  title,
  params,
  index,
  navigation,
}: HomeTile & { index: number; navigation: AppNavigation }) {
  // The tile's route and parameters were checked together where the tile was written.
  const onPress = () => navigation.navigate(slug, params as never);
  // The index has to count through the whole section, not through one column, for its parity to
  // match the side. Even tiles align to the right edge of the left column and odd ones to the left
  // edge of the right column, so pairs meet in the middle. With W at 400, a column is 188 wide
  // plus 4 of margin on each side, and its card is 140.
  return (
    <View style={index % 2 === 0 ? tile.left : tile.right}>
      <Tile
        gradient={GRADIENT}
        accessibilityLabel={title}
        onPress={onPress}
        style={tile.card}
        title={title}
        titleStyle={tile.title}
        picture={
          <picture.Picture
            uri={image}
            width={0.35 * W}
            height={0.2 * W}
            style={GREEN_TILES.includes(title) ? GREEN_PICTURE : PICTURE}
          />
        }
      />
    </View>
  );
});

/**
 * The title doubles as the stem of the two column test ids, so "RESOURCES" yields "RESOURCES left"
 * and "RESOURCES right".
 */
function Section({
  title,
  tiles,
  navigation,
}: {
  title: string;
  tiles: HomeTile[];
  navigation: AppNavigation;
}) {
  return (
    <View>
      <View
        style={{
          width: '100%',
          backgroundColor: palette.homeBand,
          paddingVertical: 6,
          alignItems: 'center',
        }}
      >
        <Text style={[styles.fontWithFamilyBritanic, { fontSize: 17 }]}>{title}</Text>
      </View>
      <TwoColumns
        items={tiles}
        columnTestIDs={[`${title} left`, `${title} right`]}
        render={(t, index) => (
          <Block key={t.title + index} {...t} index={index} navigation={navigation} />
        )}
      />
    </View>
  );
}

export default function Home({ navigation }: { navigation: AppNavigation }) {
  // The two fields act independently: the name selects the sections, the role decides on the
  // prompt. The demo user with another role than "student" therefore sees two sections and the
  // prompt.
  const { userName, userRole } = useCurrentUser();
  // Only a TV's longer scroll depends on it, below the tiles, and in the browser the answer
  // costs a parse of the user agent: it is asked once the screen is up.
  const [deviceType, setDeviceType] = useState<DeviceType>();
  // The value whenSettled returns becomes the effect's cleanup. Until the answer arrives
  // deviceType is undefined, which draws no spacer.
  useEffect(() => whenSettled(0, () => setDeviceType(device.getDeviceType())), []);
  // Holds the remote version for the dialog's text and stays empty until a newer one is reported.
  const [storeVersionText, setStoreVersionText] = useState('');
  const [updateShown, setUpdateShown] = useState(false);

  // Depends on navigation alone, so ordinary renders, such as the one that opens or closes the
  // dialog, do not start another store check.
  useEffect(() => {
    storeVersion
      .check({
        version: settings.CurrentVersion,
        androidStoreURL: settings.PlayStoreURL,
        iosStoreURL: '',
        country: 'np',
      })
      .then((verdict) => {
        // Only "new" opens the dialog. For "old", "equal" or "unknown" the state stays as it was
        // and nothing is shown.
        if (verdict.result === 'new') {
          setStoreVersionText(verdict.remote);
          setUpdateShown(true);
        }
      })
      .catch((e) => {
        // A failed check counts as no update: the user sees nothing, and only a development build
        // logs it.
        if (__DEV__) console.debug('store version check failed', e);
      });
    // addListener returns its unsubscribe function, which React calls as the cleanup. Focus is
    // used because this screen stays mounted beneath the pages it opens, so an effect run on mount
    // would not lock the orientation again on return.
    return navigation.addListener('focus', () => {
      orientation.lockPortrait();
    });
  }, [navigation]);

  // Built once per user, so the memoised tiles keep their properties between renders.
  const sections = useMemo(() => homeSections(userName), [userName]);

  // The header row adds up to the full width, 0.15 + 0.7 + 0.15 of W; its empty third cell
  // balances the menu button and keeps the picture centred. The dialog is the last child, so it is
  // drawn over the scroll area.
  return (
    <gradient.Gradient colors={GRADIENT} style={{ flex: 1 }}>
      <View style={{ width: W, flexDirection: 'row', alignItems: 'center' }}>
        <TouchableOpacity
          testID="home-menu"
          accessibilityLabel="Open menu"
          style={{ width: 0.15 * W, alignItems: 'center' }}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <AppIcons name="menu" size={0.04 * H} color={palette.muted} />
        </TouchableOpacity>
        <TouchableOpacity style={{ width: 0.7 * W }} onPress={() => navigation.navigate('Home')}>
          <picture.Picture
            uri={settings.HeaderImage}
            width={0.7 * W}
            height={0.09 * H}
            style={{ marginVertical: 0.01 * H }}
          />
        </TouchableOpacity>
        <TouchableOpacity style={{ width: 0.15 * W }} />
      </View>
      <ScrollView style={{ height: 0.93 * H }} testID="home-scroll">
        {sections.map((s) => (
          <Section key={s.title} title={s.title} tiles={s.tiles} navigation={navigation} />
        ))}
        <Text style={{ fontFamily: FONT_BALSAMIQ_BOLD, textAlign: 'center', marginTop: 10 }}>
          {'© ' + settings.MainTitle + ' ' + new Date().getFullYear()}
        </Text>
        {userRole !== 'student' ? (
          <TouchableOpacity
            testID="premium-prompt"
            onPress={() => navigation.navigate('Profile')}
            style={{ borderWidth: 1, borderRadius: 10, margin: 10, padding: 10 }}
          >
            <Text style={[styles.normaltextBold, { textAlign: 'center' }]}>
              Do You want to get access to all the premium features?
            </Text>
          </TouchableOpacity>
        ) : null}
        <View style={{ height: 40 }} />
        {deviceType === 'Tv' ? <View testID="tv-spacer" style={{ height: 400 }} /> : null}
      </ScrollView>
      {updateShown ? (
        <Veil testID="update-dialog" color={palette.backdropLight}>
          <View
            style={[
              styles.shadowStyle,
              { width: 0.7 * W, backgroundColor: 'white', borderWidth: 1, padding: 10 },
            ]}
          >
            <View style={{ flexDirection: 'row' }}>
              <Image
                source={{ uri: settings.sideBarImage }}
                style={{ width: 0.05 * H, height: 0.05 * H, marginRight: 8 }}
              />
              <View style={{ flex: 1 }}>
                <Text style={styles.headingText}>Update Available</Text>
                {[
                  'Current version of the app is ' + settings.CurrentVersion,
                  'Latest version on PlayStore is ' + storeVersionText + '.',
                  'Please do Update ',
                ].map((line) => (
                  <Text
                    key={line}
                    style={[styles.smallNormalText, { color: palette.muted, fontSize: 0.015 * H }]}
                  >
                    {line}
                  </Text>
                ))}
              </View>
            </View>
            <View style={{ flexDirection: 'row', marginTop: 10 }}>
              <Button
                variant="text"
                title="Play Store"
                onPress={() => linking.open(settings.PlayStoreURL).catch(() => undefined)}
                pressedOpacity={0.2}
                style={{ width: '50%', alignItems: 'center' }}
                textStyle={styles.normaltextBold}
              />
              <Button
                variant="text"
                title="Cancel Now"
                onPress={() => setUpdateShown(false)}
                pressedOpacity={0.2}
                style={{ width: '50%', alignItems: 'center' }}
                textStyle={styles.normaltextBold}
              />
            </View>
          </View>
        </Veil>
      ) : null}
    </gradient.Gradient>
  );
}
