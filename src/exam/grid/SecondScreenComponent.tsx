/*
 * Shows a running exam either as a grid of question cells or as one question with its move
 * buttons, both with the same countdown and confirm dialog. The caller's QuestionsEditMode picks
 * the view: opening a cell turns it off, and turning it on brings the grid back. useExamStep
 * supplies the timer, the current question, the moves and the submission. The parts that do not
 * depend on the timer are memoised, because each new timer text renders this component again.
 */
import React, { memo, useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { decodeEntities, textOf } from '../../api/text';
import { settings } from '../../api/settings';
import type { AnswerArray } from '../../records/examRecords';
import { useCurrentUser } from '../../session/useCurrentUser';
import Button from '../../ui/Button';
import ExamWatermark from '../../ui/ExamWatermark';
import { FONT_ROBOTO_BOLD, palette } from '../../ui/theme';
import ConfirmSubmitDialog from './ConfirmSubmitDialog';
import { EXAM } from '../runner/examLayout';
import Loop1st from './Loop1st';
import { gridLists, isSplitGrid, sectionTexts, type GridFilter } from './questionGrid';
import type { SecondScreenComponentProps, QuestionMove } from '../runner/runnerTypes';
import ThridScreenComponent from '../questions/ThridScreenComponent';
import { useExamStep } from './useExamStep';

/**
 * In the question view the heights are shares of W: 0.13 for the header, 0.72 for the question and
 * 0.125 for the buttons, 0.975 in all. Making one taller means taking the room from another.
 */
const { W, H } = EXAM;

/** Where a confirmed submission leads: on phones the colour-vision test comes first. */
export const CONFIRMED_SUBMIT_STEP = 4;

/**
 * Shared by the grid's inline styles and the compiled `looks`, so a change here shows in both
 * views.
 */
const headerText = {
  fontFamily: FONT_ROBOTO_BOLD,
  fontSize: 0.02 * H,
  textAlign: 'center' as const,
};
const framed: ViewStyle = { borderWidth: 1, borderColor: palette.frame };

/** The exam step: the question grid with its countdown, and one question at a time. */
export default function SecondScreenComponent(props: SecondScreenComponentProps) {
  const { ExamData, AnswerArray, QuestionsData } = props;
  const { QuestionsEditMode, setQuestionsEditMode, setQuestionsEditData, setQuestionsEditKey } =
    props;
  const userName = useCurrentUser().userName;

  // This and the other hooks stand above the early return for the question view, since React needs
  // the same hooks in the same order at each render.
  const exam = useExamStep(props, CONFIRMED_SUBMIT_STEP);
  const { setArrayIndex, setConfirmShown, timer, view } = exam;
  // Keeps its identity between renders so that the memoised dialog can skip the timer's redraws; a
  // function made inline here would defeat that.
  const hideConfirm = useCallback(() => setConfirmShown(false), [setConfirmShown]);
  const [filter, setFilter] = useState<GridFilter>('All');
  // A snapshot, taken at the first render and at each press of a tab. An answer given in between
  // does not regroup the cells until a tab is pressed, but their solved look follows the live
  // sheet.
  const [lists, setLists] = useState(() => gridLists(AnswerArray, 'All'));

  const pickFilter = (next: GridFilter) => {
    setFilter(next);
    // Uses `next` because `filter` still holds the old value until the following render.
    setLists(gridLists(AnswerArray, next));
  };

  const watermark = <GridWatermark />;
  const dialog = (
    <SubmitDialog visible={exam.confirmShown} onCancel={hideConfirm} onSubmit={exam.submit} />
  );

  // The name reads the other way round: the grid shows while QuestionsEditMode is true. It also
  // shows when there is no current question to draw.
  if (!QuestionsEditMode && view) {
    const texts = sectionTexts(AnswerArray, view.ArrayIndex);
    // The question is keyed by its index, so a move builds it afresh and its local state starts
    // over instead of carrying on into the next question. The last of the four header quarters, i
    // === 3, is the countdown; it has the same testID as the grid's, so it is found alike in both
    // views.
    return (
      <View style={looks.fill}>
        {watermark}
        <View style={looks.sectionHeader}>
          {[texts.section, texts.total, texts.remaining, timer].map((t, i) => (
            <View key={i} style={looks.quarter}>
              <Text testID={i === 3 ? 'exam-timer' : undefined} style={looks.headerText}>
                {t}
              </Text>
            </View>
          ))}
        </View>
        <View style={looks.questionBox}>
          {exam.hidden ? null : (
            <ThridScreenComponent
              key={view.ArrayIndex}
              {...view}
              setQuestionsEditMode={setQuestionsEditMode}
            />
          )}
        </View>
        <View style={looks.moves}>
          {exam.moves(['अघिल्लो(Previous)', 'सबै प्रश्नहरु(All)', 'अर्को(Next)']).map((move) => (
            <NavButton key={move.label} {...move} />
          ))}
        </View>
        {dialog}
      </View>
    );
  }

  // The tabs share their row with the "Nepal" cell and the timer: 18% + 3 × 20% + 20% = 98%, so a
  // further tab would need narrower cells.
  const tab = (name: GridFilter) => (
    <Pressable
      key={name}
      testID={`grid-tab-${name}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: filter === name }}
      onPress={() => pickFilter(name)}
      style={{
        width: '20%',
        paddingVertical: 4,
        backgroundColor: filter === name ? palette.shade : palette.white,
        borderBottomWidth: filter === name ? 2 : 0,
        borderBottomColor: palette.dark,
      }}
    >
      <Text style={headerText}>{name}</Text>
    </Pressable>
  );

  // `list` decides which cells appear, and positions from 0 to its length index into it. The whole
  // sheet goes along as AnswerArrayReal, where each cell looks up by its question number whether
  // it is solved. `fives` sets the row length for both the row builder and the rows.
  const rows = (list: AnswerArray, fives: boolean) => (
    <Loop1st
      start={0}
      end={list.length}
      ExamSetValue={fives}
      AnswerArray={list}
      AnswerArrayReal={AnswerArray}
      QuestionsData={QuestionsData}
      setQuestionsEditData={setQuestionsEditData}
      setQuestionsEditMode={setQuestionsEditMode}
      setArrayIndex={setArrayIndex}
      setQuestionsEditKey={setQuestionsEditKey}
    />
  );
  // Two columns of 48% leave 4% for the space around them. A full row of five cells, each 0.07 H
  // wide with a margin of 2 on either side, needs 0.35 H + 20.
  const column = (title: string, list: AnswerArray) => (
    <View style={{ width: '48%' }}>
      <Text style={[headerText, { marginVertical: 4 }]}>{title}</Text>
      <View style={[framed, { borderRadius: 10, padding: 6, alignItems: 'center' }]}>
        {rows(list, true)}
      </View>
    </View>
  );

  // The finish button only flips the confirm flag; the exam is submitted from the dialog's own
  // button. The flip works on the latest value, so it does not depend on which render made the
  // handler.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 12 }}>
        {watermark}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: '10%', alignItems: 'center' }}>
            <Image
              source={{ uri: settings.sideBarImage }}
              resizeMode="contain"
              style={{ width: '90%', height: 80 }}
            />
          </View>
          <View style={{ width: '90%' }}>
            <View style={[framed, { flexDirection: 'row', justifyContent: 'space-evenly' }]}>
              <Text style={headerText}>{decodeEntities(textOf(ExamData?.title?.rendered))}</Text>
              <Text style={headerText}>{textOf(ExamData?.id)}</Text>
              <Text style={headerText}>{userName ?? ''}</Text>
            </View>
            <View style={[framed, { flexDirection: 'row', alignItems: 'center' }]}>
              <View style={{ width: '18%' }}>
                <Text style={headerText}>Nepal</Text>
              </View>
              {(['All', 'Solved', 'Unsolved'] as GridFilter[]).map(tab)}
              <View style={{ width: '20%' }}>
                <Text testID="exam-timer" style={headerText}>
                  {timer}
                </Text>
              </View>
            </View>
          </View>
        </View>
        {isSplitGrid(AnswerArray) ? (
          <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 }}>
            {column('Reading', lists.first)}
            {column('Listening', lists.second)}
          </View>
        ) : (
          <View style={{ alignItems: 'center', marginVertical: 8 }}>
            {rows(AnswerArray, false)}
          </View>
        )}
        <Button
          title="Submit and Finish Exam"
          onPress={() => setConfirmShown((shown) => !shown)}
          style={{ alignSelf: 'center' }}
        />
      </ScrollView>
      {dialog}
    </View>
  );
}

/** Previous, All and Next: grey and inert while a media item plays. */
const NavButton = memo(function NavButton({ label, shown, inert, onPress }: QuestionMove) {
  // A touchable without a pressed, hovered or focused look: the phone's buttons do not
  // change when pressed, and a press redraws only what it changes.
  return (
    <View style={looks.move}>
      {shown ? (
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityState={{ disabled: inert }}
          disabled={inert}
          onPress={() => {
            // Repeats the `disabled` check in the handler itself, so a press that still gets here
            // while media plays does not leave the question. A move that is not shown keeps its
            // empty box, which holds the other buttons in their places.
            if (!inert) onPress();
          }}
        >
          <View style={inert ? looks.inertButton : looks.button}>
            <Text style={looks.moveText}>{label}</Text>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
});

/**
 * Takes no props, so memo spares it the redraw at each change of the timer.
 */
const GridWatermark = memo(function GridWatermark() {
  return (
    <ExamWatermark
      width={0.95 * H}
      height={1.2 * W}
      logo={{ width: 0.4 * W, height: 0.4 * W }}
      captionSize={0.02 * H}
    />
  );
});

/**
 * Made once at module level: a memo created inside the component would be a new type at each
 * render, and the dialog would be mounted anew. It skips a redraw only while `visible` and both
 * handlers stay the same. Without the `tv` flag it takes the phone's form.
 */
const SubmitDialog = memo(ConfirmSubmitDialog);

/**
 * The common base of the white and the pale button, so a button that turns inert changes its
 * colour but not its size.
 */
const moveButton = {
  ...framed,
  paddingVertical: 6,
  alignItems: 'center',
  borderRadius: 6,
} as const;
// Compiled once: a style made afresh at each draw costs more to draw.
const looks = StyleSheet.create({
  fill: { flex: 1 },
  sectionHeader: { height: 0.13 * W, flexDirection: 'row', alignItems: 'center' },
  quarter: { width: '25%' },
  headerText,
  questionBox: { ...framed, height: 0.72 * W },
  moves: {
    height: 0.125 * W,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  move: { width: '30%' },
  button: { ...moveButton, backgroundColor: palette.white },
  inertButton: { ...moveButton, backgroundColor: palette.pale },
  moveText: { fontFamily: FONT_ROBOTO_BOLD, fontSize: 0.015 * H },
});
