import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../api/settings';
import type { AppNavigation } from '../app/routeParams';
import { textOf } from '../records/fieldText';
import { useCurrentUser } from '../session/useCurrentUser';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { Banks } from './Banks';
import { GatewayViews } from './gateway/GatewayViews';
import { ImageUpload } from './ImageUpload';
import { itemActionOf } from './itemRules';
import { OrderRow } from './OrderRow';
import type { PaymentMethod } from './orderRules';
import { ActionButton, Box, Heading, LabelRow, LoadingLayer, MethodChips } from './PaymentParts';
import { usePurchaseDialog, type PurchaseDialogConfig } from './usePurchaseDialog';

const { H } = portraitOrder('window');

const METHODS: readonly PaymentMethod[] = ['Esewa', 'Khalti', 'Manual'];

export type DialogNavigation = Pick<AppNavigation, 'navigate' | 'getState' | 'dispatch'>;

/**
 * The purchase dialog of one item without results or a reset (a question-bank exam, a
 * book or a course): the exam dialog's details, orders, action and payment boxes, each
 * item's texts and endpoints given by its configuration.
 */
export function ItemPaymentDialog({
  BuyModal,
  navigation,
  config,
  itemRows,
  costLabel,
  onStart,
  onBack,
}: {
  BuyModal: boolean;
  navigation: DialogNavigation;
  config: PurchaseDialogConfig;
  /** The item's own rows of the details box: its id and name first, its prices last. */
  itemRows: { id: string; name: string; prices: [label: string, value: string][] };
  /** The payment box's price row ("Exam Cost:", "Price:"). */
  costLabel: string;
  /** "Start Exam" of the action box. */
  onStart(): void;
  /** The back action: the return to the item's list. */
  onBack(): void;
}) {
  const user = useCurrentUser();
  const dialog = usePurchaseDialog(config);
  const { item } = config;
  const { price, orders, method, busy } = dialog;
  // No action before the price has loaded: an unloaded price is not a free item.
  const action = price === null ? null : itemActionOf(price, orders);
  const suffix = method === 'Manual' ? '' : ' with ' + method;

  // The back action closes what lies on top first: an open gateway view (whichever window
  // the system reports it to), the receipt; then the dialog.
  const back = () => {
    if (dialog.gateway.view) dialog.gateway.controller.close();
    else if (dialog.viewer !== '') dialog.setViewer('');
    else onBack();
  };

  return (
    <Modal visible={BuyModal} animationType="slide" transparent onRequestClose={back}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Homeheader navigation={navigation} />
          <ScrollView
            style={{ height: 0.8 * H }}
            contentContainerStyle={{ paddingBottom: 0.05 * H }}
          >
            <Box testID="payment-details">
              <LabelRow label={itemRows.id} value={' ' + item.id} />
              <LabelRow label={itemRows.name} value={' ' + textOf(item.title?.rendered)} />
              <LabelRow label="Student Name:" value={' ' + textOf(user.userName)} />
              <LabelRow label="Student ID:" value={' ' + textOf(user.userID)} />
              <LabelRow label="Student Email:" value={' ' + textOf(user.userEmail)} />
              <LabelRow label="Phone Number :" value={' ' + textOf(user.userPhoneNumber)} />
              {itemRows.prices.map(([label, value]) => (
                <LabelRow key={label} label={label} value={'Rs. ' + value} />
              ))}
            </Box>

            <Box testID="payment-orders">
              <Heading>Order Details</Heading>
              {orders.map((order) => (
                <OrderRow
                  key={order.id}
                  order={order}
                  price={price}
                  busy={busy}
                  onPayNow={dialog.PayNowHandle}
                  onViewReceipt={dialog.setViewer}
                />
              ))}
            </Box>

            {action ? (
              <Box testID="payment-action">
                <ActionButton
                  title={action}
                  onPress={action === 'Start Exam' ? onStart : undefined}
                />
              </Box>
            ) : null}

            <Box testID="payment-box">
              <LabelRow label={costLabel} value={' Rs. ' + (price ?? '')} />
              <Text style={styles.bold}>Pay With:</Text>
              <MethodChips order={METHODS} chosen={method} onChoose={dialog.setMethod} />
              {method === 'Manual' ? (
                <ImageUpload ImageUrl={dialog.receipt} setImageUrl={dialog.setReceipt} />
              ) : null}
              <ActionButton
                testID="payment-continue"
                title={'Continue' + suffix}
                disabled={price === null}
                busy={busy}
                onPress={dialog.BuyExamHandle}
              />
              <GatewayViews
                view={dialog.gateway.view}
                controller={dialog.gateway.controller}
                baseUrl={settings.apiUrl}
              />
              <Banks />
            </Box>
          </ScrollView>
        </View>

        {dialog.viewer !== '' ? (
          <Pressable
            testID="receipt-viewer"
            style={styles.viewer}
            onPress={() => dialog.setViewer('')}
          >
            <Image
              source={{ uri: dialog.viewer }}
              resizeMode="contain"
              style={{ width: '100%', height: '100%' }}
            />
          </Pressable>
        ) : null}

        {dialog.loading ? <LoadingLayer /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066' },
  panel: { flex: 1, backgroundColor: '#f4f4f4' },
  bold: { fontSize: 0.016 * H, fontWeight: 'bold', color: '#222', marginTop: 0.008 * H },
  viewer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
  },
});
