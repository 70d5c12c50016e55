import { useState } from 'react';

import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { currentUser } from '../session/currentUser';
import { useHeldPress } from '../ui/useHeldPress';
import { useGateway } from './gateway/useGateway';
import {
  becomeStudentManualRequest,
  esewaBecomeStudentPaymentVerificationNew,
  khaltiBecomeStudentPaymentVerificationNew,
} from '../api/appServer';
import type { PaymentMethod } from './orderRules';
import {
  PREMIUM_PRICE,
  premiumEsewaVerifyRequest,
  premiumItem,
  premiumKhaltiVerifyRequest,
  premiumManualRequest,
  type UserRecord,
} from './premiumRules';

const NO_RECORD: UserRecord = { studentID: 0, userID: '', role: '' };

/** Why a manual request did not go through, as the alert says it. */
export const NOT_SENT =
  'The request could not be sent. Please check your connection and try again.';
export const REFUSED = 'The request was not accepted.';

/**
 * The premium purchase of the profile screen: no order, the payment tied to the user's id
 * and record. "Continue" is inert until its request has ended; a manual request counts as
 * sent only once the server has accepted it.
 */
export function usePremiumPurchase({
  record,
  onSuccess,
  onRequestSent,
}: {
  record: UserRecord | null;
  /** Once, after a gateway has confirmed the payment. */
  onSuccess(): void;
  /** After the server accepted a manual request. */
  onRequestSent(): void;
}) {
  const [method, setMethod] = useState<PaymentMethod>('Esewa');
  const [receipt, setReceipt] = useState('');
  const { busy, hold, mounted } = useHeldPress();

  const price = PREMIUM_PRICE;
  const student = record ?? NO_RECORD;
  const gateway = useGateway({
    price,
    item: null,
    itemFor: premiumItem,
    esewaForm: 'signed',
    successId: 'payment',
    khalti: {
      verify: khaltiBecomeStudentPaymentVerificationNew,
      body: premiumKhaltiVerifyRequest(student, price),
    },
    esewa: {
      verify: esewaBecomeStudentPaymentVerificationNew,
      body: premiumEsewaVerifyRequest(student, price),
    },
    onSuccess,
  });

  const sendRequest = async () => {
    const reply = await becomeStudentManualRequest(
      premiumManualRequest(student, receipt, price),
    ).catch(() => null);
    if (!mounted.current) return;
    if (reply?.accepted) {
      onRequestSent();
      toast.show('Upgraded as Premium Request sent.', 'center');
    } else {
      alert.show('', reply ? reply.reason || REFUSED : NOT_SENT);
    }
  };

  /** "Continue": the manual request, or a gateway payment under the user's id. */
  const BuyEditSuccess = () =>
    hold(async () => {
      if (!record) return;
      if (method === 'Manual') return sendRequest();
      await gateway.controller.start(method, currentUser().userID ?? '');
    });

  return { price, method, setMethod, receipt, setReceipt, busy, BuyEditSuccess, gateway };
}
