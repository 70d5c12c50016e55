import React, { memo, useState } from 'react';

import type { ExamListing } from '../api/appServer';
import type { AppNavigation } from '../navigation/routeParams';
import type { ExamFamily } from '../records/examKinds';
import type { ExamData } from '../records/examRecords';
import { ExamPayment } from '../payments/ExamPayment';
import { examCardOf } from './examCard';
import ExamCardView from './ExamCardView';

export interface ExamBlockProps {
  Student: boolean;
  navigation: AppNavigation;
  item: ExamData;
  /** The route "Start Exam" opens. */
  navigationTo: 'StartExam';
  AllExamList1: ExamListing;
  /** The list's family, for the purchase dialog's way back. */
  Type: ExamFamily;
}

/** One exam of the exam list, with the one action the user's orders and results allow. */
function ExamBlock({
  Student,
  navigation,
  item,
  navigationTo,
  AllExamList1,
  Type,
}: ExamBlockProps) {
  // Set by "Buy Exam" and "Pay Now": the exam's purchase dialog is created while it is
  // set (so each opening starts it afresh) and closes itself by clearing it.
  const [BuyModal, setBuyModal] = useState(false);
  const card = examCardOf(item, AllExamList1.order_data, AllExamList1.result_data, Student);
  const onPress = () => {
    const { action } = card.button;
    if (action.kind === 'start') navigation.navigate(navigationTo, action.params);
    else if (action.kind === 'result') navigation.navigate('ExamResult', action.params);
    else setBuyModal(true);
  };
  return (
    <ExamCardView item={item} lines={card.lines} button={card.button} onPress={onPress}>
      {BuyModal ? (
        <ExamPayment
          BuyModal={BuyModal}
          setBuyModal={setBuyModal}
          navigation={navigation}
          item={item}
          Type={Type}
        />
      ) : null}
    </ExamCardView>
  );
}

export default memo(ExamBlock);
