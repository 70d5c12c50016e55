/*
 * Lists the chapters of the course passed in the route, under the course's picture, and leads from
 * there to the video viewer and the PDF readers. The course record is turned into chapters once,
 * and each chapter's type decides which buttons its card gets. PDF files attached to a video
 * chapter open in the plain reader, with only an address and a label; a PDF chapter passes itself
 * along, so that its audio tracks can be offered. The screen also holds the device upright and
 * prepares the PDF viewer ahead of use.
 */
import React, { memo, useEffect, useMemo } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '../api/settings';
import { slugs } from '../api/slugs';
import { orientation } from '../platform/orientation';
import { pdf } from '../platform/pdf';
import {
  chaptersOf,
  pdfListOf,
  type CourseChapter,
  type CourseRecord,
} from '../records/courseRecord';
import Button from '../ui/Button';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { buttonColor1, palette, styles } from '../ui/theme';
import { columnsOf } from '../ui/TwoColumns';
import type { AppNavigation, ScreenProps } from '../navigation/routeParams';
import { chapterVideoAddress, coursePicture, pdfLabel } from './courseLists';

const { W, H } = portraitOrder('window');

/**
 * Keeps a button at the width of its content instead of stretching it across the card.
 */
const buttonPlace = { alignSelf: 'flex-start', marginTop: 8 } as const;

/**
 * Spreads the addresses over three columns, each a third of the width.
 */
function PdfTiles({ addresses, navigation }: { addresses: string[]; navigation: AppNavigation }) {
  return (
    <View style={{ flexDirection: 'row', marginTop: 8 }}>
      {columnsOf(addresses, 3).map((column, c) => (
        <View key={c} testID={`pdf-column-${c}`} style={{ width: '33%', alignItems: 'center' }}>
          {column.map((address, i) => {
            // One label serves as the tile's caption, its accessibility name and the title of the
            // reader it opens. The tile's key joins index and address, so an address listed twice
            // in a column still gives two distinct keys.
            const label = pdfLabel(address);
            return (
              <TouchableOpacity
                key={`${i}|${address}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() =>
                  navigation.navigate('BookPDf2', {
                    pdfLink: address,
                    fileTitle: label,
                    item: address,
                  })
                }
                style={{ alignItems: 'center', marginVertical: 6, width: 0.25 * W }}
              >
                <Image
                  source={{ uri: settings.PdfTileIcon }}
                  resizeMode="contain"
                  style={{ width: 0.1 * W, height: 0.12 * W }}
                />
                <Text numberOfLines={2} style={[styles.smallNormalText, { textAlign: 'center' }]}>
                  {label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A 'Video' chapter gets the video button and its PDF tiles, a 'PDF' chapter a single button, and
 * a chapter of another type only its title and description. The comparison is exact, so 'video'
 * would count as another type. The PDF button sends the whole chapter as item because BookPDf
 * reads the audio tracks from it.
 */
const ChapterCard = memo(function ChapterCard({
  chapter,
  navigation,
}: {
  chapter: CourseChapter;
  navigation: AppNavigation;
}) {
  return (
    <View
      testID={`course-chapter-${chapter.chapter_number}`}
      style={{ borderTopWidth: 1, borderColor: palette.line, paddingVertical: 0.015 * H }}
    >
      <Text style={styles.normaltextBold}>{chapter.title}</Text>
      <Text style={styles.normaltext}>{chapter.description}</Text>
      {chapter.chapter_type === 'Video' ? (
        <>
          <Button
            title="Open Video"
            color={palette.blackFull}
            style={buttonPlace}
            onPress={() =>
              navigation.navigate(slugs.videoDetails, { Link: chapterVideoAddress(chapter) })
            }
          />
          <PdfTiles addresses={pdfListOf(chapter)} navigation={navigation} />
        </>
      ) : chapter.chapter_type === 'PDF' ? (
        <Button
          title="Open pdf"
          color={buttonColor1}
          style={buttonPlace}
          onPress={() =>
            navigation.navigate(slugs.bookDetails1, {
              pdfLink: chapter.pdf_url,
              fileTitle: pdfLabel(chapter.pdf_url),
              item: chapter,
            })
          }
        />
      ) : null}
    </View>
  );
});

/** The chapters of a course or class, with their videos and PDF files. */
export default function ChapterDetails({ navigation, route }: ScreenProps<'CourseDetails'>) {
  // Undefined when the screen is opened without parameters; the helpers below are then called with
  // undefined.
  const course = route.params?.item as CourseRecord | undefined;
  // Keeps the same chapter objects while the course is unchanged, which lets the memoised cards
  // skip a new render.
  const chapters = useMemo(() => chaptersOf(course), [course]);

  // The first lock covers the opening of the screen, the listener each later return to it.
  useEffect(() => {
    void orientation.lockPortrait();
    // The viewer turns the screen; coming back turns it upright again.
    const off = navigation.addListener('focus', () => void orientation.lockPortrait());
    // Called here, before a PDF is chosen, and not waited for, so the chapters appear without
    // delay.
    pdf.warmUp();
    return off;
  }, [navigation]);

  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      <ScrollView contentContainerStyle={{ padding: 0.04 * W, paddingBottom: 0.05 * H }}>
        <Image
          source={{ uri: coursePicture(course) }}
          resizeMode="contain"
          style={{ width: '100%', height: 0.5 * W }}
        />
        <View
          style={{
            marginTop: 0.02 * H,
            borderWidth: 1,
            borderColor: palette.frame,
            borderRadius: 10,
            padding: 0.03 * W,
            backgroundColor: palette.white,
          }}
        >
          <Text style={[styles.headingText, { marginBottom: 6 }]}>Chapters</Text>
          {chapters.map((chapter, i) => (
            <ChapterCard
              key={`${chapter.chapter_number}|${i}`}
              chapter={chapter}
              navigation={navigation}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
