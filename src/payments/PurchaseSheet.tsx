import React, { useMemo, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../api/settings';
import type { AppNavigation } from '../navigation/routeParams';
import { textOf } from '../api/text';
import type { OrderRecord } from '../records/orderRecord';
import { useCurrentUser } from '../session/useCurrentUser';
import Homeheader, { type HeaderNavigation } from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { Banks } from './Banks';
import type { GatewayController, GatewayView } from './gateway/gatewayController';
import { GatewayViews } from './gateway/GatewayViews';
import { ImageUpload } from './ImageUpload';
import { OrderRow } from './OrderRow';
import type { PaymentMethod } from './orderRules';
import { ActionButton, Box, Heading, LabelRow, MethodChips } from './PaymentParts';
import type { PurchaseItem, usePurchaseDialog } from './usePurchaseDialog';
import { palette } from '../ui/theme';

// The boxes the full-screen purchase dialogs (exam, question bank, book or course,
// package) draw alike; each dialog puts them together with its own.

const { H } = portraitOrder('window');

export type DialogNavigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

/** "Continue", and the gateway it pays with unless the method is a bank transfer. */
export const continueTitle = (method: PaymentMethod) =>
  'Continue' + (method === 'Manual' ? '' : ' with ' + method);

/**
 * The header's navigation inside a dialog: whatever the header opens (the drawer, the
 * profile, "Home"), the dialog closes first, so that it never stays over another screen.
 */
function leavingBy(navigation: DialogNavigation, close: () => void): HeaderNavigation {
  return {
    navigate: ((...args: unknown[]) => {
      close();
      (navigation.navigate as (...a: unknown[]) => void)(...args);
    }) as DialogNavigation['navigate'],
    dispatch: (action) => {
      close();
      navigation.dispatch(action);
    },
  };
}

/** The dialog's window: the header and its scrolling boxes, then the layers above them. */
export function PurchaseSheet({
  visible,
  onBack,
  onLeave,
  navigation,
  children,
  layers,
}: {
  visible: boolean;
  onBack(): void;
  /** Closes the dialog: its header leads elsewhere. */
  onLeave(): void;
  navigation: DialogNavigation;
  children: ReactNode;
  /** What lies over the boxes: the receipt viewer, a question, the loading layer. */
  layers?: ReactNode;
}) {
  const header = useMemo(() => leavingBy(navigation, onLeave), [navigation, onLeave]);
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onBack}>
      <View style={sheet.backdrop}>
        <View style={sheet.panel}>
          <Homeheader navigation={header} />
          <ScrollView
            style={{ height: 0.8 * H }}
            contentContainerStyle={{ paddingBottom: 0.05 * H }}
          >
            {children}
          </ScrollView>
        </View>
        {layers}
      </View>
    </Modal>
  );
}

/** The details box: the item's id and name, the student, then the item's prices in rupees. */
export function DetailsBox({
  item,
  idLabel,
  nameLabel,
  prices,
}: {
  item: PurchaseItem;
  idLabel: string;
  nameLabel: string;
  prices: readonly (readonly [label: string, value: string])[];
}) {
  const user = useCurrentUser();
  return (
    <Box testID="payment-details">
      <LabelRow label={idLabel} value={' ' + item.id} />
      <LabelRow label={nameLabel} value={' ' + textOf(item.title?.rendered)} />
      <LabelRow label="Student Name:" value={' ' + textOf(user.userName)} />
      <LabelRow label="Student ID:" value={' ' + textOf(user.userID)} />
      <LabelRow label="Student Email:" value={' ' + textOf(user.userEmail)} />
      <LabelRow label="Phone Number :" value={' ' + textOf(user.userPhoneNumber)} />
      {prices.map(([label, value]) => (
        <LabelRow key={label} label={label} value={'Rs. ' + value} />
      ))}
    </Box>
  );
}

type Dialog = ReturnType<typeof usePurchaseDialog>;

