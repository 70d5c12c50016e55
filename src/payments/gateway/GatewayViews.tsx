import React from 'react';
import { Modal, View } from 'react-native';

import { webview } from '../../platform/webview';
import type { GatewayController, GatewayView } from './gatewayController';
import { palette } from '../../ui/theme';

/**
 * The Khalti view (the gateway's page by its address) and the eSewa view (the form page
 * given as text), over the dialog. The back action closes the view alone.
 */
export function GatewayViews({
  view,
  controller,
  baseUrl,
}: {
  view: GatewayView | null;
  controller: GatewayController;
  /** The address a form page given as text is taken to come from. */
  baseUrl: string;
}) {
  if (!view) return null;
  const close = () => controller.close();
  return (
    <Modal visible animationType="slide" transparent onRequestClose={close}>
      <View style={{ flex: 1, backgroundColor: palette.veilThin }}>
        <webview.Browser
          key={view.key}
          testID={view.gateway === 'khalti' ? 'khalti-view' : 'esewa-view'}
          source={view.gateway === 'khalti' ? { uri: view.uri } : { html: view.html, baseUrl }}
          onNavigation={(url) => controller.onNavigation(view.key, url)}
          onBack={close}
        />
      </View>
    </Modal>
  );
}
