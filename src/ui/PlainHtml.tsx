import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HtmlViewProps } from './HtmlRenderer';

/**
 * The words of an HTML text that holds nothing but words, alone or in one paragraph, as
 * the HTML renderer would draw them (runs of white space as one blank, none at the ends);
 * null for anything else (a tag, an entity), which needs the renderer.
 */
export function plainWords(html: string): { words: string; paragraph: boolean } | null {
  const inParagraph = /^[ \t\n\r\f]*<p>([^<&]*)<\/p>[ \t\n\r\f]*$/i.exec(html);
  const words = inParagraph ? inParagraph[1] : /[<&]/.test(html) ? null : html;
  if (words === null) return null;
  return { words: words.replace(/[ \t\n\r\f]+/g, ' ').trim(), paragraph: !!inParagraph };
}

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
