import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { availableCourses, userRoleRecords } from '../api/courseEndpoints';
import type { CourseRecord } from '../records/courseRecord';
import { textOf } from '../records/fieldText';
import { logOutDispatch } from '../session/session';
import type { AppDispatch } from '../session/store';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, styles } from '../ui/theme';
import type { ScreenProps } from '../app/routeParams';
import { classesOf, columns } from './courseLists';
import CourseView from './CourseView';

const { W, H } = portraitOrder('window');

/** Recorded classes ("Recorded") or live classes (any other `cat`) of one course type. */
export default function AllRecordedCourses({ navigation, route }: ScreenProps<'Recorded'>) {
  const type = textOf(route.params?.type);
  const cat = textOf(route.params?.cat);
  const dispatch = useDispatch<AppDispatch>();
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [Student, setStudent] = useState(false);

  useEffect(() => {
    let gone = false;
    // The role is asked once the classes are in; a failure of either leaves the spinner.
    availableCourses(type)
      .then(async (list) => {
        if (gone) return;
        setCourses(classesOf(list, cat));
        const records = await userRoleRecords();
        if (gone) return;
        setLoading(false);
        if (records.length === 0) {
          await logOutDispatch(dispatch);
          return;
        }
        setStudent(records[0].meta?.user_role === 'student');
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [type, cat, dispatch]);

  const [left, right] = columns(courses, 2);
  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      {loading ? (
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
                    Student={Student}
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
