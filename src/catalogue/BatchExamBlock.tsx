/*
 * Shows one exam of a package as a tile with a start button, a result button or the word
 * "Unavailable". batchExamTileOf chooses among them from the exam and the package's results and
 * supplies the parameters for the navigation. A start goes to StartDailyExam and a result to
 * ExamResult.
 */
import React, { memo } from 'react';
import { Text } from 'react-native';

import type { ExamsWithResults } from '../api/appServer';
import type { AppNavigation } from '../navigation/routeParams';
import type { ExamData } from '../records/examRecords';
import { textOf } from '../api/text';
import { styles } from '../ui/theme';
import { batchExamTileOf } from './batchCard';
import { CardButton, Tile } from './catalogueViews';

/** A package exam: started until a result of it is stored, then only that result. */
function BatchExamBlock({
  navigation,
  item,
  AllExamList1,
}: {
  navigation: AppNavigation;
  item: ExamData;
  /**
   * The whole reply for the package, of which only the results are read here.
   */
  AllExamList1: ExamsWithResults;
}) {
  const tile = batchExamTileOf(item, AllExamList1.result_data);
  return (
    <Tile
      testID={`batch-exam-${textOf(item.slug)}`}
      picture={item.meta?.featured_image}
      title={item.title?.rendered}
    >
      {tile.kind === 'unavailable' ? (
        <Text style={[styles.normaltextBold, { marginTop: 6 }]}>Unavailable</Text>
      ) : tile.kind === 'start' ? (
        <CardButton
          text="Start Exam"
          primary
          onPress={() => navigation.navigate('StartDailyExam', tile.params)}
        />
      ) : (
        <CardButton
          text="View Result"
          primary={false}
          onPress={() => navigation.navigate('ExamResult', tile.params)}
        />
      )}
    </Tile>
  );
}

/**
 * BatchExam stores a new object after each accepted reply, so every tile is drawn again then, but
 * not on other renders of the parent.
 */
export default memo(BatchExamBlock);
