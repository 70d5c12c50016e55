import React, { useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { AdsGETApiAuth } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import type { AppNavigation } from '../app/routeParams';
import { navigateIfRegistered } from '../ui/navigateIfRegistered';
import { orientation } from '../platform/orientation';
import type { ExamData } from '../records/examRecords';
import Homeheader from '../ui/Homeheader';
import { styles } from '../ui/theme';
import { CatalogueHeading, ListEnd, TwoColumns } from './catalogueViews';
import DemoExamBlock from './DemoExamBlock';
import { showsVerifyBanner } from './demoExamTile';

export interface TileListKind {
  postType: 'demo_exam' | 'chapter_wise_exam';
  fields: string;
  heading: string;
  navigationTo: 'StartDemoExam' | 'StartChapterExam';
  /** The red strip that asks the user to verify, when the first record lacks the marker. */
  banner: boolean;
}

/** The first 100 exams of a post type, oldest first, with only the fields the tiles read. */
export async function loadTileExams(kind: TileListKind): Promise<ExamData[]> {
  const { data } = await AdsGETApiAuth<unknown>(
    { per_page: 100, order: 'asc', _fields: kind.fields },
    kind.postType,
  );
  if (!Array.isArray(data) || !data.every(isRecord)) throw new Error('Unreadable exam list');
  return data as ExamData[];
}

/**
 * A two-column list of exams read straight from the content server, loaded once per
 * mount; the free exams and the chapter exams are two kinds of it.
 */
export default function ExamTileList({
  navigation,
  kind,
}: {
  navigation: AppNavigation;
  kind: TileListKind;
}) {
  const [exams, setExams] = useState<ExamData[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    loadTileExams(kind).then(
      (list) => {
        if (!live) return;
        setExams(list);
        setLoading(false);
      },
      // A failed load is not reported: the spinner keeps turning over an empty list.
      () => undefined,
    );
    const off = navigation.addListener('focus', () => orientation.lockPortrait());
    return () => {
      live = false;
      off();
    };
  }, [navigation, kind]);

  const banner = kind.banner && showsVerifyBanner(exams);
  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <ScrollView style={{ flex: 1 }} testID="exam-tiles">
        {banner ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={{ backgroundColor: '#f00', padding: 10 }}
            onPress={() => {
              navigation.navigate('Home');
              navigateIfRegistered(navigation, 'Profile');
            }}
          >
            <Text style={[styles.normaltextBold, { color: 'white', textAlign: 'center' }]}>
              Verify your user first to start with exam
            </Text>
          </TouchableOpacity>
        ) : null}
        <CatalogueHeading text={kind.heading} />
        <TwoColumns
          items={exams}
          render={(item) => (
            <DemoExamBlock
              key={String(item.id)}
              item={item}
              navigation={navigation}
              navigationTo={kind.navigationTo}
            />
          )}
        />
        <ListEnd loading={loading} />
      </ScrollView>
    </View>
  );
}
