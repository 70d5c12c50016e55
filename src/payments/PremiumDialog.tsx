import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import Dialog from '../ui/Dialog';
import { portraitOrder } from '../ui/metrics';
import { palette } from '../ui/theme';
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
    <Dialog
      visible={visible}
      animationType="slide"
      onRequestClose={back}
      backdrop={palette.backdropLight}
      backdropTestID="premium-dialog"
      boxStyle={styles.panel}
    >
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: { width: 0.8 * W, maxHeight: 0.85 * H, borderRadius: 8, padding: 0 },
  text: { fontSize: 0.016 * H, color: palette.ink, marginBottom: 0.006 * H },
});
