import { useEffect, useState } from 'react';

import type { ResultData } from '../records/examRecords';
import type { OrderRecord } from '../records/orderRecord';
import { currentUser } from '../session/currentUser';
import { useHeldPress } from '../ui/useHeldPress';
import type { GatewayConfig } from './gateway/gatewayController';
import { useGateway } from './gateway/useGateway';
import { payOrder } from './orderFlow';
import {
  buildOrderRecord,
  metaUpdate,
  priceOf,
  type ItemKeys,
  type PaymentMethod,
} from './orderRules';

export interface PurchaseItem {
  id: number;
  slug: string;
  title: { rendered: string };
  meta?: Record<string, unknown>;
}

export interface PaymentDetails {
  order_data: OrderRecord[];
  result_data?: ResultData[];
  exam_data: { meta?: Record<string, unknown> }[];
}

/** What one purchase dialog (exam, question bank, book or course) brings to the shared flows. */
export interface PurchaseDialogConfig {
  item: PurchaseItem;
  setBuyModal(open: boolean): void;
  /** The payment details: refused, or the orders (and results) with the item's prices. */
  load(slug: string): Promise<{ refused: true } | ({ refused: false } & PaymentDetails)>;
  priceKeys?: { price: string; reset: string };
  orderKeys: ItemKeys;
  orders: {
    create(order: object): Promise<number>;
    update(change: object, id: number | string): Promise<number>;
  };
  /** Whether the loading layer covers a "Pay Now" update (the exam dialog's does). */
  veilOnPayNow: boolean;
  gateway: Pick<GatewayConfig, 'esewaForm' | 'khalti' | 'esewa' | 'successId'>;
  /** The dialog's success step (its toast and the return to its list). */
  onSuccess(): void;
}

/**
 * The state and flows the purchase dialogs share: the load, the price, the orders, the
 * method and receipt, "Continue" and "Pay Now", and the gateway exchange. A press that
 * creates or pays for an order leaves both buttons inert until its requests have ended,
 * and no order is made before the price has loaded.
 */
export function usePurchaseDialog(config: PurchaseDialogConfig) {
  const { item, setBuyModal, load } = config;
  const [loading, setLoading] = useState(true);
  /** null until a load brings the item's price. */
  const [price, setPrice] = useState<string | null>(null);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [results, setResults] = useState<ResultData[]>([]);
  const [method, setMethod] = useState<PaymentMethod>('Esewa');
  const [receipt, setReceipt] = useState('');
  const [viewer, setViewer] = useState('');
  const { busy, hold, mounted } = useHeldPress();

  const gateway = useGateway({
    ...config.gateway,
    price: price ?? '',
    item,
    onSuccess: config.onSuccess,
  });

  useEffect(() => {
    load(item.slug).then(
      (reply) => {
        if (!mounted.current) return;
        setLoading(false);
        if (reply.refused) return;
        setOrders(reply.order_data);
        setResults(reply.result_data ?? []);
        const loaded = priceOf(reply.order_data, reply.exam_data, config.priceKeys);
        if (loaded !== null) setPrice(loaded);
      },
      // No reply, or an unreadable one: the loading layer stays; the back action leaves.
      () => undefined,
    );
    // The load runs once, when the dialog is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const afterOrder = (chosen: PaymentMethod, id: number) =>
    payOrder(chosen, id, setBuyModal, gateway.controller);

  /** "Continue": a new order at the current price, then its payment. */
  const BuyExamHandle = () =>
    hold(async () => {
      if (price === null) return;
      const record = buildOrderRecord({
        keys: config.orderKeys,
        item,
        session: currentUser(),
        price,
        method,
        receipt,
        orders,
      });
      setLoading(true);
      // A failed order request leaves the loading layer up: the order may exist.
      const id = await config.orders.create(record).catch(() => null);
      if (id === null || !mounted.current) return;
      setLoading(false);
      await afterOrder(method, id);
    });

  /** "Pay Now": the order opened again, then its payment by its own method. */
  const PayNowHandle = (order: OrderRecord) =>
    hold(async () => {
      if (config.veilOnPayNow) setLoading(true);
      const id = await config.orders.update(metaUpdate(order, orders), order.id).catch(() => null);
      if (id === null || !mounted.current) return;
      if (config.veilOnPayNow) setLoading(false);
      const stored = order.meta?.verification_method;
      if (stored === 'Manual') return;
      await afterOrder(stored === 'Esewa' ? 'Esewa' : 'Khalti', id);
    });

  return {
    loading,
    setLoading,
    price,
    orders,
    results,
    method,
    setMethod,
    receipt,
    setReceipt,
    viewer,
    setViewer,
    busy,
    BuyExamHandle,
    PayNowHandle,
    gateway,
  };
}
