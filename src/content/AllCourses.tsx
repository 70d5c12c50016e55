import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { availableCourses } from '../api/courseEndpoints';
import { decodeEntities } from '../api/htmlText';
import { slugs } from '../api/slugs';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import { textOf } from '../records/fieldText';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, styles } from '../ui/theme';
import type { AppNavigation, ScreenProps } from '../app/routeParams';
import { coursePicture } from './courseLists';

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
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate(slugs.courseDetails1, { item: course })}
        style={{
          backgroundColor: buttonColor1,
          alignSelf: 'flex-start',
          paddingVertical: 8,
          paddingHorizontal: 16,
          borderRadius: 6,
          marginTop: 8,
        }}
      >
        <Text style={{ color: '#fff', fontWeight: 'bold' }}> View Course</Text>
      </TouchableOpacity>
    </View>
  );
});

/** The available courses of one type. */
export default function AllCourses({ navigation, route }: ScreenProps<'Courses'>) {
  const type = textOf(route.params?.type);
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let gone = false;
    availableCourses(type).then(
      (list) => {
        if (gone) return;
        setCourses(list);
        setLoading(false);
      },
      // A failed query leaves the spinner.
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [type]);

  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <ScrollView contentContainerStyle={{ padding: 0.04 * W, paddingBottom: 0.05 * H }}>
        <Text style={[styles.headingText, { marginBottom: 0.01 * H }]}>All Course</Text>
        {courses.map((c, i) => (
          <CourseCard key={c.id ?? i} course={c} navigation={navigation} />
        ))}
        {loading ? (
          <ActivityIndicator testID="courses-spinner" size="large" color={buttonColor1} />
        ) : null}
      </ScrollView>
    </View>
  );
}
