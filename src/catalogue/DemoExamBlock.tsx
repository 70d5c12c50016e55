import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { decodeEntities } from '../api/htmlText';
import type { AppNavigation } from '../app/routeParams';
import type { ExamData } from '../records/examRecords';
import { textOf } from '../records/fieldText';
import { portraitOrder } from '../ui/metrics';
import { styles } from '../ui/theme';
import { CardButton, CardPicture } from './catalogueViews';
import { tileButtonOf } from './demoExamTile';

const { W } = portraitOrder('window');
const PICTURE = { width: 0.4 * W, height: 0.25 * W };

export interface DemoExamBlockProps {
  item: ExamData;
  navigation: AppNavigation;
  navigationTo: 'StartDemoExam' | 'StartChapterExam';
}

/** A free or chapter exam's tile: picture, title and the one button its record allows. */
function DemoExamBlock({ item, navigation, navigationTo }: DemoExamBlockProps) {
  const button = tileButtonOf(item, navigationTo);
  return (
    <View
      testID={`exam-tile-${textOf(item.slug)}`}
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
    </View>
  );
}

export default memo(DemoExamBlock);
