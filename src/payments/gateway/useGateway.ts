/*
 * Keeps one controller for a dialog's lifetime, redraws the dialog when the controller's state
 * changes, and disposes of it at unmount.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { khaltiPayment, shaEsewa } from '../../api/appServer';
import { settings } from '../../api/settings';
import { generateRandomNumber } from '../../api/random';
import { alert } from '../../platform/alert';
import { currentUser } from '../../session/currentUser';
import { GatewayController, type GatewayConfig } from './gatewayController';

/** The gateway exchange of one dialog, for as long as the dialog lives. */
export function useGateway(config: GatewayConfig) {
  const [controller] = useState(
    () =>
      new GatewayController(config, {
        khaltiPayment,
        shaEsewa,
        random: generateRandomNumber,
        session: currentUser,
        settings,
        failed: () => alert.show('', 'payment Failed'),
      }),
  );
  // Without a dependency list this runs after every render, so a later success step calls the
  // newest closure.
  useLayoutEffect(() => controller.configure(config));
  useEffect(() => () => controller.dispose(), [controller]);
  // getState must return the same object between changes, or React would redraw endlessly; set
  // replaces it only on a change.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, ...state };
}
