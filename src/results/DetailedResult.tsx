/*
 * Loads one stored result from the route's parameters and shows it in the summary used after an
 * exam. The state of the load is folded into a single value: null draws the spinner, a shown
 * result draws the summary, and any other state leaves the header alone. The setters handed to the
 * summary do nothing, because a reopened result is not changed here.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../navigation/routeParams';
import { orientation } from '../platform/orientation';
import Homeheader from '../ui/Homeheader';
import { buttonColor1, palette, styles } from '../ui/theme';
import { useFocusLoad } from '../ui/useFocusLoad';
import FirstScreenResult from './FirstScreenResult';
import { fetchStoredResult, type StoredResult } from './resultLoaders';

const noop = () => undefined;
const lockPortrait = () => orientation.lockPortrait();
/**
 * Gives a failed request the same shape as a loaded result, so the drawing code tests one `state`.
 */
const FAILED: StoredResult = { state: 'failed' };

/** "ExamResult": a stored result reopened, with its summary and review. */
export default function DetailedResult({ navigation, route }: ScreenProps<'ExamResult'>) {
  // Missing route parameters become empty texts, so the loader is still called with three strings.
  const slug = route.params?.slug ?? '';
  const resultType = route.params?.result_slug ?? '';
  const examKind = route.params?.exam_slug ?? '';
  // fetchExam: the result, then its exam; loaded once per opening.
  const load = useCallback(
    () => fetchStoredResult(slug, resultType, examKind),
    [slug, resultType, examKind],
  );
  // `everyFocus: false` keeps a return to the screen from loading again, while the portrait lock
  // is handed over as the focus action.
  const loaded = useFocusLoad<StoredResult | null>(navigation, load, null, {
    everyFocus: false,
    onFocus: lockPortrait,
  });
  // Not found, an unreadable sheet, no exam or a failed request: the header alone.
  const stored = loaded.failed ? FAILED : loaded.loading ? null : loaded.value;

  return (
    <View style={{ flex: 1, backgroundColor: palette.white }}>
      <Homeheader navigation={navigation} />
      {stored === null ? (
        <View style={[styles.centerAlign, { flex: 1 }]} testID="stored-result-spinner">
          <ActivityIndicator size="large" color={buttonColor1} />
        </View>
      ) : stored.state === 'shown' ? (
        <FirstScreenResult
          key={stored.result.id ?? slug}
          ExamData={stored.exam}
          AnswerArray={stored.sheet}
          ResultData={stored.result}
          location={stored.kind}
          QuestionsData={undefined}
          setReload={noop}
          choose={2}
          setChoose={noop}
          setAnswerArray={noop}
          result_slug={resultType}
        />
      ) : null}
    </View>
  );
}