/** "Order Details": one row a stored order, with its "Pay Now" and its receipt. */
export function OrdersBox({ dialog }: { dialog: Dialog }) {
  return (
    <Box testID="payment-orders">
      <Heading>Order Details</Heading>
      {dialog.orders.map((order: OrderRecord) => (
        <OrderRow
          key={order.id}
          order={order}
          price={dialog.price}
          busy={dialog.busy}
          onPayNow={dialog.PayNowHandle}
          onViewReceipt={dialog.setViewer}
        />
      ))}
    </Box>
  );
}

/**
 * "Pay With:": the method chips, the receipt for a bank transfer (and what goes with it),
 * "Continue" and, when given, the gateway views it opens.
 */
export function PaymentChoice({
  methods,
  method,
  onChoose,
  receipt,
  setReceipt,
  withReceipt,
  testID,
  disabled,
  busy,
  onContinue,
  gateway,
}: {
  methods: readonly PaymentMethod[];
  method: PaymentMethod;
  onChoose(method: PaymentMethod): void;
  receipt: string;
  setReceipt(address: string): void;
  /** Drawn under the receipt. */
  withReceipt?: ReactNode;
  testID: string;
  disabled?: boolean;
  busy: boolean;
  onContinue(): unknown;
  gateway?: { view: GatewayView | null; controller: GatewayController };
}) {
  return (
    <>
      <Text style={sheet.bold}>Pay With:</Text>
      <MethodChips order={methods} chosen={method} onChoose={onChoose} />
      {method === 'Manual' ? (
        <>
          <ImageUpload ImageUrl={receipt} setImageUrl={setReceipt} />
          {withReceipt}
        </>
      ) : null}
      <ActionButton
        testID={testID}
        title={continueTitle(method)}
        disabled={disabled}
        busy={busy}
        onPress={onContinue}
      />
      {gateway ? <DialogGatewayViews gateway={gateway} /> : null}
    </>
  );
}

/** The gateway views of a dialog, whose form pages come from the application server. */
export function DialogGatewayViews({
  gateway,
}: {
  gateway: { view: GatewayView | null; controller: GatewayController };
}) {
  return (
    <GatewayViews view={gateway.view} controller={gateway.controller} baseUrl={settings.apiUrl} />
  );
}

/** The payment box of a dialog on the shared order flows: its cost, the choice, the banks. */
export function PaymentBox({
  dialog,
  methods,
  costLabel,
}: {
  dialog: Dialog;
  methods: readonly PaymentMethod[];
  costLabel: string;
}) {
  return (
    <Box testID="payment-box">
      <LabelRow label={costLabel} value={' Rs. ' + (dialog.price ?? '')} />
      <PaymentChoice
        methods={methods}
        method={dialog.method}
        onChoose={dialog.setMethod}
        receipt={dialog.receipt}
        setReceipt={dialog.setReceipt}
        testID="payment-continue"
        disabled={dialog.price === null}
        busy={dialog.busy}
        onContinue={dialog.BuyExamHandle}
        gateway={dialog.gateway}
      />
      <Banks />
    </Box>
  );
}

/**
 * The back action's first steps: closes an open gateway view (whichever window the system
 * reports it to), else the receipt viewer; false when neither was open.
 */
export function closeTop(dialog: Dialog): boolean {
  if (dialog.gateway.view) dialog.gateway.controller.close();
  else if (dialog.viewer !== '') dialog.setViewer('');
  else return false;
  return true;
}

/** A stored receipt over the whole dialog; a press closes it. */
export function ReceiptViewer({ uri, onClose }: { uri: string; onClose(): void }) {
  if (uri === '') return null;
  return (
    <Pressable testID="receipt-viewer" style={sheet.viewer} onPress={onClose}>
      <Image source={{ uri }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
    </Pressable>
  );
}

export const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.backdropLight },
  panel: { flex: 1, backgroundColor: palette.panel },
  bold: { fontSize: 0.016 * H, fontWeight: 'bold', color: palette.ink, marginTop: 0.008 * H },
  viewer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
  },
});
