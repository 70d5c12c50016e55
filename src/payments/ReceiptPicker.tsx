import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imagePicker } from '../platform/imagePicker';
import { toast } from '../platform/toast';
import { portraitOrder } from '../ui/metrics';
import PaymentGlyphs from '../ui/PaymentGlyphs';
import { useHeldPress } from '../ui/useHeldPress';
import { MediaUploadSingleCall } from './receiptUpload';
import { palette } from '../ui/theme';

const { W, H } = portraitOrder('window');

export interface ReceiptProps {
  /** The receipt address of the dialog: "" or the address of a stored picture. */
  ImageUrl: string;
  setImageUrl(address: string): void;
}

/**
 * The receipt square: empty, a tap picks a picture, shrinks and uploads it, and hands the
 * stored picture's address to the dialog; filled, the picture and "Clear".
 */
export function ReceiptPicker({ ImageUrl, setImageUrl, label }: ReceiptProps & { label: string }) {
  const { busy, hold, mounted } = useHeldPress();

  const onChangePicturePress = () =>
    // The hold runs its work at once, so the picker is asked within the press (a browser
    // opens its file chooser only then).
    void hold(() =>
      imagePicker
        .pick()
        .then(async (picked) => {
          if (!picked) return;
          const outcome = await MediaUploadSingleCall(picked);
          if (!mounted.current) return;
          if (outcome.kind === 'stored') setImageUrl(outcome.address);
          else toast.show('The receipt was not accepted. Please try another picture.', 'center');
        })
        .catch(() => undefined),
    );

  return (
    <View style={styles.column}>
      {busy ? <ActivityIndicator testID="receipt-busy" size="large" /> : null}
      {ImageUrl === '' ? (
        <Pressable
          testID="receipt-add"
          accessibilityRole="button"
          onPress={onChangePicturePress}
          style={[styles.square, styles.empty]}
        >
          <PaymentGlyphs name="camera" size={0.04 * H} color={palette.dim} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ) : (
        <>
          <Image testID="receipt-picture" source={{ uri: ImageUrl }} style={styles.square} />
          <Pressable accessibilityRole="button" onPress={() => setImageUrl('')}>
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', marginVertical: 0.01 * H },
  square: { width: 0.3 * W, height: 0.3 * W, borderRadius: 6 },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.frameDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 0.016 * H, color: palette.dark },
  clear: { fontSize: 0.016 * H, color: palette.redDark, marginTop: 0.006 * H },
});
