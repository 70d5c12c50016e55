import React, { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { CourseRecord } from '../records/courseRecord';
import { textOf } from '../api/text';
import { isStudent, loadUserRole } from '../records/userRecord';
import { signOutGoneAccount } from '../session/accountGone';
import type { AppDispatch } from '../session/store';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, palette, styles } from '../ui/theme';
import { rowsOf } from '../ui/TwoColumns';
import type { AppNavigation, ScreenProps } from '../navigation/routeParams';
import { classRowLength, itemLayout } from './courseLayout';
import { classesOf } from './courseLists';
import { availableCourses } from './courseLoads';
import CourseView from './CourseView';

const { W, H } = portraitOrder('window');
const keyOf = (row: CourseRecord[], r: number) => String(row[0]?.id ?? r);

/**
 * One row of the two columns: the course at an even position on the left, the next on the
 * right (an empty place of a card's width when there is none, so the left card stays put).
 */
const ClassRow = memo(function ClassRow({
  row,
  index,
  navigation,
  Student,
  cat,
}: {
  row: CourseRecord[];
  index: number;
  navigation: AppNavigation;
  Student: boolean;
  cat: string;
}) {
  return (
    <View
      testID={`class-row-${index}`}
      style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' }}
    >
      {[0, 1].map((c) =>
        row[c] ? (
          <CourseView
            key={row[c].id ?? c}
            item={row[c]}
            navigation={navigation}
            Student={Student}
            cat={cat}
          />
        ) : (
          <View key={c} style={{ width: 0.44 * W }} />
        ),
      )}
    </View>
  );
});

/** Recorded classes ("Recorded") or live classes (any other `cat`) of one course type. */
export default function AllRecordedCourses({ navigation, route }: ScreenProps<'Recorded'>) {
  const type = textOf(route.params?.type);
  const cat = textOf(route.params?.cat);
  const dispatch = useDispatch<AppDispatch>();
  // The role is asked once the classes are in; a failure of either leaves the spinner.
  const load = useCallback(async () => {
    const courses = classesOf(await availableCourses(type), cat);
    const user = await loadUserRole();
    if (user.gone) await signOutGoneAccount(dispatch);
    return { courses, Student: !user.gone && isStudent(user.record) };
  }, [type, cat, dispatch]);
  const shown = useFocusLoad<{ courses: CourseRecord[]; Student: boolean } | null>(
    navigation,
    load,
    null,
    { everyFocus: false },
  ).value;

  const twoColumns = useMemo(() => rowsOf(shown?.courses ?? [], 2), [shown]);
  const Student = shown?.Student ?? false;
  const layout = useMemo(
    () => itemLayout(twoColumns, (row) => classRowLength(row, Student)),
    [twoColumns, Student],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: CourseRecord[]; index: number }) => (
      <ClassRow row={item} index={index} navigation={navigation} Student={Student} cat={cat} />
    ),
    [navigation, Student, cat],
  );

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      {shown === null ? (
        <ActivityIndicator
          testID="classes-spinner"
          size="large"
          color={buttonColor1}
          style={{ marginTop: 0.1 * H }}
        />
      ) : (
        <FlatList
          testID="class-list"
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingBottom: 0.05 * H }}
          data={twoColumns}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <Text style={[styles.headingText, { margin: 0.04 * W }]}>{cat}</Text>
          }
          // A long list draws the rows near the screen only, in small steps, so that a
          // scroll on a slow phone keeps its frames.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          getItemLayout={layout}
        />
      )}
    </View>
  );
}
