import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { allCourseListing } from '../api/appServer';
import { refusedStatus } from '../api/requestFailure';
import { decodeEntities } from '../api/text';
import { slugs } from '../api/slugs';
import { titleOf, type CourseRecord } from '../records/courseRecord';
import { signOutGoneAccount } from '../session/accountGone';
import type { AppDispatch } from '../session/store';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, styles } from '../ui/theme';
import type { AppNavigation, ScreenProps } from '../navigation/routeParams';
import { columns, sortedBooks, tilePicture } from './courseLists';

const { W, H } = portraitOrder('window');

const BookTile = memo(function BookTile({
  book,
  navigation,
}: {
  book: CourseRecord;
  navigation: AppNavigation;
}) {
  const title = decodeEntities(titleOf(book));
  return (
    <TouchableOpacity
      testID={`book-tile-${book.slug}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => navigation.navigate(slugs.bookDetails, { slug: book.slug })}
      style={{
        width: 0.44 * W,
        marginVertical: 0.015 * W,
        padding: 0.02 * W,
        borderWidth: 1,
        borderColor: '#bbb',
        borderRadius: 12,
        backgroundColor: '#fff',
        alignItems: 'center',
      }}
    >
      <Image
        source={{ uri: tilePicture(book) }}
        resizeMode="contain"
        style={{ width: 0.38 * W, height: 0.25 * W }}
      />
      <Text style={[styles.normaltextBold, { textAlign: 'center', marginTop: 6 }]}>{title}</Text>
    </TouchableOpacity>
  );
});

/** The book list: every book of the course listing, in title order, in two columns. */
export default function AllBooks({ navigation }: ScreenProps<'AllBooks'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Once per opening; coming back from a book shows the same list.
  const load = useCallback(async () => {
    try {
      const reply = await allCourseListing();
      // A reply without its list leaves the spinner, as a failure does.
      if (!reply.course_data) throw new Error('The listing holds no courses');
      return sortedBooks(reply.course_data);
    } catch (error) {
      // The server's sign that the account is gone.
      if (refusedStatus(error) === 500) void signOutGoneAccount(dispatch);
      throw error;
    }
  }, [dispatch]);
  const books = useFocusLoad<CourseRecord[] | null>(navigation, load, null, {
    everyFocus: false,
  }).value;

  const [left, right] = columns(books ?? [], 2);
  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <ScrollView contentContainerStyle={{ paddingBottom: 0.05 * H }}>
        <View style={{ paddingHorizontal: 0.04 * W, paddingTop: 0.02 * H }}>
          <Text style={[styles.headingText, { marginBottom: 0.01 * H }]}>All Books</Text>
          <View style={styles.hozline} />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          {[left, right].map((column, c) => (
            <View
              key={c}
              testID={`book-column-${c}`}
              style={{ width: 0.46 * W, alignItems: 'center' }}
            >
              {column.map((book, i) => (
                <BookTile key={book.id ?? `${c}-${i}`} book={book} navigation={navigation} />
              ))}
            </View>
          ))}
        </View>
        {books === null ? (
          <ActivityIndicator
            testID="books-spinner"
            size="large"
            color={buttonColor1}
            style={{ marginTop: 0.05 * H }}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
