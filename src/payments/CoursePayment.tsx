import React from 'react';

import type { SlugRoute } from '../navigation/routeParams';
import { textOf } from '../api/text';
import { toast } from '../platform/toast';
import { esewaLegacyVerifyRequest } from './gateway/gatewayRequests';
import {
  buyCourse,
  coursePaymentDetails,
  esewaCoursePaymentVerification,
  khaltiCoursePaymentVerification,
} from '../api/appServer';
import { ItemPaymentDialog } from './ItemPaymentDialog';
import type { DialogNavigation } from './PurchaseSheet';
import { COURSE_KEYS, COURSE_PRICE_KEYS } from './itemRules';
import { returnToList } from './returnToList';
import type { PurchaseItem } from './usePurchaseDialog';

export interface CoursePaymentProps {
  BuyModal: boolean;
  setBuyModal(open: boolean): void;
  navigation: DialogNavigation;
  /** The book or course as the book list holds it. */
  item: PurchaseItem;
  /** The card's own `Type`, handed back to the book list. */
  Type?: string;
  /** Where "Start Exam" opens the item: the card's own "Open Book" route (the book page by default). */
  navigationTo?: SlugRoute;
}

/** The purchase dialog of one book or course, over the book list. */
export function CoursePayment({
  BuyModal,
  setBuyModal,
  navigation,
  item,
  Type,
  navigationTo = 'BookDetails',
}: CoursePaymentProps) {
  const backToList = () => returnToList(navigation, 'AllBooks', { Type });
  return (
    <ItemPaymentDialog
      BuyModal={BuyModal}
      navigation={navigation}
      itemRows={{
        id: 'Course ID:',
        name: 'Course Name:',
        prices: [['Course Price: ', textOf(item.meta?.course_price)]],
      }}
      costLabel="Price:"
      onStart={() => navigation.navigate(navigationTo, { slug: item.slug })}
      onBack={backToList}
      config={{
        item,
        setBuyModal,
        load: coursePaymentDetails,
        priceKeys: COURSE_PRICE_KEYS,
        orderKeys: COURSE_KEYS,
        orders: buyCourse,
        veilOnPayNow: false,
        gateway: {
          esewaForm: 'legacy',
          khalti: { verify: khaltiCoursePaymentVerification },
          esewa: { verify: esewaCoursePaymentVerification, body: esewaLegacyVerifyRequest },
        },
        onSuccess: () => {
          toast.show('Course Purchased Successfully', 'center');
          backToList();
        },
      }}
    />
  );
}
