import React, { memo, useState } from 'react';

import type { QuestionBankListing } from '../api/appServer';
import type { AppNavigation } from '../navigation/routeParams';
import { QuestionBankPayment } from '../payments/QuestionBankPayment';
import type { ExamData } from '../records/examRecords';
import ExamCardView from './ExamCardView';
import { questionBankCardOf } from './questionBankCard';

export interface QuestionBankExamBlockProps {
  Student: boolean;
  navigation: AppNavigation;
  item: ExamData;
  navigationTo: 'StartQuestionBank';
  AllExamList1: QuestionBankListing;
}

/** A question-bank exam: start it, buy it, or pay for an order not yet verified. */
function QuestionBankExamBlock({
  Student,
  navigation,
  item,
  navigationTo,
  AllExamList1,
}: QuestionBankExamBlockProps) {
  // Set by "Buy Exam" and "Pay Now": the question-bank purchase dialog shows while it is.
  const [BuyModal, setBuyModal] = useState(false);
  const card = questionBankCardOf(item, AllExamList1.order_data, Student);
  const onPress = () => {
    const { action } = card.button;
    if (action.kind === 'start') navigation.navigate(navigationTo, action.params);
    else setBuyModal(true);
  };
  return (
    <ExamCardView item={item} lines={card.lines} button={card.button} onPress={onPress}>
      {BuyModal ? (
        <QuestionBankPayment
          Type="UBT"
          BuyModal
          setBuyModal={setBuyModal}
          navigation={navigation}
          item={item}
        />
      ) : null}
    </ExamCardView>
  );
}

export default memo(QuestionBankExamBlock);
