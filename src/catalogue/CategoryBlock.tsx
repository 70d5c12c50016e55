import React, { memo } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { CategoryRecord } from '../api/appServer';
import { decodeEntities } from '../api/htmlText';
import { textOf } from '../records/fieldText';
import { portraitOrder } from '../ui/metrics';
import { styles } from '../ui/theme';
import { CardPicture } from './catalogueViews';

const { W } = portraitOrder('window');
const PICTURE = { width: 0.4 * W, height: 0.25 * W };

/** A category of the question bank: its picture and name; pressing it shows its exams. */
function CategoryBlock({
  item,
  onPress,
}: {
  item: CategoryRecord;
  onPress: (item: CategoryRecord) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`category-${item.id}`}
      onPress={() => onPress(item)}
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
    </TouchableOpacity>
  );
}

export default memo(CategoryBlock);
