import { useCallback, useEffect, useRef, useState } from 'react';

import type { GatewayController } from './gateway/gatewayController';
import type { PaymentMethod } from './orderRules';

// What the purchase flows share around their requests.

/**
 * One press's requests at a time: a press while another runs does nothing, `busy` holds
 * the buttons inert until they end, and `mounted` says whether the dialog is still there
 * for their replies.
 */
export function useHeldPress() {
  const [busy, setBusy] = useState(false);
  const pressed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hold = useCallback(async (work: () => Promise<void>) => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      pressed.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, hold, mounted };
}

// The manual branch rebuilds the dialog: the card destroys it and, a second later, builds it again.
const REBUILD_MS = 1000;

/** After an order request: the manual rebuild, or the gateway payment of that order. */
export async function payOrder(
  chosen: PaymentMethod,
  id: number,
  setBuyModal: (open: boolean) => void,
  controller: Pick<GatewayController, 'start'>,
) {
  if (chosen === 'Manual') {
    setBuyModal(false);
    setTimeout(() => setBuyModal(true), REBUILD_MS);
    return;
  }
  await controller.start(chosen, id);
}
