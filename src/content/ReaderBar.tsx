import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import ContentGlyphs from '../ui/ContentGlyphs';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';

const { W, H } = portraitOrder('window');

/** The readers' title bar: back, the document's title, and the menu of three dots. */
export function ReaderBar({
  title,
  titleLines,
  onBack,
  onMenu,
  menuLabel,
}: {
  title: string;
  /** The most lines the title takes; none for no limit. */
  titleLines?: number;
  onBack: () => void;
  onMenu: () => void;
  menuLabel: string;
}) {
  const side = { width: 0.14 * W, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View
      style={{
        minHeight: 0.07 * H,
        backgroundColor: palette.readerBar,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={side}
      >
        <ContentGlyphs name="arrow-left" size={0.035 * H} color="black" />
      </TouchableOpacity>
      <Text
        testID="reader-title"
        numberOfLines={titleLines}
        style={[styles.normaltextBold, { flex: 1, textAlign: 'center', paddingVertical: 6 }]}
      >
        {title}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={menuLabel}
        onPress={onMenu}
        style={side}
      >
        <ContentGlyphs name="dots-vertical" size={0.035 * H} color="black" />
      </TouchableOpacity>
    </View>
  );
}

/** The book icon that turns sideways paging on (grey while on) and off. */
export function PagingSwitch({ paging, onToggle }: { paging: boolean; onToggle: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityLabel="Page by page"
      accessibilityState={{ checked: paging }}
      onPress={onToggle}
      style={{ padding: 8 }}
    >
      <ContentGlyphs
        name="book-open-variant"
        size={0.035 * H}
        color={paging ? palette.faded : 'black'}
      />
    </TouchableOpacity>
  );
}

/** The footer line: the current page, " of ", the page count (both empty before a report). */
export function PageFooter({ page, count }: { page: number | null; count: number | null }) {
  return (
    <View style={{ paddingVertical: 6, alignItems: 'center', backgroundColor: palette.white }}>
      <Text testID="reader-footer" style={styles.normaltext}>
        {(page ?? '') + ' of ' + (count ?? '')}
      </Text>
    </View>
  );
}
