/*
 * Draws one package as a card whose single button depends on the user's orders. batchButtonOf
 * decides the button's text, look and target; a press then either opens the purchase dialog, held
 * in the card's own state, or tells the parent which package's exams to show. The parent owns the
 * chosen slug, heading and view, so the card changes them only through the setters it is given.
 */
import React, { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { settings } from '../api/settings';
import type { AppNavigation } from '../navigation/routeParams';
import { BatchPaymentComp } from '../payments/BatchPaymentComp';
import type { BatchRecord } from '../records/batchRecord';
import { textOf } from '../api/text';
import type { OrderRecord } from '../records/orderRecord';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import { batchButtonOf, batchHeading } from './batchCard';
import { CardButton, CardPicture } from './catalogueViews';

const { W } = portraitOrder('window');
/**
 * 0.84 is what remains of W after the card's margin and padding of 0.04 on both sides, borders
 * aside. With W at 400 the picture is 336 by 140.
 */
const PICTURE = { width: 0.84 * W, height: 0.35 * W };

export interface BatchBlockProps {
  navigation: AppNavigation;
  item: BatchRecord;
  AllBatchOrders: OrderRecord[];
  /**
   * Takes the heading that replaces "All batches" while the package's exams show.
   */
  setBatchSelect: (heading: string) => void;
  setslug: (slug: string) => void;
  /**
   * Takes the number of a view of the parent screen; this card passes only 5, the exams of the
   * chosen package.
   */
  setChoose: (view: number) => void;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.normaltext}>
      <Text style={styles.normaltextBold}>{label}</Text> {value}
    </Text>
  );
}

/** One package with the action its orders allow: buy it, pay for it, or open its exams. */
function BatchBlock({
  navigation,
  item,
  AllBatchOrders,
  setBatchSelect,
  setslug,
  setChoose,
}: BatchBlockProps) {
  // Set by "Buy Batch" and "Pay Now": the batch purchase dialog shows while it is.
  const [BuyModal, setBuyModal] = useState(false);
  const button = batchButtonOf(item, AllBatchOrders);
  const meta = item.meta ?? {};
  const institute = textOf(meta.batch_institute_name);
  const onPress = () => {
    if (button.opens === 'purchase') {
      setBuyModal(true);
      return;
    }
    // React applies the three updates of one press in a single render, so view 5 does not appear
    // with the slug or heading of an earlier package.
    setslug(textOf(item.slug));
    setBatchSelect(batchHeading(item));
    setChoose(5);
  };
  // The dialog is mounted only while BuyModal is true, so each opening starts with new state. The
  // institute row is left out when its text is empty.
  return (
    <View>
      <View
        testID={`batch-card-${textOf(item.slug)}`}
        style={{
          backgroundColor: 'white',
          borderWidth: 1,
          borderColor: palette.frame,
          borderRadius: 8,
          marginHorizontal: 0.04 * W,
          marginVertical: 6,
          padding: 0.04 * W,
        }}
      >
        <CardPicture uri={meta.batch_image} size={PICTURE} fallback={settings.sideBarImage} />
        <Row label="Name:" value={textOf(meta.batch_name)} />
        <Row label="Batch Price:" value={textOf(meta.batch_price)} />
        {institute !== '' ? <Row label="Batch by:" value={institute} /> : null}
        <CardButton text={button.text} primary={button.primary} onPress={onPress} />
      </View>
      {BuyModal ? (
        <BatchPaymentComp BuyModal setBuyModal={setBuyModal} navigation={navigation} item={item} />
      ) : null}
    </View>
  );
}

/**
 * A card is drawn again only when a prop changes identity, which is why the parent passes
 * callbacks that it keeps between renders.
 */
export default memo(BatchBlock);
