import React from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { palette, styles } from './theme';

export interface TextEntryProps {
  /** What a screen reader calls the field. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Hides what is typed, as a password field does. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
}

/** A one-line field for names, codes and passwords: typed as it stands, no automatic capitals. */
export default function TextEntry({
  label,
  placeholder,
  value,
  onChangeText,
  secure,
  keyboardType,
  style,
}: TextEntryProps) {
  return (
    <TextInput
      style={[styles.textinputText, style]}
      placeholder={placeholder}
      placeholderTextColor={palette.placeholder}
      autoCapitalize="none"
      secureTextEntry={secure}
      keyboardType={keyboardType}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={label}
    />
  );
}
