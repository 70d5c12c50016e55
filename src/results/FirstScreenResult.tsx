/*
 * Shows the outcome of one exam attempt, first as a summary of figures, legend and answer grid,
 * then as a scrolling review of the questions. The exam record is parsed and the answer sheet
 * checked once on first render, and the figures, the grid and the review all draw on those two
 * held values. A question and its answer are matched by position alone, so the order of the parsed
 * questions must agree with the order of the sheet. Colours and glyphs come from the shared mark
 * helpers, and sizes are chosen by device type. If the questions cannot be parsed, a message
 * replaces both views.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, ScrollView, Text, View, type TextStyle } from 'react-native';

import { decodeEntities, textOf } from '../api/text';
import { slugs } from '../api/slugs';
import { device } from '../platform/device';
import type { ExamKind } from '../records/examKinds';
import {
  parseQuestions,
  type AnswerArray,
  type AnswerEntry,
  type ExamData,
  type ExamQuestion,
  type QuestionsData,
  type ResultData,
} from '../records/examRecords';
import Button from '../ui/Button';
import ExamGlyphs from '../ui/ExamGlyphs';
import ExamWatermark from '../ui/ExamWatermark';
import { reported } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import {
  GREEN,
  gridCell,
  optionMark,
  OPTIONS,
  RED,
  summaryFigures,
  WHITE,
  type Figures,
} from './resultMarks';
import SecondResultScreenComponent from './SecondResultScreenComponent';

/**
 * Read once when the module loads, so every fraction of W and H below stays fixed for the life of
 * the app.
 */
const { W, H } = reported('screen');

/** The sizes of the summary's text and marks. */
interface Sizes {
  heading: TextStyle;
  text: TextStyle;
  bold: TextStyle;
  glyph: number;
}

/**
 * Text styles come straight from the theme; only the glyph is scaled here, so a height of 800
 * gives a glyph of 24.
 */
const PHONE_SIZES: Sizes = {
  heading: styles.headingText,
  text: styles.normaltext,
  bold: styles.normaltextBold,
  glyph: 0.03 * H,
};

// A TV stands landscape and is read from afar: its text and marks take the same
// fractions of the screen's long side that a phone's take of its height.
const L = Math.max(W, H);
/**
 * With a 1920 by 1080 screen L is 1920, which gives a heading of 38.4, text of 30.72 on lines of
 * 42.24, and glyphs of 57.6. Taking the longer side gives the same result if the two measures
 * arrive swapped.
 */
const TV_SIZES: Sizes = {
  heading: { fontSize: 0.02 * L, fontWeight: 'bold' },
  text: { fontSize: 0.016 * L, lineHeight: 0.022 * L, textAlign: 'left' },
  bold: { fontSize: 0.016 * L, lineHeight: 0.022 * L, textAlign: 'left', fontWeight: 'bold' },
  glyph: 0.03 * L,
};

/**
 * Any device type other than 'Tv' gets the phone sizes. Both results are module constants, so the
 * same object comes back on each render and memoised rows that receive it are not redrawn for its
 * sake.
 */
const sizesOf = (): Sizes => (device.getDeviceType() === 'Tv' ? TV_SIZES : PHONE_SIZES);

export interface FirstScreenResultProps {
  ExamData: ExamData;
  AnswerArray: AnswerArray;
  location?: ExamKind;
  // Accepted from the callers and not read: the summary is worked out from the exam
  // record and the sheet alone.
  ResultData?: ResultData;
  QuestionsData?: QuestionsData;
  audioDownloded?: unknown;
  setReload?: unknown;
  choose?: number;
  setChoose?: unknown;
  setAnswerArray?: unknown;
  result_slug?: string;
}

/**
 * Fills the figures state when the questions cannot be parsed. It is not displayed, because the
 * component returns its message before reaching the figures box.
 */
const NO_FIGURES: Figures = {
  totalQuestions: 0,
  attempted: 0,
  correct: 0,
  wrong: 0,
  percentage: '0.00%',
};

