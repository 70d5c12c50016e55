import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../../platform/device';
import { EXAM, frameSize, PHONE_FRAME, TURNED, turnOf } from './examLayout';
import { palette } from '../../ui/theme';

/**
 * The phone's frame of the exam, 0.98 H along the landscape layout and 0.98 W across it
 * (0.95 of each for a class exam), turned on a portrait screen and, but on a tablet,
 * moved off its foot.
 */
export default function RunnerFrame({
  share = PHONE_FRAME,
  children,
}: {
  share?: number;
  children: React.ReactNode;
}) {
  // Made once: the frame is drawn again with every move between questions.
  const [style] = useState(() =>
    StyleSheet.create({
      frame: {
        ...frameSize(EXAM, share),
        borderWidth: 1,
        borderColor: palette.rule,
        backgroundColor: 'white',
        overflow: 'hidden',
        transform: turnOf(TURNED, device.getDeviceType() !== 'Tablet'),
      },
    }),
  );
  return (
    <View testID="runner-frame" style={style.frame}>
      {children}
    </View>
  );
}
