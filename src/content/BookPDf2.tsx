/*
 * Shows one PDF with a title bar, a paging switch and a footer, and no audio. The address and
 * title come from the route, and the viewer's reports feed the footer. The menu button opens the
 * navigation drawer, so this screen has to sit inside a drawer navigator.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { pdf } from '../platform/pdf';
import { textOf } from '../api/text';
import type { ScreenProps } from '../navigation/routeParams';
import { PageFooter, PagingSwitch, ReaderBar } from './ReaderBar';
import { palette } from '../ui/theme';

/** The plain PDF reader: the document, its paging switch and its page line. */
export default function BookPDf2({ navigation, route }: ScreenProps<'BookPDf2'>) {
  // Page and count stay null until the viewer first reports, which the footer shows as empty
  // places around " of ".
  const [page, setPage] = useState<number | null>(null);
  const [count, setCount] = useState<number | null>(null);
  const [paging, setPaging] = useState(false);
  // Needs no dependencies, as it uses only state setters, so the viewer gets the same callback on
  // each render.
  const onPageChanged = useCallback((p: number, c: number) => {
    setPage(p);
    setCount(c);
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <ReaderBar
        title={textOf(route.params?.fileTitle)}
        onBack={() => navigation.goBack()}
        onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        menuLabel="Open menu"
      />
      <View
        style={{ flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: palette.white }}
      >
        <PagingSwitch paging={paging} onToggle={() => setPaging((p) => !p)} />
      </View>
      <pdf.PdfView
        uri={textOf(route.params?.pdfLink)}
        paging={paging}
        onPageChanged={onPageChanged}
        testID="pdf-view"
      />
      <PageFooter page={page} count={count} />
    </View>
  );
}
