import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import { slugs } from '../api/slugs';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import Button from '../ui/Button';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, styles } from '../ui/theme';
import type { AppNavigation, ScreenProps } from '../navigation/routeParams';
import { coursePicture } from './courseLists';
import { availableCourses } from './courseLoads';

const { W, H } = portraitOrder('window');

const CourseCard = memo(function CourseCard({
  course,
  navigation,
}: {
  course: CourseRecord;
  navigation: AppNavigation;
}) {
  return (
    <View
      testID={`course-card-${course.slug}`}
      style={[
        styles.shadowStyle,
        { backgroundColor: '#fff', borderRadius: 10, padding: 0.03 * W, marginVertical: 0.01 * H },
      ]}
    >
      <Image
        source={{ uri: coursePicture(course) }}
        resizeMode="contain"
        style={{ width: '100%', height: 0.45 * W }}
      />
      <Text style={[styles.normaltextBold, { marginTop: 6 }]}>Course Name : </Text>
      <Text style={styles.normaltext}>{decodeEntities(titleOf(course))}</Text>
      <Button
        title=" View Course"
        onPress={() => navigation.navigate(slugs.courseDetails1, { item: course })}
        style={{ alignSelf: 'flex-start', marginTop: 8 }}
      />
    </View>
  );
});

/** The available courses of one type. */
export default function AllCourses({ navigation, route }: ScreenProps<'Courses'>) {
  const type = textOf(route.params?.type);
  // A failed query leaves the spinner.
  const load = useCallback(() => availableCourses(type), [type]);
  const courses = useFocusLoad<CourseRecord[] | null>(navigation, load, null, {
    everyFocus: false,
  }).value;

  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <ScrollView contentContainerStyle={{ padding: 0.04 * W, paddingBottom: 0.05 * H }}>
        <Text style={[styles.headingText, { marginBottom: 0.01 * H }]}>All Course</Text>
        {(courses ?? []).map((c, i) => (
          <CourseCard key={c.id ?? i} course={c} navigation={navigation} />
        ))}
        {courses === null ? (
          <ActivityIndicator testID="courses-spinner" size="large" color={buttonColor1} />
        ) : null}
      </ScrollView>
    </View>
  );
}
