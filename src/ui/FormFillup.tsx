/*
 * A labelled text input that keeps its own text and reports each edit through setValue. The parent
 * can still replace the text by passing a different defaultvalue.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { palette, styles } from './theme';

export interface FormFillupProps {
  Title: string;
  placeholder?: string;
  defaultvalue?: string;
  setValue: (text: string) => void;
  placeholderDefault?: string;
  testID?: string;
}

export default function FormFillup({
  Title,
  placeholder,
  defaultvalue,
  setValue,
  testID,
}: FormFillupProps) {
  const [text, setText] = useState(defaultvalue ?? '');
  // A later change of defaultvalue (a value read from storage) replaces the text shown.
  const [shownDefault, setShownDefault] = useState(defaultvalue);
  // Setting state while rendering makes React render again at once, before the old text is shown.
  // Recording the new default first ends the loop: undefined to 'Sita' differs once, then matches.
  if (defaultvalue !== shownDefault) {
    setShownDefault(defaultvalue);
    // A default that turns undefined leaves the text alone.
    if (defaultvalue !== undefined) setText(defaultvalue);
  }
  return (
    <View style={{ marginVertical: 6, width: '100%' }}>
      <Text style={styles.textinputLabel}>{Title}</Text>
      <View style={styles.textinputView}>
        <TextInput
          testID={testID}
          accessibilityLabel={Title}
          style={styles.textinputText}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          value={text}
          contextMenuHidden
          autoCapitalize="sentences"
          onChangeText={(t) => {
            // The parent need not pass the text back, since the input draws from this state.
            setText(t);
            setValue(t);
          }}
        />
      </View>
      <View style={styles.hozline} />
    </View>
  );
}
