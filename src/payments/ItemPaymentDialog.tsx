import React from 'react';

import { itemActionOf } from './itemRules';
import type { PaymentMethod } from './orderRules';
import { ActionButton, Box, LoadingLayer } from './PaymentParts';
import {
  closeTop,
  DetailsBox,
  OrdersBox,
  PaymentBox,
  PurchaseSheet,
  ReceiptViewer,
  type DialogNavigation,
} from './PurchaseSheet';
import { usePurchaseDialog, type PurchaseDialogConfig } from './usePurchaseDialog';

const METHODS: readonly PaymentMethod[] = ['Esewa', 'Khalti', 'Manual'];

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
  const dialog = usePurchaseDialog(config);
  const { price, orders } = dialog;
  // An unloaded price is not a free item: no button where the price decides.
  const action = itemActionOf(price, orders);

  // The back action closes what lies on top first; then the dialog.
  const back = () => {
    if (!closeTop(dialog)) onBack();
  };

  return (
    <PurchaseSheet
      visible={BuyModal}
      onBack={back}
      onLeave={() => config.setBuyModal(false)}
      navigation={navigation}
      layers={
        <>
          <ReceiptViewer uri={dialog.viewer} onClose={() => dialog.setViewer('')} />
          {dialog.loading ? <LoadingLayer /> : null}
        </>
      }
    >
      <DetailsBox
        item={config.item}
        idLabel={itemRows.id}
        nameLabel={itemRows.name}
        prices={itemRows.prices}
      />
      <OrdersBox dialog={dialog} />
      {action ? (
        <Box testID="payment-action">
          <ActionButton title={action} onPress={action === 'Start Exam' ? onStart : undefined} />
        </Box>
      ) : null}
      <PaymentBox dialog={dialog} methods={METHODS} costLabel={costLabel} />
    </PurchaseSheet>
  );
}
