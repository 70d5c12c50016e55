/*
 * Draws an exam's tile with either a start button or a plain text in its place. tileButtonOf makes
 * that choice from the exam's record and the target route, and a press opens that same route with
 * the exam's slug. The free and the chapter exams share this tile and differ in the route passed
 * in.
 */
import React, { memo } from 'react';
import { Text } from 'react-native';

import type { AppNavigation } from '../navigation/routeParams';
import type { ExamData } from '../records/examRecords';
import { textOf } from '../api/text';
import { styles } from '../ui/theme';
import { CardButton, Tile } from './catalogueViews';
import { tileButtonOf } from './demoExamTile';

export interface DemoExamBlockProps {
  item: ExamData;
  navigation: AppNavigation;
  /**
   * Used twice: to choose the button and as the route a press opens, so the two cannot disagree.
   */
  navigationTo: 'StartDemoExam' | 'StartChapterExam';
}

/** A free or chapter exam's tile: picture, title and the one button its record allows. */
function DemoExamBlock({ item, navigation, navigationTo }: DemoExamBlockProps) {
  const button = tileButtonOf(item, navigationTo);
  return (
    <Tile
      testID={`exam-tile-${textOf(item.slug)}`}
      picture={item.meta?.featured_image}
      title={item.title?.rendered}
    >
      {button.kind === 'start' ? (
        <CardButton
          text={button.text}
          primary
          style={{ borderRadius: 20 }}
          onPress={() => navigation.navigate(navigationTo, { slug: textOf(item.slug) })}
        />
      ) : (
        <Text style={[styles.normaltextBold, { backgroundColor: 'white', marginTop: 6 }]}>
          {button.text}
        </Text>
      )}
    </Tile>
  );
}

/**
 * With an unchanged exam, navigation and route the tile is not drawn again when its list is.
 */
export default memo(DemoExamBlock);
