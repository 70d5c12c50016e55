import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfFacility, PdfViewProps } from './types';
import { isWebAddress } from './webAddress';

function PdfView({ uri, paging, onPageChanged, testID, ref }: PdfViewProps) {
  const pdf = useRef<PdfRef>(null);
  useImperativeHandle(ref, () => ({ setPage: (page) => pdf.current?.setPage(page) }), []);
  if (!isWebAddress(uri)) return <View testID={testID} style={{ flex: 1 }} />;
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <Pdf
        ref={pdf}
        // Downloaded once into the app's cache, under a name made from the address.
        source={{ uri, cache: true }}
        horizontal={paging}
        enablePaging={paging}
        // The library would accept any certificate for an https address.
        trustAllCerts={false}
        onPageChanged={onPageChanged}
        style={{ flex: 1, backgroundColor: '#ededed' }}
      />
    </View>
  );
}

export const pdf = { PdfView, warmUp: () => undefined } satisfies PdfFacility;
