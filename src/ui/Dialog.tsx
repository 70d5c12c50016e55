import React from 'react';
import {
  Modal,
  StatusBar,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Veil from './Veil';
import { palette } from './theme';

export interface DialogProps {
  visible: boolean;
  /** The back button while the dialog is open. */
  onRequestClose: () => void;
  /** The ground over the screen: dimmed by default; it swallows every touch. */
  backdrop?: string;
  /** A press on the ground; without it the ground only holds the touch. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  /** What the screen reader says of a ground that closes the dialog. */
  backdropLabel?: string;
  animationType?: 'none' | 'slide' | 'fade';
  /** The runner hides the status bar on every step, its windows included. */
  hideStatusBar?: boolean;
  /** Of the box: white, with a padding of 16, in the middle of the screen. */
  testID?: string;
  boxStyle?: StyleProp<ViewStyle>;
  /** An alert's box says so to the screen reader. */
  accessibilityRole?: AccessibilityRole;
  children: React.ReactNode;
  /** Laid over the whole window, box and ground alike (a veil while a request runs). */
  cover?: React.ReactNode;
  /** No box: what the dialog shows lies on the ground, and a press on it is the ground's. */
  bare?: boolean;
}

/**
 * The frame of every dialog: a window over the whole screen, its ground, and a white box
 * in the middle holding what the dialog says and its buttons.
 */
export default function Dialog({
  visible,
  onRequestClose,
  backdrop = palette.backdrop,
  onBackdropPress,
  backdropTestID,
  backdropLabel,
  animationType = 'none',
  hideStatusBar = false,
  testID,
  boxStyle,
  accessibilityRole,
  children,
  cover,
  bare = false,
}: DialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {hideStatusBar ? <StatusBar hidden /> : null}
      <Veil
        color={backdrop}
        onPress={onBackdropPress}
        testID={backdropTestID}
        accessibilityLabel={backdropLabel}
      >
        {bare ? (
          children
        ) : (
          <View
            testID={testID}
            accessibilityRole={accessibilityRole}
            // A press inside the box is the box's, not the ground's.
            onStartShouldSetResponder={onBackdropPress ? () => true : undefined}
            style={[{ backgroundColor: 'white', padding: 16 }, boxStyle]}
          >
            {children}
          </View>
        )}
      </Veil>
      {cover}
    </Modal>
  );
}
