import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { startCourseDetails } from '../api/appServer';
import { decodeEntities, textOf } from '../api/text';
import { slugs } from '../api/slugs';
import { pdf } from '../platform/pdf';
import {
  chaptersOf,
  titleOf,
  type CourseChapter,
  type CourseRecord,
} from '../records/courseRecord';
import Homeheader from '../ui/Homeheader';
import { useFocusLoad } from '../ui/useFocusLoad';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import type { ScreenProps } from '../navigation/routeParams';
import type { OrderRecord } from '../records/orderRecord';
import BookBlock from './BookBlock';
import { isForSale } from './bookCard';
import { coursePicture } from './courseLists';

const { W, H } = portraitOrder('window');

const box = {
  marginHorizontal: 0.04 * W,
  marginVertical: 0.015 * H,
  padding: 0.03 * W,
  borderWidth: 1,
  borderColor: palette.frame,
  borderRadius: 10,
  backgroundColor: palette.white,
} as const;

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Text style={[styles.normaltext, { marginTop: 4 }]}>
      <Text style={styles.normaltextBold}>{label}</Text>
      {value}
    </Text>
  );
}

export const ChapterCard = memo(function ChapterCard({
  chapter,
  onOpen,
}: {
  chapter: CourseChapter;
  onOpen: (chapter: CourseChapter) => void;
}) {
  return (
    <TouchableOpacity
      testID={`chapter-${chapter.chapter_number}`}
      accessibilityRole="button"
      onPress={() => onOpen(chapter)}
      style={[box, { marginVertical: 0.008 * H }]}
    >
      <Text style={styles.normaltextBold}>{chapter.title}</Text>
      <Text style={styles.normaltext}>{chapter.description}</Text>
      <Text style={styles.normaltext}>{'Time: ' + chapter.time}</Text>
    </TouchableOpacity>
  );
});

function BookHead({ book }: { book: CourseRecord }) {
  return (
    <View>
      <Image
        source={{ uri: coursePicture(book) }}
        resizeMode="contain"
        style={{ width: 0.6 * W, height: 0.4 * W, alignSelf: 'center', marginTop: 0.02 * H }}
      />
      <View style={box}>
        <Text style={[styles.headingText, { textAlign: 'center' }]}>Book Information</Text>
        <InfoRow label="Book Name : " value={decodeEntities(titleOf(book))} />
        <InfoRow label="About Course : " value={textOf(book.meta?.course_short_desc)} />
      </View>
      <Text style={[styles.headingText, { textAlign: 'center', marginTop: 0.01 * H }]}>
        Chapters
      </Text>
    </View>
  );
}

const keyOf = (c: CourseChapter, i: number) => `${c.chapter_number}|${i}`;

/** The book page: the book's information and its chapters, each opening the reader. */
export default function BookDetails({ navigation, route }: ScreenProps<'BookDetails'>) {
  const slug = textOf(route.params?.slug);
  const load = useCallback(async () => {
    // Without a book (an empty reply, a failure) the page keeps its header alone.
    const reply = await startCourseDetails(slug);
    const first = reply.exam_data?.[0];
    if (!first) throw new Error('No such book');
    // The reader's code is fetched while the student picks a chapter.
    pdf.warmUp();
    return { book: first, orders: reply.order_data };
  }, [slug]);
  const loaded = useFocusLoad<{ book: CourseRecord; orders?: OrderRecord[] } | null>(
    navigation,
    load,
    null,
    { everyFocus: false },
  ).value;
  const book = loaded?.book ?? null;
  // The student's orders of the book; undefined when the reply names none.
  const orders = loaded?.orders;

  // A priced book the student has not bought offers its purchase in place of its chapters.
  const forSale = !!book && !!orders && isForSale(book, orders);
  const chapters = useMemo(() => (forSale ? [] : chaptersOf(book)), [book, forSale]);
  const open = useCallback(
    (chapter: CourseChapter) =>
      navigation.navigate(slugs.bookDetails1, {
        pdfLink: chapter.pdf_url,
        fileTitle: chapter.title,
        item: chapter,
      }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: CourseChapter }) => <ChapterCard chapter={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      {book ? (
        <FlatList
          testID="book-chapters"
          data={chapters}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <>
              {forSale ? (
                <BookBlock
                  navigation={navigation}
                  item={book}
                  navigationTo={slugs.bookDetails}
                  AllExamList1={{ course_data: [book], order_data: orders ?? [] }}
                  Type="Book"
                />
              ) : null}
              <BookHead book={book} />
            </>
          }
          ListFooterComponent={
            <View style={[box, { marginBottom: 0.05 * H }]}>
              <InfoRow label="Description : " value={textOf(book.meta?.description)} />
            </View>
          }
        />
      ) : null}
    </View>
  );
}
