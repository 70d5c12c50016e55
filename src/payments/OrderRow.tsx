/*
 * Renders one order as three lines of paired labels and values, plus a payment button while the
 * order rules allow it. The row keeps no state and does not change the order it is given. Presses
 * go up to the parent: the whole order for a payment, the receipt's address for viewing.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../api/text';
import type { OrderRecord } from '../records/orderRecord';
import { portraitOrder } from '../ui/metrics';
import { canPayNow, isReceiptLink } from './orderRules';
import { ActionButton, parts } from './PaymentParts';
import { palette } from '../ui/theme';

const { H } = portraitOrder('window');

/**
 * Each pair takes half of its line, and wrapping lets a long value drop below its label.
 */
function Pair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={rows.half}>
      <Text style={parts.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Accepts a single string, which is why callers join "Rs. " and the amount before passing them in.
 */
const Value = ({ children }: { children: string }) => <Text style={parts.value}>{children}</Text>;

/** One order under "Order Details", with "Pay Now" while it can be paid at today's price. */
export function OrderRow({
  order,
  price,
  busy,
  onPayNow,
  onViewReceipt,
}: {
  order: OrderRecord;
  /** The dialog's current price; null before it has loaded (no "Pay Now" then). */
  price: string | null;
  /**
   * Passed to the button, so "Pay Now" cannot be pressed again while a payment is under way.
   */
  busy: boolean;
  onPayNow(order: OrderRecord): unknown;
  onViewReceipt(address: string): void;
}) {
  // An order without meta still gives a row: the fields are then undefined and go through textOf
  // like the others.
  const m = order.meta ?? {};
  // One field serves two purposes. A manual order can hold the address of an uploaded receipt
  // here, shown as a link; any other content is shown as plain text.
  const receipt = textOf(m.verification_id);
  return (
    <View testID={`order-${order.id}`} style={rows.order}>
      <View style={rows.line}>
        <Pair label="Amount : ">
          <Value>{'Rs. ' + textOf(m.amount_to_pay)}</Value>
        </Pair>
        <Pair label="Paid : ">
          <Value>{'Rs. ' + textOf(m.paid_amount)}</Value>
        </Pair>
      </View>
      <View style={rows.line}>
        <Pair label="Status : ">
          <Value>{textOf(m.verification_status)}</Value>
        </Pair>
        <Pair label="Method : ">
          <Value>{textOf(m.verification_method)}</Value>
        </Pair>
      </View>
      <View style={rows.line}>
        <Pair label="Date : ">
          <Value>{textOf(m.verification_date)}</Value>
        </Pair>
        <Pair label="Verify ID : ">
          {isReceiptLink(receipt) ? (
            <Text accessibilityRole="link" style={rows.link} onPress={() => onViewReceipt(receipt)}>
              {' image'}
            </Text>
          ) : (
            <Value>{receipt}</Value>
          )}
        </Pair>
      </View>
      {price !== null && canPayNow(order, price) ? (
        <ActionButton title="Pay Now" busy={busy} onPress={() => onPayNow(order)} />
      ) : null}
    </View>
  );
}

const rows = StyleSheet.create({
  order: {
    borderTopWidth: 1,
    borderTopColor: palette.paleFull,
    paddingVertical: 0.008 * H,
  },
  line: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginVertical: 0.002 * H },
  link: { fontSize: 0.016 * H, color: palette.primary, textDecorationLine: 'underline' },
});
