import React, { useCallback, useState } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { CategoryRecord, QuestionBankListing } from '../api/appServer';
import type { ScreenProps } from '../app/routeParams';
import type { ExamData } from '../records/examRecords';
import { logOutDispatch } from '../session/session';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { styles } from '../ui/theme';
import { loadQuestionBank, loadUserStanding } from './catalogueLoads';
import CategoryBlock from './CategoryBlock';
import { CatalogueHeading, ListEnd, TwoColumns } from './catalogueViews';
import { examsOfCategory } from './questionBankCard';
import QuestionBankExamBlock from './QuestionBankExamBlock';
import { useFocusLoad } from './useFocusLoad';

const { W } = portraitOrder('window');

const EMPTY: QuestionBankListing = { category_data: [], exam_data: [], order_data: [] };

const keyOf = (exam: ExamData) => String(exam.id);

/** The question bank: its categories, then the exams of the one chosen. */
export default function QuestionBankExam({ navigation }: ScreenProps<'QuestionBank'>) {
  const dispatch = useDispatch();
  const [AllExamList1, setAllExamList1] = useState<QuestionBankListing>(EMPTY);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [exams, setExams] = useState<ExamData[]>([]);
  const [level, setLevel] = useState<0 | 1>(0);
  const [chosen, setChosen] = useState<ExamData[]>([]);
  const [Student, setStudent] = useState(false);
  const [loading, setLoading] = useState(true);

  useFocusLoad(navigation, (current) => {
    setLoading(true);
    loadQuestionBank().then(
      (reply) => {
        if (!current()) return;
        setCategories(reply.category_data);
        setAllExamList1(reply);
        setExams(reply.exam_data);
        setLoading(false);
      },
      () => undefined,
    );
    loadUserStanding().then(
      (standing) => {
        if (!current()) return;
        if (standing === 'gone') void logOutDispatch(dispatch);
        else setStudent(standing.student);
      },
      () => undefined,
    );
  });

  const choose = useCallback(
    (category: CategoryRecord) => {
      setChosen(examsOfCategory(exams, category));
      setLevel(1);
    },
    [exams],
  );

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
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <FlatList
        testID="question-bank"
        style={{ flex: 1 }}
        data={level === 1 ? chosen : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEnd loading={loading} />}
      />
    </View>
  );
}
