/*
 * Lays out a list of exam results under the app header, with a spinner laid over it while loading.
 * The caller owns the data, the loading flag and what opening a result does; nothing is fetched or
 * stored here. Each result becomes a memoised card whose button hands the whole result back
 * through onOpen.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import type { ResultData } from '../records/examRecords';
import Button from '../ui/Button';
import Homeheader, { type HeaderNavigation } from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, palette, styles } from '../ui/theme';
import Veil from '../ui/Veil';

/**
 * Taken once at module load, so margins and padding do not follow a later change of window size.
 */
const { W, H } = portraitOrder('window');

export interface ResultListProps {
  navigation: HeaderNavigation;
  results: ResultData[];
  loading: boolean;
  /**
   * Should keep its identity between renders: a new function rebuilds renderItem and redraws each
   * mounted card despite the memo.
   */
  onOpen: (result: ResultData) => void;
}

/**
 * Redrawn only when its result object or onOpen changes, so turning the spinner on or off leaves
 * the cards alone.
 */
const ResultCard = memo(function ResultCard({
  result,
  onOpen,
}: {
  result: ResultData;
  onOpen: (result: ResultData) => void;
}) {
  // A result without meta gets an empty object, so the field reads below do not throw and the card
  // still appears with its labels and button.
  const meta = result.meta ?? {};
  // The runner stores the exam's title as the content server renders it.
  const rows: [string, string][] = [
    ['Exam Name : ', decodeEntities(textOf(meta.exam_name_results))],
    ['Obtained Marks : ', textOf(meta.exam_total_results)],
    ['Exam Date : ', textOf(meta.exam_date_results)],
  ];
  return (
    <View
      testID={`result-card-${textOf(result.slug)}`}
      style={[
        styles.shadowStyle,
        { backgroundColor: palette.white, borderRadius: 8, padding: 12, marginVertical: 6 },
      ]}
    >
      {rows.map(([label, value]) => (
        <View key={label} style={{ flexDirection: 'row', paddingVertical: 2 }}>
          <Text style={styles.normaltextBold}>{label}</Text>
          <Text style={[styles.normaltext, { flex: 1 }]}>{value}</Text>
        </View>
      ))}
      <Button
        title=" View Results"
        onPress={() => onOpen(result)}
        pressedOpacity={0.2}
        style={{ alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 16, marginTop: 8 }}
      />
    </View>
  );
});

/**
 * The check is against undefined, not falsiness, so an id of 0 is kept. The "i" prefix separates
 * the fallback from real ids: a result with id 3 has key "3", while one without an id at position
 * 3 has "i3".
 */
const keyOf = (r: ResultData, i: number) => (r.id !== undefined ? String(r.id) : `i${i}`);

/** The screen of every result list: header, heading, one card per result, spinner over it. */
export default function ResultList({ navigation, results, loading, onOpen }: ResultListProps) {
  // Depends on onOpen alone, since the result arrives as the list's item.
  const renderItem = useCallback(
    ({ item }: { item: ResultData }) => <ResultCard result={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The header and the heading box stay in place while the list takes the remaining height and
  // scrolls. The veil is added after the list rather than in its place, so cards and scroll
  // position survive a reload.
  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      <View
        style={{
          margin: 0.03 * W,
          padding: 0.03 * W,
          borderWidth: 1,
          borderColor: palette.frame,
          borderRadius: 8,
          backgroundColor: palette.white,
        }}
      >
        <Text style={[styles.headingText, { textAlign: 'center' }]}>List of Results</Text>
      </View>
      {/* A failed load shows nothing: the list on show stays. */}
      <FlatList
        testID="result-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 0.04 * W, paddingBottom: 0.05 * H }}
        data={results}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
      {loading ? (
        <Veil testID="result-list-spinner" color="transparent" spinner={buttonColor1} />
      ) : null}
    </View>
  );
}
