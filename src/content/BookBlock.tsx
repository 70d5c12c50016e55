import React, { memo, useState } from 'react';
import { Image, Text, View } from 'react-native';

import type { CourseListing } from '../api/appServer';
import type { AppNavigation, SlugRoute } from '../navigation/routeParams';
import { decodeEntities, textOf } from '../api/text';
import { settings } from '../api/settings';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import Button from '../ui/Button';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, palette, styles } from '../ui/theme';
import { CoursePayment } from '../payments/CoursePayment';
import { bookCard } from './bookCard';

const { W } = portraitOrder('window');

const buttonPlace = { alignSelf: 'flex-start', marginTop: 8 } as const;

export interface BookBlockProps {
  navigation: Pick<AppNavigation, 'navigate' | 'dispatch'>;
  item: CourseRecord;
  /** The route "Open Book" opens with the book's slug. */
  navigationTo: SlugRoute;
  /** A whole "all-course-listing" reply: its orders decide the card. */
  AllExamList1: CourseListing | null | undefined;
  /** Handed on to the purchase dialog. */
  Type?: string;
}

/** The fuller card of one book: its price, the state of its orders and what it offers. */
function BookBlock({ navigation, item, navigationTo, AllExamList1, Type }: BookBlockProps) {
  // The purchase dialog's open flag: the dialog lives under the card while it is set.
  const [BuyModal, setBuyModal] = useState(false);
  const view = bookCard(item, AllExamList1?.order_data);
  const picture = textOf(item.meta?.featured_image) || settings.ExamBlockPlaceHolder;
  const open = () => navigation.navigate(navigationTo, { slug: item.slug });
  return (
    <View
      testID={`book-block-${item.slug}`}
      accessibilityState={{ expanded: BuyModal }}
      style={[
        styles.shadowStyle,
        {
          flexDirection: 'row',
          backgroundColor: palette.white,
          borderRadius: 8,
          padding: 10,
          margin: 6,
        },
      ]}
    >
      <Image
        source={{ uri: picture }}
        resizeMode="contain"
        style={{ width: 0.3 * W, height: 0.3 * W }}
      />
      <View style={{ flex: 1 }}>
        <Text style={styles.normaltextBold}>{' ' + decodeEntities(titleOf(item))}</Text>
        {view.price !== null ? (
          <Text style={styles.normaltext}>
            <Text style={styles.normaltextBold}>Price:</Text>
            {view.price}
          </Text>
        ) : null}
        {view.status !== null ? (
          <Text style={styles.normaltext}>
            <Text style={styles.normaltextBold}>Status:</Text>
            {view.status}
          </Text>
        ) : null}
        {view.action === 'Unavailable' ? (
          <Text style={[styles.normaltext, { marginTop: 8 }]}>Unavailable</Text>
        ) : view.action === 'Open Book' ? (
          <Button title="Open Book" color={buttonColor1} onPress={open} style={buttonPlace} />
        ) : (
          <Button
            title={view.action}
            color={palette.blackFull}
            onPress={() => setBuyModal(true)}
            style={buttonPlace}
          />
        )}
      </View>
      {BuyModal ? (
        <CoursePayment
          BuyModal
          setBuyModal={setBuyModal}
          navigation={navigation}
          item={item}
          Type={Type}
          navigationTo={navigationTo}
        />
      ) : null}
    </View>
  );
}

export default memo(BookBlock);
