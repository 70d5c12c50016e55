/*
 * Supplies the small visual pieces that the purchase dialogs are built from: boxes, headings,
 * label rows, buttons, method chips and the loading layer. None of them keeps state; what is
 * chosen, busy or disabled comes in through props, and presses go back out through callbacks. They
 * share one style sheet, which is exported so that other rows can match them.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import { portraitOrder } from '../ui/metrics';
import Veil from '../ui/Veil';
import type { PaymentMethod } from './orderRules';
import { palette } from '../ui/theme';

/**
 * Taken once at load, so every size below is fixed for the life of the module.
 */
const { W, H } = portraitOrder('window');

/** A bordered box of the dialog's scroll area. */
export function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={parts.box}>
      {children}
    </View>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Text style={parts.heading}>{children}</Text>;
}

/** A label and its value on one line. */
export function LabelRow({ label, value }: { label: string; value: ReactNode }) {
  // Only a string is wrapped in the value style. Anything else is placed as it is, so an element
  // passed here must bring its own Text and styling.
  return (
    <View style={parts.row}>
      <Text style={parts.label}>{label}</Text>
      {typeof value === 'string' ? <Text style={parts.value}>{value}</Text> : value}
    </View>
  );
}

/** A button of the primary colour, full width; inert while `busy` or `disabled`. */
export function ActionButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: {
  title: string;
  /**
   * May be left out: the item dialog does so when the button only states that payment is needed.
   */
  onPress?: () => unknown;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Button
      testID={testID}
      title={title}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      style={parts.button}
      textStyle={parts.buttonText}
    />
  );
}

/**
 * Typed by PaymentMethod, so adding a method without giving it a colour here fails to compile.
 */
export const METHOD_COLOURS: Record<PaymentMethod, string> = {
  Esewa: palette.esewa,
  Khalti: palette.khalti,
  Manual: palette.manual,
};

/** The method chips: the chosen one filled with its colour. */
export function MethodChips({
  order,
  chosen,
  onChoose,
}: {
  /**
   * The chips appear in this order.
   */
  order: readonly PaymentMethod[];
  /**
   * Should be one of the methods in order; otherwise no chip is shown as selected.
   */
  chosen: PaymentMethod;
  onChoose(method: PaymentMethod): void;
}) {
  return (
    <View style={parts.chips}>
      {order.map((method) => {
        // Drives the fill, the text style and the state told to screen readers, so the three
        // cannot disagree.
        const on = method === chosen;
        // In the style list a later entry overrides an earlier one, so the method's colour
        // replaces the chip's white background and muted border. The null of an unselected chip is
        // ignored.
        return (
          <Pressable
            key={method}
            testID={`method-${method}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(method)}
            style={[
              parts.chip,
              on
                ? { backgroundColor: METHOD_COLOURS[method], borderColor: METHOD_COLOURS[method] }
                : null,
            ]}
          >
            <Text style={on ? parts.chipTextOn : parts.chipText}>{method}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The loading layer: a dim veil with a spinner that takes every touch. */
export const LoadingLayer = () => (
  <Veil
    testID="payment-loading"
    color={palette.backdropFaint}
    spinner="black"
    spinnerSize={0.04 * H}
  />
);

/**
 * Shared with the order rows, so a change to label, value or button shows there as well.
 */
export const parts = StyleSheet.create({
  box: {
    marginHorizontal: 0.03 * W,
    marginTop: 0.015 * H,
    padding: 0.03 * W,
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lineFull,
  },
  heading: { fontSize: 0.02 * H, fontWeight: 'bold', marginBottom: 0.008 * H },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 0.003 * H },
  label: { fontSize: 0.016 * H, fontWeight: 'bold', color: palette.ink },
  value: { fontSize: 0.016 * H, color: palette.ink, flexShrink: 1 },
  button: { paddingVertical: 0.012 * H, marginTop: 0.01 * H },
  buttonText: { fontSize: 0.015 * H },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 0.008 * H },
  chip: {
    borderWidth: 1,
    borderColor: palette.muted,
    backgroundColor: 'white',
    borderRadius: 20,
    paddingVertical: 0.008 * H,
    paddingHorizontal: 0.05 * W,
    marginRight: 0.02 * W,
    marginBottom: 0.005 * H,
  },
  chipText: { color: 'black', fontSize: 0.016 * H },
  chipTextOn: { color: 'white', fontSize: 0.016 * H, fontWeight: 'bold' },
});
