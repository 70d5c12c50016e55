import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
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
import { buttonColor1, palette, styles } from '../ui/theme';
import Tile, { tileTitle } from '../ui/Tile';
import TwoColumns from '../ui/TwoColumns';
import type { AppNavigation, ScreenProps } from '../navigation/routeParams';
import { sortedBooks, tilePicture } from './courseLists';

const { W, H } = portraitOrder('window');

const TILE = {
  width: 0.44 * W,
  marginVertical: 0.015 * W,
  padding: 0.02 * W,
  borderRadius: 12,
  backgroundColor: palette.white,
};
const TITLE = [tileTitle, { marginTop: 6 }];

const BookTile = memo(function BookTile({
  book,
  navigation,
}: {
  book: CourseRecord;
  navigation: AppNavigation;
}) {
  const title = decodeEntities(titleOf(book));
  return (
    <Tile
      testID={`book-tile-${book.slug}`}
      accessibilityLabel={title}
      onPress={() => navigation.navigate(slugs.bookDetails, { slug: book.slug })}
      style={TILE}
      title={title}
      titleStyle={TITLE}
      picture={
        <Image
          source={{ uri: tilePicture(book) }}
          resizeMode="contain"
          style={{ width: 0.38 * W, height: 0.25 * W }}
        />
      }
    />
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

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      <ScrollView contentContainerStyle={{ paddingBottom: 0.05 * H }}>
        <View style={{ paddingHorizontal: 0.04 * W, paddingTop: 0.02 * H }}>
          <Text style={[styles.headingText, { marginBottom: 0.01 * H }]}>All Books</Text>
          <View style={styles.hozline} />
        </View>
        <TwoColumns
          items={books ?? []}
          style={{ justifyContent: 'space-evenly' }}
          columnStyle={{ width: 0.46 * W, alignItems: 'center' }}
          columnTestIDs={['book-column-0', 'book-column-1']}
          render={(book, i) => (
            <BookTile key={book.id ?? `book-${i}`} book={book} navigation={navigation} />
          )}
        />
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