/** The result summary of one attempt, which turns into the review of every answer. */
export default function FirstScreenResult({
  ExamData,
  AnswerArray,
  location,
}: FirstScreenResultProps) {
  // Read once when first shown: the record's own addresses, never the runner's cache.
  const [questions] = useState<QuestionsData | undefined>(() =>
    // Without a kind, where every kind but the free exam keeps them.
    parseQuestions(ExamData, location ?? slugs.db_slug_buy_exam),
  );
  // Anything that is not an array becomes an empty sheet, which leaves the grid with its header
  // row only. Holding it in state keeps one array identity across renders, and the review's
  // renderItem callback depends on that.
  const [sheet] = useState<AnswerArray>(() => (Array.isArray(AnswerArray) ? AnswerArray : []));
  // CalculateQuestionSolved: the counts are taken once, when the summary is first shown.
  const [figures] = useState<Figures>(() =>
    questions ? summaryFigures(questions, sheet) : NO_FIGURES,
  );
  // The change goes one way: the button sets 'review' and nothing sets 'summary' again. The review
  // is mounted only after that press, so its cards cost nothing while the summary is on show.
  const [mode, setMode] = useState<'summary' | 'review'>('summary');
  const sizes = sizesOf();

  // Built before the early return because both the failure message and the normal view show it.
  // The optional chaining lets a record without a title still reach the screen.
  const heading = (
    <Text
      style={[sizes.heading, { textAlign: 'center', marginVertical: 0.01 * H }]}
      accessibilityRole="header"
    >
      {decodeEntities(textOf(ExamData?.title?.rendered))}
    </Text>
  );

  // This return has to stay below all the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (!questions) {
    return (
      <View style={{ flex: 1, backgroundColor: palette.white, alignItems: 'center' }}>
        {heading}
        <Text style={[sizes.text, { textAlign: 'center', margin: 20 }]}>
          The questions of this exam could not be read, so its result cannot be shown.
        </Text>
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: palette.white }}>
      {heading}
      {mode === 'summary' ? (
        <ScrollView style={{ height: 0.87 * H }} testID="result-summary">
          <FiguresBox figures={figures} sizes={sizes} />
          <Legend sizes={sizes} />
          <AnswerGrid sheet={sheet} sizes={sizes} />
          <Button
            title="Review Answers"
            color={palette.blackFull}
            onPress={() => setMode('review')}
            pressedOpacity={0.2}
            style={{ alignSelf: 'center', paddingHorizontal: 30, marginTop: 16 }}
          />
          <View style={{ height: 0.15 * H }} />
        </ScrollView>
      ) : (
        <Review questions={questions} sheet={sheet} />
      )}
    </View>
  );
}

