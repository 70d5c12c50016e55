/*
 * Shows the question bank in two levels inside one FlatList. At level 0 the categories are drawn
 * in the list's header and the list has no rows; pressing one stores its exams and moves to level
 * 1, where they become the rows. Both levels read the same loaded reply, whose orders also decide
 * what each exam card offers.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { CategoryRecord, QuestionBankListing } from '../api/appServer';
import type { ScreenProps } from '../navigation/routeParams';
import type { ExamData } from '../records/examRecords';
import { orientation } from '../platform/orientation';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import { useFocusLoad } from '../ui/useFocusLoad';
import { loadQuestionBank } from './catalogueLoads';
import CategoryBlock from './CategoryBlock';
import { CatalogueHeading, ListEnd, TwoColumns } from './catalogueViews';
import { examsOfCategory } from './questionBankCard';
import QuestionBankExamBlock from './QuestionBankExamBlock';
import { useStudentFlag } from './useStudentFlag';

/**
 * Read once when the module loads, so it stays fixed while the screen is mounted.
 */
const { W } = portraitOrder('window');

const EMPTY: QuestionBankListing = { category_data: [], exam_data: [], order_data: [] };

const keyOf = (exam: ExamData) => String(exam.id);
const lockPortrait = () => orientation.lockPortrait();

/** The question bank: its categories, then the exams of the one chosen. */
export default function QuestionBankExam({ navigation }: ScreenProps<'QuestionBank'>) {
  const dispatch = useDispatch();
  // `loadQuestionBank` is a module-level function with one identity, so it needs no `useCallback`
  // here.
  const list = useFocusLoad(navigation, loadQuestionBank, EMPTY, { onFocus: lockPortrait });
  const Student = useStudentFlag(navigation, dispatch);
  const [level, setLevel] = useState<0 | 1>(0);
  // Filled at the press from the exams loaded by then; a later load changes the reply the cards
  // read, not this array.
  const [chosen, setChosen] = useState<ExamData[]>([]);
  const AllExamList1 = list.value;
  const categories = AllExamList1.category_data;
  const exams = AllExamList1.exam_data;

  // Rebuilt when `exams` changes, since a stale closure would filter the previous reply.
  const choose = useCallback(
    (category: CategoryRecord) => {
      setChosen(examsOfCategory(exams, category));
      setLevel(1);
    },
    [exams],
  );

  // The exam block is memoised, so unchanged props let a card skip its redraw; a new reply or
  // student flag changes this function and redraws the cards.
  const renderItem = useCallback(
    ({ item }: { item: ExamData }) => (
      <QuestionBankExamBlock
        Student={Student}
        navigation={navigation}
        item={item}
        navigationTo="StartQuestionBank"
        AllExamList1={AllExamList1}
      />
    ),
    [Student, navigation, AllExamList1],
  );

  // Passed as an element, not a component: a component function made during render would be a new
  // type each time and remount the header. The 0.04 * W padding equals the heading's own, so both
  // start at the same left edge.
  const header = (
    <View>
      <CatalogueHeading text="All Question Bank" />
      <View style={{ flexDirection: 'row', paddingHorizontal: 0.04 * W, paddingVertical: 8 }}>
        {level === 1 ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => setLevel(0)}>
            <Text style={styles.normaltextBold}>{'All Exam (' + categories.length + ') | '}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {level === 0 ? (
        <TwoColumns
          items={categories}
          render={(item) => <CategoryBlock key={String(item.id)} item={item} onPress={choose} />}
        />
      ) : null}
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      <FlatList
        testID="question-bank"
        style={{ flex: 1 }}
        data={level === 1 ? chosen : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEnd loading={list.loading || list.failed} />}
      />
    </View>
  );
}
