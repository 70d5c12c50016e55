import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../api/settings';
import { textOf } from '../records/fieldText';
import { toast } from '../platform/toast';
import { useCurrentUser } from '../session/useCurrentUser';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { Banks } from './Banks';
import { GatewayViews } from './gateway/GatewayViews';
import { ImageUpload } from './ImageUpload';
import type { DialogNavigation } from './ItemPaymentDialog';
import type { PaymentMethod } from './orderRules';
import { ActionButton, Box, Heading, LabelRow, MethodChips } from './PaymentParts';
import { returnToList } from './returnToList';
import { useBatchPayment } from './useBatchPayment';
import type { PurchaseItem } from './usePurchaseDialog';

const { H } = portraitOrder('window');

// The package dialog offers a bank transfer first.
const METHODS: readonly PaymentMethod[] = ['Manual', 'Esewa', 'Khalti'];

export interface BatchPaymentCompProps {
  BuyModal: boolean;
  setBuyModal(open: boolean): void;
  navigation: DialogNavigation;
  /** The package as the packages screen holds it. */
  item: PurchaseItem;
}

/** The purchase dialog of one exam package, over the packages screen. */
export function BatchPaymentComp({
  BuyModal,
  setBuyModal,
  navigation,
  item,
}: BatchPaymentCompProps) {
  const user = useCurrentUser();
  const backToList = () => returnToList(navigation, 'DailyExam');
  const batch = useBatchPayment({
    item,
    setBuyModal,
    onSuccess: () => {
      toast.show('Batch Purchased Successfully', 'center');
      backToList();
    },
  });
  const { method, gateway } = batch;
  const cardPrice = 'Rs. ' + textOf(item.meta?.batch_price);
  const suffix = method === 'Manual' ? '' : ' with ' + method;
  // The back action closes an open gateway view first, whichever window it reaches.
  const onBack = () => (gateway.view ? gateway.controller.close() : backToList());

  return (
    <Modal visible={BuyModal} animationType="slide" transparent onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Homeheader navigation={navigation} />
          <ScrollView
            style={{ height: 0.8 * H }}
            contentContainerStyle={{ paddingBottom: 0.05 * H }}
          >
            <Box testID="payment-details">
              <LabelRow label="Batch ID:" value={' ' + item.id} />
              <LabelRow label="Batch Name:" value={' ' + textOf(item.title?.rendered)} />
              <LabelRow label="Student Name:" value={' ' + textOf(user.userName)} />
              <LabelRow label="Student ID:" value={' ' + textOf(user.userID)} />
              <LabelRow label="Student Email:" value={' ' + textOf(user.userEmail)} />
              <LabelRow label="Phone Number :" value={' ' + textOf(user.userPhoneNumber)} />
              <LabelRow label="Batch Price: " value={cardPrice} />
            </Box>

            <Box testID="payment-orders">
              <Heading>Order Details</Heading>
              <LabelRow label="Batch Price: " value={cardPrice} />
              <LabelRow label="Amount Paid: " value={'Rs. ' + batch.paid} />
              <LabelRow label="Payment Status :" value={' ' + batch.status} />
              <Text style={styles.bold}>Pay With:</Text>
              <MethodChips order={METHODS} chosen={method} onChoose={batch.setMethod} />
              {method === 'Manual' ? (
                <ImageUpload ImageUrl={batch.receipt} setImageUrl={batch.setReceipt} />
              ) : null}
              <ActionButton
                testID="payment-continue"
                title={'Continue' + suffix}
                disabled={!batch.ready}
                busy={batch.busy}
                onPress={batch.onContinue}
              />
              <GatewayViews
                view={gateway.view}
                controller={gateway.controller}
                baseUrl={settings.apiUrl}
              />
            </Box>

            <Box testID="payment-banks">
              <Banks />
            </Box>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066' },
  panel: { flex: 1, backgroundColor: '#f4f4f4' },
  bold: { fontSize: 0.016 * H, fontWeight: 'bold', color: '#222', marginTop: 0.008 * H },
});
