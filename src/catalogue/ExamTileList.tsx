/*
 * Draws one kind of exam list as two columns of tiles. The `kind` object supplies the loader's
 * argument, the heading, the banner switch and the route handed to the tiles. `useFocusLoad`
 * returns the exams together with loading and failed flags: the exams fill the columns and decide
 * the banner, the flags keep the spinner at the foot.
 */
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import type { AppNavigation } from '../navigation/routeParams';
import { orientation } from '../platform/orientation';
import type { ExamData } from '../records/examRecords';
import Homeheader from '../ui/Homeheader';
import Button from '../ui/Button';
import { useFocusLoad } from '../ui/useFocusLoad';
import { CatalogueHeading, ListEnd, TwoColumns } from './catalogueViews';
import DemoExamBlock from './DemoExamBlock';
import { showsVerifyBanner } from './demoExamTile';
import { loadTileExams, type TileListKind } from './tileExams';
import { palette } from '../ui/theme';

/**
 * Made once outside the component, so the starting value is the same array at each render.
 */
const NONE: ExamData[] = [];
const lockPortrait = () => orientation.lockPortrait();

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
  // Keyed on the object itself, so callers should pass a `kind` that outlives a render; one built
  // inline would give a new `load` each time.
  const load = useCallback(() => loadTileExams(kind), [kind]);
  // Loaded once per mount; a failed load is not reported: the spinner keeps turning.
  const list = useFocusLoad(navigation, load, NONE, { everyFocus: false, onFocus: lockPortrait });
  const exams = list.value;

  // An empty list gives false, so no banner shows before the first exams arrive.
  const banner = kind.banner && showsVerifyBanner(exams);
  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      <ScrollView style={{ flex: 1 }} testID="exam-tiles">
        {banner ? (
          <Button
            title="Verify your user first to start with exam"
            color={palette.errorFull}
            style={{ borderRadius: 0 }}
            onPress={() => {
              // The order matters: Profile is navigated to last, so the press ends there rather
              // than on Home.
              navigation.navigate('Home');
              navigation.navigate('Profile');
            }}
          />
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
        <ListEnd loading={list.loading || list.failed} />
      </ScrollView>
    </View>
  );
}
