import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { settings } from '../api/settings';
import HtmlView from '../ui/HtmlView';
import { reported } from '../ui/metrics';
import { policyDocument } from './policyDocument';
import { palette } from '../ui/theme';

const { W, H } = reported('window');

export const SPINNER_MS = 1000;

const cell = {
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: palette.muted,
  padding: 4,
  flex: 1,
};

function tagsStyles(titleAlign: 'left' | 'center'): MixedStyleRecord {
  return {
    h1: { textAlign: titleAlign },
    // Table rows side by side, as the document's two tables are meant to be read.
    tr: { flexDirection: 'row' },
    th: { ...cell, fontWeight: 'bold', backgroundColor: palette.tableHead },
    td: cell,
    figure: { marginHorizontal: 0 },
    table: { marginVertical: 8 },
  };
}

/**
 * The policy document after a short spinner, on each visit. A page that goes before the
 * timer fires is simply gone: the cleanup cancels it.
 */
export default function PolicyDocumentView({ titleAlign }: { titleAlign: 'left' | 'center' }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);
  const html = useMemo(() => policyDocument(settings.MainTitle, settings.ContactEmail), []);
  const styles = useMemo(() => tagsStyles(titleAlign), [titleAlign]);

  if (!ready) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator testID="legal-spinner" size="large" color={palette.black} />
      </View>
    );
  }
  return (
    <ScrollView
      testID="policy-document"
      style={{ flex: 1, width: 0.9 * W, marginHorizontal: 0.05 * W }}
      showsVerticalScrollIndicator={false}
    >
      <HtmlView html={html} contentWidth={W} tagsStyles={styles} />
      <View style={{ height: 0.08 * H }} />
    </ScrollView>
  );
}
