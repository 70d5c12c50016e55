import React, { useCallback } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { CourseRecord } from '../records/courseRecord';
import { textOf } from '../api/text';
import { isStudent, loadUserRole } from '../records/userRecord';
import { signOutGoneAccount } from '../session/accountGone';
import type { AppDispatch } from '../session/store';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, styles } from '../ui/theme';
import type { ScreenProps } from '../navigation/routeParams';
import { classesOf, columns } from './courseLists';
import { availableCourses } from './courseLoads';
import CourseView from './CourseView';

const { W, H } = portraitOrder('window');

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

  const [left, right] = columns(shown?.courses ?? [], 2);
  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      {shown === null ? (
        <ActivityIndicator
          testID="classes-spinner"
          size="large"
          color={buttonColor1}
          style={{ marginTop: 0.1 * H }}
        />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 0.05 * H }}>
          <Text style={[styles.headingText, { margin: 0.04 * W }]}>{cat}</Text>
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            {[left, right].map((column, c) => (
              <View key={c} testID={`class-column-${c}`}>
                {column.map((course, i) => (
                  <CourseView
                    key={course.id ?? `${c}-${i}`}
                    item={course}
                    navigation={navigation}
                    Student={shown.Student}
                    cat={cat}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}
