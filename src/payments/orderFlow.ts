import type { GatewayController } from './gateway/gatewayController';
import type { PaymentMethod } from './orderRules';

// What the purchase flows share around their requests.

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
