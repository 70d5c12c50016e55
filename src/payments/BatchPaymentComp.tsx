/*
 * Lays out the purchase dialog of an exam package and leaves the payment itself to
 * useBatchPayment. The hook supplies the amount paid, status, chosen method, receipt and gateway;
 * the sheet shows them and passes the user's choices back through the hook's setters and
 * onContinue. A successful purchase and a plain back action both end at the package list, while
 * leaving the sheet just closes the dialog.
 */
import React from 'react';

import { textOf } from '../api/text';
import { toast } from '../platform/toast';
import { Banks } from './Banks';
import type { PaymentMethod } from './orderRules';
import { Box, Heading, LabelRow } from './PaymentParts';
import { DetailsBox, PaymentChoice, PurchaseSheet, type DialogNavigation } from './PurchaseSheet';
import { returnToList } from './returnToList';
import { useBatchPayment } from './useBatchPayment';
import type { PurchaseItem } from './usePurchaseDialog';

// The package dialog offers a bank transfer first.
const METHODS: readonly PaymentMethod[] = ['Manual', 'Esewa', 'Khalti'];

export interface BatchPaymentCompProps {
  BuyModal: boolean;
  /**
   * Called with false when the sheet is left, and also handed to useBatchPayment; the open state
   * itself belongs to the parent.
   */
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
  // Shared by the success handler and by onBack when no gateway view is open, so both lead to the
  // same screen.
  const backToList = () => returnToList(navigation, 'DailyExam');
  const batch = useBatchPayment({
    item,
    setBuyModal,
    onSuccess: () => {
      toast.show('Batch Purchased Successfully', 'center');
      backToList();
    },
  });
  const { gateway } = batch;
  // Only for display, in the details box and the order rows; the amount paid comes from the hook.
  // The optional chaining lets an item without `meta` reach textOf as undefined instead of
  // throwing.
  const price = textOf(item.meta?.batch_price);
  // The back action closes an open gateway view first, whichever window it reaches.
  const onBack = () => (gateway.view ? gateway.controller.close() : backToList());

  return (
    <PurchaseSheet
      visible={BuyModal}
      onBack={onBack}
      onLeave={() => setBuyModal(false)}
      navigation={navigation}
    >
      <DetailsBox
        item={item}
        idLabel="Batch ID:"
        nameLabel="Batch Name:"
        prices={[['Batch Price: ', price]]}
      />

      <Box testID="payment-orders">
        <Heading>Order Details</Heading>
        <LabelRow label="Batch Price: " value={'Rs. ' + price} />
        <LabelRow label="Amount Paid: " value={'Rs. ' + batch.paid} />
        <LabelRow label="Payment Status :" value={' ' + batch.status} />
        <PaymentChoice
          methods={METHODS}
          method={batch.method}
          onChoose={batch.setMethod}
          receipt={batch.receipt}
          setReceipt={batch.setReceipt}
          testID="payment-continue"
          disabled={!batch.ready}
          busy={batch.busy}
          onContinue={batch.onContinue}
          gateway={gateway}
        />
      </Box>

      <Box testID="payment-banks">
        <Banks />
      </Box>
    </PurchaseSheet>
  );
}
