import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HtmlViewProps } from './HtmlRenderer';

// The renderer's own defaults: a paragraph 1 em (14) above and below, text of size 14.
const looks = StyleSheet.create({
  paragraph: { marginTop: 14, marginBottom: 14 },
  text: { fontSize: 14 },
});

/**
 * Words without markup, drawn the way the HTML renderer draws them but without building
 * its engine and document tree: most question texts are one plain paragraph.
 */
export function PlainHtml({
  words,
  paragraph,
  baseStyle,
}: {
  words: string;
  paragraph: boolean;
  baseStyle?: HtmlViewProps['baseStyle'];
}) {
  return (
    <View style={paragraph ? looks.paragraph : undefined}>
      {words ? <Text style={[looks.text, baseStyle as object]}>{words}</Text> : null}
    </View>
  );
}
