import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StatusBar, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../navigation/routeParams';
import { orientation } from '../platform/orientation';
import type { ExamFamily } from '../records/examKinds';
import type { ExamData } from '../records/examRecords';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { loadExamList, type ExamListLoad } from './catalogueLoads';
import { CatalogueHeading, FilterItem, ListEnd } from './catalogueViews';
import ExamBlock from './ExamBlock';
import { byExamId, examCardOf } from './examCard';
import { examCardHeight } from './ExamCardView';
import { useStudentFlag } from './useStudentFlag';
import { palette } from '../ui/theme';

const FIRST: ExamListLoad = {
  reply: { exam_data: [], order_data: [], result_data: [] },
  exams: [],
  classes: { completed: [], unverified: [] },
};

type Shown = 'all' | 'completed' | 'unverified';

const keyOf = (exam: ExamData) => String(exam.id);
const lockPortrait = () => orientation.lockPortrait();

/** The full exams of one family ("UBT" or "Chapter"), each card with its one action. */
export default function Exam({ navigation, route }: ScreenProps<'AllExam'>) {
  const Type = typeof route.params?.Type === 'string' ? route.params.Type : '';
  // The purchase dialog returns to the list of this family; with any other `Type` the
  // list is empty and no card opens it.
  const family: ExamFamily = Type === 'Chapter' ? 'Chapter' : 'UBT';
  const dispatch = useDispatch();
  const load = useCallback(() => loadExamList(Type), [Type]);
  // A failed or unreadable load keeps the spinner turning over the last lists.
  const list = useFocusLoad(navigation, load, FIRST, { onFocus: lockPortrait });
  const Student = useStudentFlag(navigation, dispatch);
  // The filter touched, for the load it was touched in: each load shows all exams again.
  const [pick, setPick] = useState<{ shown: Shown; of: ExamListLoad }>({
    shown: 'all',
    of: FIRST,
  });
  const { reply: AllExamList1, exams, classes } = list.value;
  const shown = pick.of === list.value ? pick.shown : 'all';
  const show = (s: Shown) => setPick({ shown: s, of: list.value });

  const renderItem = useCallback(
    ({ item }: { item: ExamData }) => (
      <ExamBlock
        Student={Student}
        navigation={navigation}
        item={item}
        navigationTo="StartExam"
        AllExamList1={AllExamList1}
        Type={family}
      />
    ),
    [Student, navigation, AllExamList1, family],
  );

  const cards =
    shown === 'completed' ? classes.completed : shown === 'unverified' ? classes.unverified : exams;

  // Where each card stands, worked out rather than measured: measuring every card as it
  // is drawn costs a scroll on a slow phone its frames.
  const layout = useMemo(() => {
    const offsets: number[] = [];
    const lengths: number[] = [];
    let at = 0;
    const orders = byExamId(AllExamList1.order_data, (o) => o?.meta?.exam_id_order);
    const results = byExamId(AllExamList1.result_data, (r) => r?.meta?.exam_id_results);
    for (const exam of cards) {
      const id = Number(exam.id);
      const { lines } = examCardOf(exam, orders.get(id) ?? [], results.get(id) ?? [], Student);
      const length = examCardHeight(exam, lines.length);
      offsets.push(at);
      lengths.push(length);
      at += length;
    }
    return (_data: unknown, index: number) => ({
      length: lengths[index] ?? 0,
      offset: offsets[index] ?? at,
      index,
    });
  }, [cards, AllExamList1, Student]);

  const header = (
    <View>
      <CatalogueHeading text="All Exam" />
      {!Student ? (
        <View
          testID="exam-filters"
          style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', padding: 8 }}
        >
          <FilterItem
            label="All Exam ("
            count={exams.length}
            close=") | "
            onPress={() => show('all')}
          />
          <FilterItem
            label="Completed ("
            count={classes.completed.length}
            close=") | "
            onPress={() => show('completed')}
          />
          <FilterItem
            label="Unverified("
            count={classes.unverified.length}
            close=") | "
            onPress={() => show('unverified')}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <StatusBar backgroundColor={palette.blackFull} />
      <Homeheader navigation={navigation} />
      <FlatList
        testID="exam-list"
        style={{ flex: 1 }}
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEnd loading={list.loading || list.failed} />}
        // A long list draws the cards near the screen only, in small steps, so that a
        // scroll on a slow phone keeps its frames.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={5}
        getItemLayout={layout}
      />
    </View>
  );
}
