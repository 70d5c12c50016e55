import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { decodeEntities } from '../api/htmlText';
import type { ExamData } from '../records/examRecords';
import { textOf } from '../records/fieldText';
import { portraitOrder } from '../ui/metrics';
import { CardButton, CardPicture, LabelLine } from './catalogueViews';
import type { CardButton as Button, CardLine } from './examCard';

const { W } = portraitOrder('window');
const PICTURE = { width: 0.2 * W, height: 0.2 * W };

/**
 * The card of an exam list and of the question bank: the picture on the left; on the
 * right the title, the time, the price and status lines and the one button.
 */
export default function ExamCardView({
  item,
  lines,
  button,
  onPress,
  children,
}: {
  item: ExamData;
  lines: CardLine[];
  button: Button;
  onPress: () => void;
  /** What the card mounts beneath its box (its purchase dialog). */
  children?: ReactNode;
}) {
  const meta = item.meta ?? {};
  return (
    <View>
      <View
        testID={`exam-card-${textOf(item.slug)}`}
        style={{
          flexDirection: 'row',
          backgroundColor: 'white',
          borderWidth: 1,
          borderColor: '#bbb',
          borderRadius: 8,
          marginHorizontal: 0.04 * W,
          marginVertical: 6,
          padding: 8,
        }}
      >
        <CardPicture uri={meta.featured_image} size={PICTURE} />
        <View style={{ flex: 1, paddingLeft: 10 }}>
          <LabelLine
            line={{ label: 'Exam:', value: ' ' + decodeEntities(textOf(item.title?.rendered)) }}
          />
          <LabelLine
            line={{ label: 'Exam Time:', value: ' ' + textOf(meta.exam_time) + ' mins ' }}
          />
          {lines.map((line) => (
            <LabelLine key={line.label} line={line} />
          ))}
          <CardButton text={button.text} primary={button.primary} onPress={onPress} />
        </View>
      </View>
      {children}
    </View>
  );
}