function FiguresBox({ figures, sizes }: { figures: Figures; sizes: Sizes }) {
  // Each label is also the React key and part of the testID, so two rows must not share one.
  const rows: [string, string | number][] = [
    ['Total Questions', figures.totalQuestions],
    ['Total Attempt', figures.attempted],
    ['Total Correct', figures.correct],
    ['Wrong Answer', figures.wrong],
    ['Percentage Obtained', figures.percentage],
  ];
  return (
    <View style={{ paddingHorizontal: 0.05 * W, marginVertical: 10 }}>
      {rows.map(([label, value]) => (
        <View key={label} style={{ flexDirection: 'row', paddingVertical: 4 }}>
          <Text style={[sizes.bold, { width: '50%' }]}>{label}</Text>
          <Text testID={`figure-${label}`} style={[sizes.text, { width: '50%' }]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

function Legend({ sizes }: { sizes: Sizes }) {
  // The square behind a sample is 1.3 times the glyph, so a glyph of 24 sits in a box of 31.2 and
  // a coloured ground shows around it.
  const GLYPH = sizes.glyph;
  // Without a ground the background stays undefined and the glyph is drawn straight on the page.
  const sample = (glyph: 'check-circle' | 'circle-outline', color: string, ground?: string) => (
    <View
      style={{
        backgroundColor: ground,
        width: GLYPH * 1.3,
        height: GLYPH * 1.3,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ExamGlyphs name={glyph} size={GLYPH} color={color} />
    </View>
  );
  return (
    <View style={{ paddingHorizontal: 0.05 * W, marginVertical: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 2 }}>
        {sample('check-circle', GREEN)}
        <Text style={sizes.text}> Correct Answer Choosen</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 2 }}>
        {sample('check-circle', WHITE, RED)}
        <Text style={sizes.text}> Wrong Answer Choosen</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 2 }}>
        {sample('circle-outline', WHITE, GREEN)}
        <Text style={sizes.text}> Correct Answer Not Choosen</Text>
      </View>
    </View>
  );
}

/**
 * Five cells of 20% fill a row exactly: the question number and four options. The header uses the
 * same style, which keeps the columns aligned; another column would need a new width.
 */
const cellStyle = {
  width: '20%',
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 4,
  borderWidth: 0.5,
  borderColor: palette.line,
} as const;

/**
 * Memoised because the grid draws a row for each sheet entry at once, without the windowing a
 * FlatList gives. The entry and sizes objects keep their identity, so a redraw of the parent skips
 * the rows.
 */
const GridRow = memo(function GridRow({
  entry,
  index,
  sizes,
}: {
  entry: AnswerEntry;
  index: number;
  sizes: Sizes;
}) {
  return (
    <View style={{ flexDirection: 'row' }} testID={`grid-row-${index}`}>
      <View style={cellStyle}>
        <Text style={sizes.text}>{textOf(entry?.question_number)}</Text>
      </View>
      {OPTIONS.map((option, i) => {
        // The mark is worked out from the entry and the option, then turned into glyph, colour and
        // background. The testID counts options from 1 but rows from 0, so the third option of the
        // first row is grid-cell-0-3.
        const look = gridCell(optionMark(entry, option));
        return (
          <View
            key={option}
            testID={`grid-cell-${index}-${i + 1}`}
            accessibilityLabel={`${look.glyph} ${look.color} on ${look.background}`}
            style={[cellStyle, { backgroundColor: look.background }]}
          >
            <ExamGlyphs name={look.glyph} size={sizes.glyph} color={look.color} />
          </View>
        );
      })}
    </View>
  );
});

function AnswerGrid({ sheet, sizes }: { sheet: AnswerArray; sizes: Sizes }) {
  // The position serves as the row key, which holds because the sheet is never reordered or cut
  // while the screen is mounted.
  return (
    <View style={{ marginVertical: 10 }}>
      <View style={{ flexDirection: 'row', backgroundColor: palette.pale }}>
        {['Number', 'Option 1', 'Option 2', 'Option 3', 'Option 4'].map((label) => (
          <View key={label} style={cellStyle}>
            <Text style={sizes.bold}>{label}</Text>
          </View>
        ))}
      </View>
      {sheet.map((entry, i) => (
        <GridRow key={i} entry={entry} index={i} sizes={sizes} />
      ))}
    </View>
  );
}

/**
 * The key is kept beside the question, though rendering uses only the question.
 */
type ReviewItem = [key: string, question: ExamQuestion];

function Review({ questions, sheet }: { questions: QuestionsData; sheet: AnswerArray }) {
  // Object.entries lists integer-like keys in ascending order and then the others in insertion
  // order, so keys "2", "10", "1" come out as 1, 2, 10. The place in this list becomes the index
  // into the sheet, so filtering or sorting here would set answers against the wrong questions.
  const [items] = useState<ReviewItem[]>(() =>
    // A value that is not a question still takes its place, so cards and sheet stay paired.
    Object.entries(questions).map(([key, q]): ReviewItem => [
      key,
      q !== null && typeof q === 'object' ? q : ({} as ExamQuestion),
    ]),
  );
  // A stable callback, together with items held in state, gives each memoised card the same props
  // on every redraw.
  const renderItem = useCallback(
    ({ item, index }: { item: ReviewItem; index: number }) => (
      <SecondResultScreenComponent
        oneQuestionData={item[1]}
        AnswerArray={sheet}
        ArrayIndex={index}
      />
    ),
    [sheet],
  );
  // List keys join the question number with the position, such as "7:6" for number 7 in the
  // seventh place, so missing or repeated numbers still give distinct keys.
  return (
    <View style={{ alignItems: 'center' }}>
      <ExamWatermark
        width={W}
        height={0.8 * H}
        // W square, but never past its block's height (a TV's width would fill the page).
        logo={{ width: Math.min(W, 0.8 * H), height: Math.min(W, 0.8 * H) }}
        captionSize={0.02 * H}
        opacity={0.3}
      />
      <FlatList
        testID="result-review"
        style={{ width: 0.9 * W, height: 0.79 * H }}
        data={items}
        keyExtractor={(item, index) => `${textOf(item[1].question_number)}:${index}`}
        renderItem={renderItem}
        initialNumToRender={20}
      />
    </View>
  );
}
