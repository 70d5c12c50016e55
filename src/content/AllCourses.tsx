import React, { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import { slugs } from '../api/slugs';
import { picture } from '../platform/picture';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import Button from '../ui/Button';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, palette, styles } from '../ui/theme';
import type { AppNavigation, ScreenProps } from '../navigation/routeParams';
import { courseCardLength, itemLayout } from './courseLayout';
import { coursePicture } from './courseLists';
import { availableCourses } from './courseLoads';

const { W, H } = portraitOrder('window');
const NONE: CourseRecord[] = [];
// The card's inner width: the list's padding and the card's own taken from the window's.
const PICTURE = { width: 0.86 * W, height: 0.45 * W };
const card = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 0.03 * W,
    marginVertical: 0.01 * H,
  },
  label: { marginTop: 6 },
  button: { alignSelf: 'flex-start', marginTop: 8 },
});
const keyOf = (c: CourseRecord, i: number) => String(c.id ?? i);

const CourseCard = memo(function CourseCard({
  course,
  navigation,
}: {
  course: CourseRecord;
  navigation: AppNavigation;
}) {
  return (
    <View testID={`course-card-${course.slug}`} style={[styles.shadowStyle, card.box]}>
      <picture.Picture uri={coursePicture(course)} {...PICTURE} />
      <Text style={[styles.normaltextBold, card.label]}>Course Name : </Text>
      <Text style={styles.normaltext}>{decodeEntities(titleOf(course))}</Text>
      <Button
        title=" View Course"
        onPress={() => navigation.navigate(slugs.courseDetails1, { item: course })}
        style={card.button}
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

  const layout = useMemo(() => itemLayout(courses ?? NONE, courseCardLength), [courses]);
  const renderItem = useCallback(
    ({ item }: { item: CourseRecord }) => <CourseCard course={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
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
        getItemLayout={layout}
      />
    </View>
  );
}
