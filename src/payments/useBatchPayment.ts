import { useEffect, useRef, useState } from 'react';

import { priceText } from '../records/examChecks';
import { currentUser } from '../session/currentUser';
import { useHeldPress } from '../ui/useHeldPress';
import { esewaSignedVerifyRequest } from './gateway/gatewayRequests';
import { useGateway } from './gateway/useGateway';
import { payOrder } from './orderFlow';
import {
  batchPaymentDetails,
  buyBatch,
  esewaPaymentVerificationBatchNew,
  khaltiPaymentVerificationBatch,
} from '../api/appServer';
import { batchOrderState, batchStep, buildBatchOrder, NO_BATCH_ORDER } from './itemRules';
import type { PaymentMethod } from './orderRules';
import type { PurchaseItem } from './usePurchaseDialog';

/**
 * The package dialog's state and flows: one order per package, whose status, paid amount,
 * method and receipt the dialog shows and restores; "Continue" creates it, or rewrites the
 * order the dialog holds, and then pays it. It is inert until a load has answered and
 * while its requests run.
 */
export function useBatchPayment({
  item,
  setBuyModal,
  onSuccess,
}: {
  item: PurchaseItem;
  setBuyModal(open: boolean): void;
  onSuccess(): void;
}) {
  /** null until a load without `error` brings the package's price. */
  const [price, setPrice] = useState<string | null>(null);
  const [method, setMethod] = useState<PaymentMethod>(NO_BATCH_ORDER.method);
  const [receipt, setReceipt] = useState(NO_BATCH_ORDER.receipt);
  const [status, setStatus] = useState(NO_BATCH_ORDER.status);
  const [paid, setPaid] = useState(NO_BATCH_ORDER.paid);
  const { busy, hold, mounted } = useHeldPress();
  // The order this dialog pays: the first of the load, or the one it created itself.
  const orderId = useRef<number | null>(null);

  const gateway = useGateway({
    price: price ?? '',
    item,
    esewaForm: 'signed',
    khalti: { verify: khaltiPaymentVerificationBatch },
    esewa: { verify: esewaPaymentVerificationBatchNew, body: esewaSignedVerifyRequest },
    onSuccess,
  });

  useEffect(() => {
    batchPaymentDetails(item.slug).then(
      (reply) => {
        if (!mounted.current || reply.refused) return;
        const first = reply.batch_data[0];
        if (!first) return;
        const state = batchOrderState(reply.order_data);
        orderId.current = state.orderId;
        setStatus(state.status);
        setPaid(state.paid);
        setMethod(state.method);
        setReceipt(state.receipt);
        // A price that is no text stays unloaded, and "Continue" inert.
        setPrice(priceText(first.meta?.batch_price));
      },
      // Nothing is shown, and "Continue" stays inert.
      () => undefined,
    );
    // The load runs once, when the dialog is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After the order request: the manual rebuild, or the gateway payment of that order. */
  const BuyEditSuccess = (chosen: PaymentMethod, id: number) =>
    payOrder(chosen, id, setBuyModal, gateway.controller);

  /** "Continue": the order created or rewritten whole, then paid by the chosen method. */
  const onContinue = () =>
    hold(async () => {
      const step = batchStep(price !== null, orderId.current);
      if (step.kind === 'wait' || price === null) return;
      const chosen = method;
      const order = buildBatchOrder({
        item,
        session: currentUser(),
        price,
        method: chosen,
        receipt,
        now: new Date(),
      });
      const request =
        step.kind === 'create'
          ? buyBatch.create({ ...order })
          : buyBatch.update({ ...order }, step.id);
      // A failed request starts nothing and shows nothing.
      const id = await request.catch(() => null);
      if (id === null || !mounted.current) return;
      if (step.kind === 'create') orderId.current = id;
      await BuyEditSuccess(chosen, id);
    });

  return {
    price,
    method,
    setMethod,
    receipt,
    setReceipt,
    status,
    paid,
    busy,
    ready: price !== null,
    onContinue,
    gateway,
  };
}
