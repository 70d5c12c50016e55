import type * as PdfJs from 'pdfjs-dist';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { PdfPages } from './pdfPages.web';
import type { PdfFacility, PdfViewProps } from './types';
import { isWebAddress } from './webAddress';

// pdf.js draws the pages. Its code is fetched with the first document (or when a screen
// that leads to one warms it up); its worker and data files are served by the app itself
// under /pdfjs/ (copied there from the installed package at build time), never fetched
// from elsewhere.

interface Engine {
  lib: typeof PdfJs;
  worker: PdfJs.PDFWorker;
}

const ASSETS = '/pdfjs/';
let engine: Promise<Engine> | undefined;

function loadEngine(): Promise<Engine> {
  engine ??= import('pdfjs-dist').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = new URL(
        ASSETS + 'pdf.worker.min.mjs',
        window.location.origin,
      ).href;
      // One worker for every document: the second book opens without starting it again.
      return { lib, worker: new lib.PDFWorker() };
    },
    (error: unknown) => {
      engine = undefined;
      throw error;
    },
  );
  return engine;
}

const asset = (folder: string) => new URL(ASSETS + folder + '/', window.location.origin).href;

function PdfView({ uri, paging, onPageChanged, testID, ref }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const pages = useRef<PdfPages | null>(null);
  // The address that could not be loaded, so that a new address starts clean.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const report = useRef(onPageChanged);
  const pagingNow = useRef(paging);
  useLayoutEffect(() => {
    report.current = onPageChanged;
  });

  useImperativeHandle(ref, () => ({ setPage: (page) => pages.current?.setPage(page) }), []);

  useEffect(() => {
    if (!isWebAddress(uri)) return;
    let gone = false;
    let task: PdfJs.PDFDocumentLoadingTask | null = null;
    loadEngine()
      .then(async ({ lib, worker }) => {
        if (gone) return;
        task = lib.getDocument({
          url: uri,
          worker,
          // Fonts are drawn from their outlines, never compiled into scripts.
          isEvalSupported: false,
          cMapUrl: asset('cmaps'),
          cMapPacked: true,
          standardFontDataUrl: asset('standard_fonts'),
          wasmUrl: asset('wasm'),
          iccUrl: asset('iccs'),
        });
        const doc = await task.promise;
        const first = await doc.getPage(1);
        const { width, height } = first.getViewport({ scale: 1 });
        if (gone || !host.current) return;
        pages.current = new PdfPages(
          host.current,
          doc,
          height / width,
          pagingNow.current,
          (page, count) => report.current(page, count),
        );
      })
      .catch(() => {
        if (!gone) setFailedUri(uri);
      });
    return () => {
      gone = true;
      pages.current?.destroy();
      pages.current = null;
      void task?.destroy();
    };
  }, [uri]);

  useEffect(() => {
    pagingNow.current = paging;
    pages.current?.setPaging(paging);
  }, [paging]);

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: '#ededed' }}>
      <div
        ref={host}
        data-testid="pdf-pages"
        style={{ position: 'absolute', inset: 0, overflow: 'auto', overscrollBehavior: 'contain' }}
      />
      {failedUri === uri ? (
        <Text style={{ margin: 20, textAlign: 'center', color: '#555' }}>
          The document could not be loaded.
        </Text>
      ) : null}
    </View>
  );
}

export const pdf = {
  PdfView,
  warmUp() {
    void loadEngine().catch(() => undefined);
  },
} satisfies PdfFacility;
