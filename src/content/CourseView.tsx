/*
 * Draws the card of one class and decides what its button does. A recorded class opens inside the
 * app, with the whole record passed on; one of another category opens its class link as a web
 * page. Without the student flag there is no button at all.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import { slugs } from '../api/slugs';
import { linking } from '../platform/linking';
import { picture } from '../platform/picture';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import Button from '../ui/Button';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import type { AppNavigation } from '../navigation/routeParams';
import { coursePicture } from './courseLists';

/**
 * Read once at load, so the card sizes below are fixed from then on.
 */
const { W, H } = portraitOrder('window');
const PICTURE = { width: 0.4 * W, height: 0.27 * W };
const card = StyleSheet.create({
  box: {
    width: 0.44 * W,
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 0.02 * W,
    marginVertical: 0.01 * H,
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginVertical: 6 },
  unverified: { color: palette.dark },
  button: { paddingHorizontal: 12 },
});

/** A class's card: its picture and title, and what a student may do with it. */
function CourseView({
  item,
  navigation,
  Student,
  cat,
}: {
  item: CourseRecord;
  navigation: AppNavigation;
  Student: boolean;
  cat: string;
}) {
  // Null stands for no action and puts "Unverified" in the button's place. Any category other than
  // exactly 'Recorded' counts as live.
  const action = !Student ? null : cat === 'Recorded' ? ' View Class' : ' Join Live';
  // A failed opening is swallowed by the catch, so the press ends without a message or an
  // unhandled rejection.
  const press = () => {
    if (cat === 'Recorded') navigation.navigate(slugs.courseDetails1, { item });
    // Only a web page opens outside the app: a link of another scheme does nothing.
    else void linking.openWebPage(textOf(item.meta?.class_link)).catch(() => undefined);
  };
  return (
    <View testID={`class-card-${item.slug}`} style={[styles.shadowStyle, card.box]}>
      <picture.Picture uri={coursePicture(item)} {...PICTURE} />
      <Text style={[styles.normaltextBold, card.title]}>{decodeEntities(titleOf(item))}</Text>
      {action === null ? (
        <Text style={[styles.normaltext, card.unverified]}> Unverified</Text>
      ) : (
        <Button title={action} onPress={press} style={card.button} />
      )}
    </View>
  );
}

/**
 * The card is drawn again only when one of its four props changes identity.
 */
export default memo(CourseView);
