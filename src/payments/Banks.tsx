/*
 * Shows what a customer needs for a manual bank transfer and lets them act on it: copy the
 * account, save or enlarge the QR picture, call or open WhatsApp. All bank and contact values come
 * from the shared settings object, so this component takes no props and reports nothing to the
 * dialog around it. Taps go out to the clipboard, linking and download helpers, and a failed copy,
 * call or link is dropped silently. The only state is whether the enlarged picture is open.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../api/settings';
import { clipboard } from '../platform/clipboard';
import { linking } from '../platform/linking';
import { toast } from '../platform/toast';
import Dialog from '../ui/Dialog';
import { portraitOrder } from '../ui/metrics';
import PaymentGlyphs from '../ui/PaymentGlyphs';
import { palette } from '../ui/theme';
import { downloadImage } from './downloadImage';

/**
 * Measured once, when the module loads, so neither the styles nor the glyph sizes below follow a
 * later change of the window. Sizes are fractions of these two: with H at 800, the QR thumbnail is
 * 0.05 * 800 = 40 wide and high, and the copy glyph is 24.
 */
const { W, H } = portraitOrder('window');

/** The account holder and number, on two lines, as the bank card copies them. */
export const bankAccountText = () => `${settings.BankAccountName}\n${settings.BankAccountNumber}`;

/**
 * The message waits for the clipboard promise, so it appears only after the text has been copied.
 * The catch at the end keeps a rejected copy from becoming an unhandled rejection; the user then
 * simply sees no message.
 */
function copyAccount() {
  clipboard
    .setText(bankAccountText())
    .then(() => toast.show('Bank Account copied', 'center'))
    .catch(() => undefined);
}

/** The bank-transfer details: the account (copied on a tap), the QR code and the contacts. */
export function Banks() {
  // Set by a tap on the thumbnail, which sits inside the row that saves the QR code. The inner
  // pressable takes the touch, so tapping the picture enlarges it without also starting a
  // download, while the rest of the row saves. The back request and a tap on the backdrop both
  // close the view. The enlarged picture has its own setting, separate from the thumbnail's.
  const [viewer, setViewer] = useState(false);
  return (
    <View testID="banks" style={styles.wrap}>
      <Text style={styles.heading}>Banks:</Text>
      <Pressable
        testID="bank-card"
        accessibilityRole="button"
        onPress={copyAccount}
        style={styles.card}
      >
        <View style={{ flex: 1 }}>
          <Text style={styles.bold}>{settings.BankName + ','}</Text>
          <Text style={styles.text}>Account Name:</Text>
          <Text style={styles.bold}>{' ' + settings.BankAccountName}</Text>
          <Text style={styles.text}>{'Account Number: ' + settings.BankAccountNumber}</Text>
        </View>
        <View style={styles.icon}>
          <PaymentGlyphs name="clipboard-outline" size={0.03 * H} color={palette.primary} />
          <Text style={styles.small}>Copy</Text>
        </View>
      </Pressable>

      <Pressable
        testID="bank-qr-save"
        accessibilityRole="button"
        onPress={() => void downloadImage()}
        style={styles.qrRow}
      >
        <View style={styles.icon}>
          <PaymentGlyphs name="download" size={0.03 * H} color={palette.primary} />
          <Text style={styles.small}>QR</Text>
        </View>
        <Pressable testID="bank-qr" accessibilityRole="imagebutton" onPress={() => setViewer(true)}>
          <Image
            source={{ uri: settings.BankQrImage }}
            resizeMode="contain"
            style={{ width: 0.05 * H, height: 0.05 * H }}
          />
        </Pressable>
      </Pressable>

      <View style={styles.contacts}>
        <Text style={styles.text}>Contacts:</Text>
        <Text style={styles.bold}>{settings.SupportPhoneInternational}</Text>
        <View style={styles.links}>
          <Pressable
            testID="bank-dial"
            accessibilityRole="button"
            accessibilityLabel="Call"
            onPress={() =>
              void linking.dial(settings.SupportPhoneInternational).catch(() => undefined)
            }
          >
            <PaymentGlyphs name="phone" size={0.035 * H} color={palette.primary} />
          </Pressable>
          <Pressable
            testID="bank-whatsapp"
            accessibilityRole="link"
            accessibilityLabel="WhatsApp"
            onPress={() => void linking.open(settings.SupportWhatsAppLink).catch(() => undefined)}
          >
            <PaymentGlyphs name="whatsapp" size={0.035 * H} color={palette.whatsapp} />
          </Pressable>
        </View>
      </View>

      <Dialog
        visible={viewer}
        animationType="fade"
        onRequestClose={() => setViewer(false)}
        backdrop={palette.white}
        onBackdropPress={() => setViewer(false)}
        backdropTestID="bank-viewer"
        bare
      >
        <Image
          source={{ uri: settings.BankViewerImage }}
          resizeMode="contain"
          style={{ width: '100%', height: '100%' }}
        />
      </Dialog>
    </View>
  );
}

/**
 * Text and vertical gaps scale with H, sideways padding and gaps with W. With H at 800 and W at
 * 400, body text is 12.8, the card's padding 12 and the gap between the contact glyphs 24.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 0.015 * H },
  heading: { fontSize: 0.018 * H, fontWeight: 'bold', marginBottom: 0.006 * H },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lineFull,
    borderRadius: 8,
    padding: 0.03 * W,
  },
  icon: { alignItems: 'center', paddingHorizontal: 0.02 * W },
  bold: { fontSize: 0.016 * H, fontWeight: 'bold', color: palette.ink },
  text: { fontSize: 0.016 * H, color: palette.ink },
  small: { fontSize: 0.013 * H, color: palette.primary },
  qrRow: { flexDirection: 'row', alignItems: 'center', marginTop: 0.01 * H },
  contacts: { marginTop: 0.012 * H },
  links: { flexDirection: 'row', gap: 0.06 * W, marginTop: 0.006 * H },
});
