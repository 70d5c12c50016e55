import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import type { ExamData } from '../records/examRecords';
import { portraitOrder } from '../ui/metrics';
import { CardButton, CardPicture, LabelLine } from './catalogueViews';
import type { CardButton as Button, CardLine } from './examCard';
import { palette } from '../ui/theme';

const { W, H } = portraitOrder('window');
const PICTURE = { width: 0.2 * W, height: 0.2 * W };

// Made once: a long list draws many cards, and styles made at each draw cost each time.
const card = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: palette.frame,
    borderRadius: 8,
    marginHorizontal: 0.04 * W,
    marginVertical: 6,
    padding: 8,
  },
  text: { flex: 1, paddingLeft: 10 },
});

// What a card's height is made of, so that a long list knows where each card stands
// without measuring it: its lines of text are one text line each, and its title wraps
// once it holds more letters than the text column takes.
const LINE = 0.022 * H;
const TITLE_LETTERS = Math.floor((0.72 * W - 28) / 7.5);

/** The height a card takes in the list (margins included) with `lines` price and status lines. */
export function examCardHeight(item: ExamData, lines: number): number {
  const title = ('Exam: ' + textOf(item.title?.rendered)).length;
  const titleLines = Math.max(1, Math.ceil(title / TITLE_LETTERS));
  const text = (titleLines + 1 + lines) * LINE + 6 + 12 + LINE;
  return 12 + 2 + 16 + Math.max(PICTURE.height, text);
}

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
      <View testID={`exam-card-${textOf(item.slug)}`} style={card.box}>
        <CardPicture uri={meta.featured_image} size={PICTURE} />
        <View style={card.text}>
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
