/*
 * Draws one exam attempt as three labelled lines and a button that hands the attempt's slug to the
 * caller, which decides what to open.
 */
import React from 'react';
import { View } from 'react-native';

import type { ResultData } from '../records/examRecords';
import { textOf } from '../api/text';
import { ActionButton, LabelRow } from './PaymentParts';
import { palette } from '../ui/theme';

/** One stored attempt under "Results", whatever its status. */
export function ResultRow({ result, onView }: { result: ResultData; onView(slug: string): void }) {
  // A result without `meta` still gets its row: the empty object makes the three fields undefined,
  // and `textOf` turns them into the text shown.
  const m = result.meta ?? {};
  return (
    <View
      testID={`result-${result.id}`}
      style={{ borderTopWidth: 1, borderTopColor: palette.paleFull, paddingVertical: 6 }}
    >
      <LabelRow label="Exam Name : " value={textOf(m.exam_name_results)} />
      <LabelRow label="Obtained Marks : " value={textOf(m.exam_total_results)} />
      <LabelRow label="Exam Date : " value={textOf(m.exam_date_results)} />
      <ActionButton title=" View Results" onPress={() => onView(textOf(result.slug))} />
    </View>
  );
}
