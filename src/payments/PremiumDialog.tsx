import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { portraitOrder } from '../ui/metrics';
import { Banks } from './Banks';
import type { PaymentMethod } from './orderRules';
import { DialogGatewayViews, PaymentChoice } from './PurchaseSheet';
import type { usePremiumPurchase } from './usePremiumPurchase';

const { W, H } = portraitOrder('window');

const METHODS: readonly PaymentMethod[] = ['Esewa', 'Khalti', 'Manual'];

/**
 * The premium dialog over the profile screen: the offer, the method chips, the receipt and
 * bank details for a transfer, "Continue" and the gateway views. Its back action is the
 * screen's (to "Home"); a gateway view's closes only the view.
 */
export function PremiumDialog({
  visible,
  purchase,
  onBack,
}: {
  visible: boolean;
  purchase: ReturnType<typeof usePremiumPurchase>;
  onBack(): void;
}) {
  const { method, gateway } = purchase;
  // The back action closes an open gateway view first, whichever window it reaches.
  const back = () => (gateway.view ? gateway.controller.close() : onBack());
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={back}>
      <View testID="premium-dialog" style={styles.backdrop}>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={{ padding: 0.04 * W }}>
            <Text style={styles.text}>
              {`Cost for becoming premium Student in Velmora is Rs ${purchase.price}.`}
            </Text>
            <Text style={styles.text}>
              After becoming a premium student you can get access to all thing available in Velmora
              App..
            </Text>
            <PaymentChoice
              methods={METHODS}
              method={method}
              onChoose={purchase.setMethod}
              receipt={purchase.receipt}
              setReceipt={purchase.setReceipt}
              withReceipt={<Banks />}
              testID="premium-continue"
              busy={purchase.busy}
              onContinue={purchase.BuyEditSuccess}
            />
          </ScrollView>
          <DialogGatewayViews gateway={gateway} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: 0.8 * W, maxHeight: 0.85 * H, backgroundColor: 'white', borderRadius: 8 },
  text: { fontSize: 0.016 * H, color: '#222', marginBottom: 0.006 * H },
});
