import React, { useCallback, useState } from 'react';
import { FlatList, StatusBar, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ExamListing } from '../api/appServer';
import type { ScreenProps } from '../app/routeParams';
import type { ExamData } from '../records/examRecords';
import { logOutDispatch } from '../session/session';
import Homeheader from '../ui/Homeheader';
import { loadExamList, loadUserStanding } from './catalogueLoads';
import { CatalogueHeading, FilterItem, ListEnd } from './catalogueViews';
import type { ExamClasses } from './examCard';
import ExamBlock from './ExamBlock';
import { useFocusLoad } from './useFocusLoad';

const EMPTY: ExamListing = { exam_data: [], order_data: [], result_data: [] };
const NO_CLASSES: ExamClasses = { completed: [], unverified: [] };

type Shown = 'all' | 'completed' | 'unverified';

const keyOf = (exam: ExamData) => String(exam.id);

/** The full exams of one family ("UBT" or "Chapter"), each card with its one action. */
export default function Exam({ navigation, route }: ScreenProps<'AllExam'>) {
  const Type = typeof route.params?.Type === 'string' ? route.params.Type : '';
  const dispatch = useDispatch();
  const [AllExamList1, setAllExamList1] = useState<ExamListing>(EMPTY);
  const [exams, setExams] = useState<ExamData[]>([]);
  const [classes, setClasses] = useState<ExamClasses>(NO_CLASSES);
  const [shown, setShown] = useState<Shown>('all');
  const [loading, setLoading] = useState(true);
  const [Student, setStudent] = useState(false);

  useFocusLoad(navigation, (current) => {
    setLoading(true);
    loadExamList(Type).then(
      (load) => {
        if (!current()) return;
        setAllExamList1(load.reply);
        setExams(load.exams);
        setClasses(load.classes);
        setShown('all');
        setLoading(false);
      },
      // A failed or unreadable load keeps the spinner turning over the last lists.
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

  const renderItem = useCallback(
    ({ item }: { item: ExamData }) => (
      <ExamBlock
        Student={Student}
        navigation={navigation}
        item={item}
        navigationTo="StartExam"
        AllExamList1={AllExamList1}
        Type={Type}
      />
    ),
    [Student, navigation, AllExamList1, Type],
  );

  const list =
    shown === 'completed' ? classes.completed : shown === 'unverified' ? classes.unverified : exams;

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
            selected={shown === 'all'}
            onPress={() => setShown('all')}
          />
          <FilterItem
            label="Completed ("
            count={classes.completed.length}
            close=") | "
            selected={shown === 'completed'}
            onPress={() => setShown('completed')}
          />
          <FilterItem
            label="Unverified("
            count={classes.unverified.length}
            close=") | "
            selected={shown === 'unverified'}
            onPress={() => setShown('unverified')}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <StatusBar backgroundColor="#000000" />
      <Homeheader navigation={navigation} />
      <FlatList
        testID="exam-list"
        style={{ flex: 1 }}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEnd loading={loading} />}
        // A long list draws the cards near the screen only, in small steps, so that a
        // scroll on a slow phone keeps its frames.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </View>
  );
}
