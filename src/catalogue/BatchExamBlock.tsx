import React, { memo } from 'react';
import { Text, View } from 'react-native';

import type { ExamsWithResults } from '../api/appServer';
import { decodeEntities } from '../api/htmlText';
import type { AppNavigation } from '../app/routeParams';
import type { ExamData } from '../records/examRecords';
import { textOf } from '../records/fieldText';
import { portraitOrder } from '../ui/metrics';
import { styles } from '../ui/theme';
import { batchExamTileOf } from './batchCard';
import { CardButton, CardPicture } from './catalogueViews';

const { W } = portraitOrder('window');
const PICTURE = { width: 0.4 * W, height: 0.25 * W };

/** A package exam: started until a result of it is stored, then only that result. */
function BatchExamBlock({
  navigation,
  item,
  AllExamList1,
}: {
  navigation: AppNavigation;
  item: ExamData;
  AllExamList1: ExamsWithResults;
}) {
  const tile = batchExamTileOf(item, AllExamList1.result_data);
  return (
    <View
      testID={`batch-exam-${textOf(item.slug)}`}
      style={{
        width: 0.46 * W,
        backgroundColor: 'white',
        borderWidth: 1,
        borderColor: '#bbb',
        borderRadius: 8,
        marginVertical: 0.02 * W,
        padding: 6,
        alignItems: 'center',
      }}
    >
      <CardPicture uri={item.meta?.featured_image} size={PICTURE} />
      <Text style={[styles.normaltextBold, { textAlign: 'center', marginTop: 4 }]}>
        {decodeEntities(textOf(item.title?.rendered))}
      </Text>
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
    </View>
  );
}

export default memo(BatchExamBlock);
