import React, { memo } from 'react';

import type { CategoryRecord } from '../api/appServer';
import { Tile } from './catalogueViews';

/** A category of the question bank: its picture and name; pressing it shows its exams. */
function CategoryBlock({
  item,
  onPress,
}: {
  item: CategoryRecord;
  onPress: (item: CategoryRecord) => void;
}) {
  return (
    <Tile
      testID={`category-${item.id}`}
      picture={item.meta?.featured_image}
      title={item.title?.rendered}
      onPress={() => onPress(item)}
    />
  );
}

export default memo(CategoryBlock);
