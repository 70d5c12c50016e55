import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  buyExam,
  esewaPaymentVerificationNew,
  examPaymentDetails,
  khaltiPaymentVerification,
} from '../api/appServer';
import { AdsPUTApi } from '../api/helpers';
import { settings } from '../api/settings';
import type { AppNavigation } from '../app/routeParams';
import type { ExamFamily } from '../records/examKinds';
import { textOf } from '../records/fieldText';
import { toast } from '../platform/toast';
import { useCurrentUser } from '../session/useCurrentUser';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import Veil from '../ui/Veil';
import { Banks } from './Banks';
import { esewaSignedVerifyRequest } from './gateway/gatewayRequests';
import { GatewayViews } from './gateway/GatewayViews';
import { ImageUpload } from './ImageUpload';
import { OrderRow } from './OrderRow';
import { EXAM_KEYS, examActionOf, type PaymentMethod } from './orderRules';

import { ActionButton, Box, Heading, LabelRow, LoadingLayer, MethodChips } from './PaymentParts';
import { ResultRow } from './ResultRow';
import { returnToList } from './returnToList';
import { usePurchaseDialog, type PurchaseItem } from './usePurchaseDialog';

const { W, H } = portraitOrder('window');

const METHODS: readonly PaymentMethod[] = ['Esewa', 'Khalti', 'Manual'];

export interface ExamPaymentProps {
  BuyModal: boolean;
  setBuyModal(open: boolean): void;
  navigation: Pick<AppNavigation, 'navigate' | 'getState' | 'dispatch'>;
  /** The exam post as the list holds it. */
  item: PurchaseItem;
  Type: ExamFamily;
}

/** The purchase dialog of one paid exam, over the exam list. */
export function ExamPayment({ BuyModal, setBuyModal, navigation, item, Type }: ExamPaymentProps) {
  const user = useCurrentUser();
  const [resetOpen, setResetOpen] = useState(false);
  const backToList = () => returnToList(navigation, 'AllExam', { Type });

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
  const { price, orders, results, method, busy, setLoading } = dialog;

  /** "  Reset": the first published result goes back to a draft, and the exam can be taken again. */
  const ResetExamComp = () => {
    const taken = results.find((r) => r.status === 'publish');
    if (!taken?.id) return;
    setLoading(true);
    AdsPUTApi({ status: 'draft' }, 'buy_results', taken.id)
      .then(backToList, () => undefined)
      .finally(() => setLoading(false));
  };

  const action = price === null ? null : examActionOf(price, orders, results);
  const onAction = () => {
    if (action === 'Start Exam') navigation.navigate('StartExam', { slug: item.slug });
    else if (action === 'Reset Exam') setResetOpen(true);
  };
  const suffix = method === 'Manual' ? '' : ' with ' + method;

  // The back action closes what lies on top first: an open gateway view (whichever
  // window the system reports it to), the receipt, the reset question; then the dialog.
  const onBack = () => {
    if (dialog.gateway.view) dialog.gateway.controller.close();
    else if (dialog.viewer !== '') dialog.setViewer('');
    else if (resetOpen) setResetOpen(false);
    else backToList();
  };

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
              <LabelRow label="Exam ID:" value={' ' + item.id} />
              <LabelRow label="Exam Name:" value={' ' + textOf(item.title?.rendered)} />
              <LabelRow label="Student Name:" value={' ' + textOf(user.userName)} />
              <LabelRow label="Student ID:" value={' ' + textOf(user.userID)} />
              <LabelRow label="Student Email:" value={' ' + textOf(user.userEmail)} />
              <LabelRow label="Phone Number :" value={' ' + textOf(user.userPhoneNumber)} />
              <LabelRow label="New Exam Price: " value={'Rs. ' + textOf(item.meta?.exam_price)} />
              <LabelRow
                label="Reset Exam Price: "
                value={'Rs. ' + textOf(item.meta?.exam_reset_price)}
              />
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

            {/* No action before the price has loaded: an unloaded price is not a free exam. */}
            {action ? (
              <Box testID="payment-action">
                <ActionButton title={action} onPress={onAction} />
              </Box>
            ) : null}

            <Box testID="payment-box">
              <LabelRow label="Exam Cost:" value={' Rs. ' + (price ?? '')} />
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

        {resetOpen ? (
          <Veil color="#ffffffaa">
            <View style={styles.resetBox}>
              <Text style={styles.bold}> Do you really want to reset the exam?</Text>
              <Text style={styles.text}> Resetting exam is irreversible.</Text>
              <View style={styles.resetButtons}>
                <ActionButton title="  Reset" onPress={ResetExamComp} />
                <ActionButton title="Cancel" onPress={() => setResetOpen(false)} />
              </View>
            </View>
          </Veil>
        ) : null}

        {dialog.loading ? <LoadingLayer /> : null}
      </View>
    </Modal>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066' },
  panel: { flex: 1, backgroundColor: '#f4f4f4' },
  bold: { fontSize: 0.016 * H, fontWeight: 'bold', color: '#222', marginTop: 0.008 * H },
  text: { fontSize: 0.016 * H, color: '#222' },
  viewer: { ...fill, backgroundColor: 'black' },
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
