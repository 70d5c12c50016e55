import React, { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Text, View } from 'react-native';

import { decodeEntities } from '../api/htmlText';
import { slugs } from '../api/slugs';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import { textOf } from '../records/fieldText';
import Button from '../ui/Button';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, styles } from '../ui/theme';
import type { AppNavigation, ScreenProps } from '../app/routeParams';
import { coursePicture } from './courseLists';
import { availableCourses } from './courseLoads';

const { W, H } = portraitOrder('window');
const NONE: CourseRecord[] = [];
const keyOf = (c: CourseRecord, i: number) => String(c.id ?? i);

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

  const renderItem = useCallback(
    ({ item }: { item: CourseRecord }) => <CourseCard course={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <FlatList
        testID="course-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 0.04 * W, paddingBottom: 0.05 * H }}
        data={courses ?? NONE}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <Text style={[styles.headingText, { marginBottom: 0.01 * H }]}>All Course</Text>
        }
        ListFooterComponent={
          courses === null ? (
            <ActivityIndicator testID="courses-spinner" size="large" color={buttonColor1} />
          ) : null
        }
        // A long list draws the cards near the screen only, in small steps, so that a
        // scroll on a slow phone keeps its frames.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </View>
  );
}
