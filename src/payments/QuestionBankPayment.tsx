/*
 * Fits the shared item payment dialog to one question-bank exam. It keeps no state of its own: the
 * caller owns the open flag, and this component supplies the row labels, the server calls and the
 * gateway settings. Going back and a successful purchase both end in the same return to the list,
 * while starting the exam opens another screen by the item's slug.
 */
import React from 'react';

import { textOf } from '../api/text';
import { toast } from '../platform/toast';
import { esewaLegacyVerifyRequest } from './gateway/gatewayRequests';
import {
  buyQuestionBank,
  esewaQuestionBankPaymentVerification,
  khaltiQuestionBankPaymentVerification,
  questionBankPaymentDetails,
} from '../api/appServer';
import { ItemPaymentDialog } from './ItemPaymentDialog';
import type { DialogNavigation } from './PurchaseSheet';
import { EXAM_KEYS } from './orderRules';
import { returnToList } from './returnToList';
import type { PurchaseItem } from './usePurchaseDialog';

export interface QuestionBankPaymentProps {
  BuyModal: boolean;
  /**
   * Passed on inside `config`, so the shared purchase code can change the caller's open flag.
   */
  setBuyModal(open: boolean): void;
  navigation: DialogNavigation;
  /** The question-bank exam as the question-bank screen holds it. */
  item: PurchaseItem;
  /** Handed back to the question-bank screen, which reads none. */
  Type?: string;
}

/** The purchase dialog of one question-bank exam, over the question-bank screen. */
export function QuestionBankPayment({
  BuyModal,
  setBuyModal,
  navigation,
  item,
  Type,
}: QuestionBankPaymentProps) {
  const backToList = () => returnToList(navigation, 'QuestionBank', { Type });
  // The 'legacy' form and `esewaLegacyVerifyRequest` belong together: that body takes the
  // reference, amount and order id from the address eSewa returns to. Changing one without the
  // other would verify with the wrong values.
  return (
    <ItemPaymentDialog
      BuyModal={BuyModal}
      navigation={navigation}
      itemRows={{
        id: 'Exam ID:',
        name: 'Exam Name:',
        prices: [
          ['New Exam Price: ', textOf(item.meta?.exam_price)],
          ['Reset Exam Price: ', textOf(item.meta?.exam_reset_price)],
        ],
      }}
      costLabel="Exam Cost:"
      onStart={() => navigation.navigate('StartQuestionBank', { slug: item.slug })}
      onBack={backToList}
      config={{
        item,
        setBuyModal,
        load: questionBankPaymentDetails,
        orderKeys: EXAM_KEYS,
        orders: buyQuestionBank,
        veilOnPayNow: false,
        gateway: {
          esewaForm: 'legacy',
          khalti: { verify: khaltiQuestionBankPaymentVerification },
          esewa: { verify: esewaQuestionBankPaymentVerification, body: esewaLegacyVerifyRequest },
        },
        // The message is shown before the navigation, then the user leaves by the same path as the
        // back action.
        onSuccess: () => {
          toast.show('Exam Purchased Successfully', 'center');
          backToList();
        },
      }}
    />
  );
}
