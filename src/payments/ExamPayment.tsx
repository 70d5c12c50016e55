/*
 * Shows the purchase dialog of an exam and adds the list of results and the reset to the shared
 * purchase flow. The usePurchaseDialog hook is given the exam's server calls and returns one
 * object with the price, orders, results, loading flag and gateway state, which the boxes then
 * read. Price, orders and results together decide the action button. A successful payment and a
 * successful reset both end in the same return to the exam list. Visibility belongs to the caller,
 * so the dialog can only ask for a change through setBuyModal.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  buyExam,
  esewaPaymentVerificationNew,
  examPaymentDetails,
  khaltiPaymentVerification,
} from '../api/appServer';
import { AdsPUTApi } from '../api/helpers';
import type { ExamFamily } from '../records/examKinds';
import { textOf } from '../api/text';
import { toast } from '../platform/toast';
import { portraitOrder } from '../ui/metrics';
import Veil from '../ui/Veil';
import { esewaSignedVerifyRequest } from './gateway/gatewayRequests';
import { EXAM_KEYS, examActionOf, type PaymentMethod } from './orderRules';
import { ActionButton, Box, Heading, LoadingLayer } from './PaymentParts';
import {
  closeTop,
  DetailsBox,
  OrdersBox,
  PaymentBox,
  PurchaseSheet,
  ReceiptViewer,
  sheet,
  type DialogNavigation,
} from './PurchaseSheet';
import { ResultRow } from './ResultRow';
import { returnToList } from './returnToList';
import { usePurchaseDialog, type PurchaseItem } from './usePurchaseDialog';
import { palette } from '../ui/theme';

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the window.
 */
const { W, H } = portraitOrder('window');

const METHODS: readonly PaymentMethod[] = ['Esewa', 'Khalti', 'Manual'];

export interface ExamPaymentProps {
  BuyModal: boolean;
  /**
   * Called with false when the sheet is left. The purchase hook receives it too: after a manual
   * order it hides the dialog and shows it again a second later.
   */
  setBuyModal(open: boolean): void;
  navigation: DialogNavigation;
  /** The exam post as the list holds it. */
  item: PurchaseItem;
  /**
   * Sent back as a route parameter on the return, so that the list opens on the same family of
   * exams.
   */
  Type: ExamFamily;
}

/** The purchase dialog of one paid exam, over the exam list. */
export function ExamPayment({ BuyModal, setBuyModal, navigation, item, Type }: ExamPaymentProps) {
  const [resetOpen, setResetOpen] = useState(false);
  const backToList = () => returnToList(navigation, 'AllExam', { Type });

  // The eSewa entries belong together: the signed form needs the verification body built for it,
  // so change them as a pair.
  const dialog = usePurchaseDialog({
    item,
    setBuyModal,
    load: examPaymentDetails,
    orderKeys: EXAM_KEYS,
    orders: buyExam,
    veilOnPayNow: true,
    gateway: {
      esewaForm: 'signed',
      khalti: { verify: khaltiPaymentVerification },
      esewa: { verify: esewaPaymentVerificationNew, body: esewaSignedVerifyRequest },
    },
    onSuccess: () => {
      toast.show('Exam Purchased Successfully', 'center');
      backToList();
    },
  });
  const { price, orders, results, setLoading } = dialog;

  /** "  Reset": the first published result goes back to a draft, and the exam can be taken again. */
  const ResetExamComp = () => {
    // The first match in list order wins: with a draft 31 and published 32 and 33, only 32 is set
    // back.
    const taken = results.find((r) => r.status === 'publish');
    // Without a published result that has an id there is nothing to update, so no request is sent
    // and the question stays open.
    if (!taken?.id) return;
    setLoading(true);
    // The return to the list happens only after the update has succeeded. On failure the dialog
    // stays where it is, and finally lifts the loading layer in both cases.
    AdsPUTApi({ status: 'draft' }, 'buy_results', taken.id)
      .then(backToList, () => undefined)
      .finally(() => setLoading(false));
  };

  // Worked out anew on each render, so the button follows the loaded data: a price of 500 without
  // orders gives "Pay to start exam", a price of 0 with a published result gives "Reset Exam".
  const action = examActionOf(price, orders, results);
  const onAction = () => {
    // Only these two titles do something; with any other, such as "Pay to start exam", the button
    // is just a notice and a press has no effect.
    if (action === 'Start Exam') navigation.navigate('StartExam', { slug: item.slug });
    else if (action === 'Reset Exam') setResetOpen(true);
  };

  // The back action closes what lies on top first (the reset question after the gateway
  // view and the receipt); then the dialog.
  const onBack = () => {
    // One back press closes one layer: when closeTop has closed something, the reset question and
    // the dialog stay as they are.
    if (closeTop(dialog)) return;
    if (resetOpen) setResetOpen(false);
    else backToList();
  };

  // Later siblings are drawn on top, so the loading layer comes last among the layers. It then
  // covers the reset question too and keeps "  Reset" from being pressed again while the update
  // runs.
  return (
    <PurchaseSheet
      visible={BuyModal}
      onBack={onBack}
      onLeave={() => setBuyModal(false)}
      navigation={navigation}
      layers={
        <>
          <ReceiptViewer uri={dialog.viewer} onClose={() => dialog.setViewer('')} />
          {resetOpen ? (
            <Veil color={palette.veilFirm}>
              <View style={styles.resetBox}>
                <Text style={sheet.bold}> Do you really want to reset the exam?</Text>
                <Text style={styles.text}> Resetting exam is irreversible.</Text>
                <View style={styles.resetButtons}>
                  <ActionButton title="  Reset" onPress={ResetExamComp} />
                  <ActionButton title="Cancel" onPress={() => setResetOpen(false)} />
                </View>
              </View>
            </Veil>
          ) : null}
          {dialog.loading ? <LoadingLayer /> : null}
        </>
      }
    >
      <DetailsBox
        item={item}
        idLabel="Exam ID:"
        nameLabel="Exam Name:"
        prices={[
          ['New Exam Price: ', textOf(item.meta?.exam_price)],
          ['Reset Exam Price: ', textOf(item.meta?.exam_reset_price)],
        ]}
      />
      <OrdersBox dialog={dialog} />

      {/* An unloaded price is not a free exam: no button where the price decides. */}
      {action ? (
        <Box testID="payment-action">
          <ActionButton title={action} onPress={onAction} />
        </Box>
      ) : null}

      <PaymentBox dialog={dialog} methods={METHODS} costLabel="Exam Cost:" />

      <Box testID="payment-results">
        <Heading>Results</Heading>
        {results.map((result) => (
          <ResultRow
            key={result.id}
            result={result}
            onView={(slug) =>
              navigation.navigate('ExamResult', {
                slug,
                result_slug: 'buy_results',
                exam_slug: 'buy_exam',
              })
            }
          />
        ))}
      </Box>
    </PurchaseSheet>
  );
}

/**
 * Sizes are fractions of the window: at a height of 800 the text is 12.8 and the box at least 160
 * high.
 */
const styles = StyleSheet.create({
  text: { fontSize: 0.016 * H, color: palette.ink },
  resetBox: {
    width: 0.8 * W,
    minHeight: 0.2 * H,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 0.04 * W,
    justifyContent: 'space-between',
  },
  resetButtons: { flexDirection: 'row', justifyContent: 'space-around' },
});
