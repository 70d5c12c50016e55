/*
 * Runs the exam step by switching between two screens under one shared bar: the grid of questions
 * and a single question with its move buttons. `useExamStep` supplies the timer, the solved count,
 * the current position, the moves and the submission, while the caller owns `QuestionsEditMode`,
 * which picks the screen. Opening a cell in `Loop1st` stores the question, its key and its
 * position, then turns the mode off, and this component draws the question instead. The only state
 * kept here is how the current question was reached, which decides whether the remote lands on the
 * heading or stays on a button.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { settings } from '../../api/settings';
import Button from '../../ui/Button';
import ExamWatermark from '../../ui/ExamWatermark';
import { buttonColor1, palette } from '../../ui/theme';
import TvPressable from '../../ui/TvPressable';
import ConfirmSubmitDialog from '../grid/ConfirmSubmitDialog';
import { isSplitGrid } from '../grid/questionGrid';
import type { SecondScreenComponentProps, QuestionMove } from '../runner/runnerTypes';
import { useExamStep } from '../grid/useExamStep';
import Loop1st from './Loop1st';
import ThridScreenComponentTV from './ThridScreenComponentTV';
import { TV_WINDOW } from './tvMetrics';

const { W, H } = TV_WINDOW;

/**
 * The order must match the three labels passed to `exam.moves` below, because the pressed button
 * is turned into one of these names by its index alone.
 */
const MOVES = ['previous', 'list', 'next'] as const;

const barText = { color: palette.white, fontWeight: 'bold' as const, fontSize: 20 };

/**
 * The exam step on a TV: one bar with the count of answered questions and the time, the
 * grid of every question, and one question at a time with its three buttons.
 */
export default function SecondScreenComponentTV(props: SecondScreenComponentProps) {
  const { AnswerArray, QuestionsData } = props;
  const { QuestionsEditMode, setQuestionsEditMode, setQuestionsEditData, setQuestionsEditKey } =
    props;

  // A TV has no colour-vision test: a confirmed submission shows the results.
  const exam = useExamStep(props, 2);
  // `ArrayIndex` ties the screens together: it tells whether the first or last question is
  // reached, and which cell takes the focus when the grid is drawn again.
  const { ArrayIndex, setArrayIndex, QuestionsSolved, view } = exam;

  // A question reached from the list, or by a Previous or Next that is gone with it (the
  // first or the last question), puts the remote on its heading; otherwise the remote
  // stays on the button. Never on an option: a second select would answer it.
  const [reachedBy, setReachedBy] = useState<(typeof MOVES)[number]>('list');
  // Positions count from 0, so with 40 questions this is 39. Pressing Next on 38 lands on 39,
  // where the heading takes the focus; pressing it on 37 lands on 38 and the focus stays on Next.
  const last = Object.keys(QuestionsData).length - 1;
  // Grid cells never set `reachedBy`. It starts as 'list', and the Question List button sets it to
  // 'list' on the way back, so a question opened from a cell after that also starts on its
  // heading.
  const headingTakesFocus =
    reachedBy === 'list' ||
    (reachedBy === 'previous' && ArrayIndex === 0) ||
    (reachedBy === 'next' && ArrayIndex === last);

  // Built once and placed at the top of both screens. Its height, 0.04 * W, is also the
  // watermark's `top`, so the two must change together for the picture to start right under the
  // bar.
  const bar = (
    <View
      testID="tv-bar"
      style={{ height: 0.04 * W, flexDirection: 'row', backgroundColor: buttonColor1 }}
    >
      <View style={{ width: '50%', justifyContent: 'center', paddingHorizontal: 12 }}>
        <Text style={barText}>
          {' Questions Solved: '}
          <Text testID="questions-solved">{QuestionsSolved}</Text>
        </Text>
      </View>
      <View style={{ width: '50%', justifyContent: 'center', paddingHorizontal: 12 }}>
        <Text style={barText}>
          {'Time Remaining: '}
          <Text testID="exam-timer">{exam.timer}</Text>
        </Text>
      </View>
    </View>
  );

  // Both conditions are needed: without a `view` there is no question to draw, so the grid is
  // shown even when the mode says otherwise.
  if (!QuestionsEditMode && view) {
    // The key on the question view remounts it for each position, which clears its playing flags
    // and lets `focusHeading` act afresh. While `exam.hidden` is set only the question is left
    // out; its 80% box remains, so the buttons below don't jump.
    return (
      <View style={{ flex: 1, overflow: 'hidden' }}>
        {bar}
        {/* The faint picture under the question and its buttons. */}
        <ExamWatermark
          top={0.04 * W}
          width={0.95 * H}
          height={1.2 * W}
          image={settings.TvWatermarkImage}
          logo={{ marginTop: 0.1 * W, width: W, height: 0.3 * H }}
        />
        <View style={{ flex: 1 }}>
          <View style={{ height: '80%' }}>
            {exam.hidden ? null : (
              <ThridScreenComponentTV
                key={view.ArrayIndex}
                {...view}
                focusHeading={headingTakesFocus}
              />
            )}
          </View>
          <View
            style={{
              height: '14%',
              flexDirection: 'row',
              justifyContent: 'space-evenly',
              alignItems: 'center',
            }}
          >
            {exam
              .moves(['Previous Question', ' Question List', ' Next Question'])
              .map((move, i) => (
                <NavButton
                  key={move.label}
                  {...move}
                  onPress={() => {
                    // Recorded before the move, so that the question view mounted for the new
                    // position already gets the right `focusHeading`. An inert button has no
                    // handler, so a blocked press leaves this value alone.
                    setReachedBy(MOVES[i]);
                    move.onPress();
                  }}
                />
              ))}
          </View>
        </View>
      </View>
    );
  }

  const N = Object.keys(QuestionsData).length;
  const split = isSplitGrid(AnswerArray);
  // With 40 questions each column gets 20: positions 0 to 19 and 20 to 39, in rows of 5. An odd
  // count puts the extra question in the second column, since the half is rounded down.
  const half = Math.floor(N / 2);
  // `end` is exclusive. Positions run through the whole exam and don't restart per column, so both
  // columns can be given the same `focusPosition` and just one cell matches it. With no position
  // yet, the first cell is chosen.
  const column = (start: number, end: number) => (
    <Loop1st
      start={start}
      end={end}
      QuestionsData={QuestionsData}
      setQuestionsEditData={setQuestionsEditData}
      setQuestionsEditKey={setQuestionsEditKey}
      setQuestionsEditMode={setQuestionsEditMode}
      setArrayIndex={setArrayIndex}
      AnswerArray={AnswerArray}
      ExamSetValue={split}
      // Back from a question, the remote stands on its cell.
      focusPosition={ArrayIndex ?? 0}
    />
  );

  // The bar sits outside the scroll view, so the time stays visible however far the grid is
  // scrolled. The submit button only opens the dialog; `exam.submit` runs from the dialog's own
  // confirmation.
  return (
    <View style={{ flex: 1 }}>
      {bar}
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10 }}>
          <View style={[legendBox, { backgroundColor: buttonColor1 }]} />
          <Text style={{ marginLeft: 6, marginRight: 24 }}>Solved</Text>
          <View style={legendBox} />
          <Text style={{ marginLeft: 6 }}>Unsolved</Text>
        </View>
        {split ? (
          <View style={{ flexDirection: 'row' }}>
            {column(0, half)}
            {column(half, N)}
          </View>
        ) : (
          column(0, N)
        )}
        <Button
          tv
          title="Submit and Finish Exam"
          onPress={() => exam.setConfirmShown(true)}
          style={{
            alignSelf: 'center',
            paddingVertical: 12,
            paddingHorizontal: 28,
            borderRadius: 7,
            marginTop: 16,
          }}
          textStyle={{ fontSize: 18 }}
        />
      </ScrollView>
      <ConfirmSubmitDialog
        tv
        visible={exam.confirmShown}
        onCancel={() => exam.setConfirmShown(false)}
        onSubmit={exam.submit}
      />
    </View>
  );
}

/**
 * Uses the border of the grid cells, and the solved sample adds their fill colour, so a change to
 * the look in `Loop2` needs the same change here.
 */
const legendBox = { width: 20, height: 20, borderWidth: 2, borderColor: palette.black };

/** Previous, Question List and Next: dimmed and inert while a media item plays. */
function NavButton({ label, shown, inert, onPress }: QuestionMove) {
  // The 30% box is drawn even when the button isn't shown, so the other buttons keep their places
  // at either end of the exam. Appending '99' gives an alpha of 153/255, or 0.6, which works only
  // while `buttonColor1` is a six-digit hex colour. The accessibility state merely announces the
  // button as disabled; dropping `onPress` is what blocks the press.
  return (
    <View style={{ width: '30%' }}>
      {shown ? (
        <TvPressable
          accessibilityRole="button"
          accessibilityState={{ disabled: inert }}
          onPress={inert ? undefined : onPress}
          style={({ pressed }) => ({
            backgroundColor: inert ? buttonColor1 + '99' : buttonColor1,
            borderRadius: 7,
            paddingVertical: 10,
            alignItems: 'center',
            opacity: pressed && !inert ? 0.6 : 1,
          })}
        >
          <Text style={{ color: palette.white, fontSize: 15 }}>{label}</Text>
        </TvPressable>
      ) : null}
    </View>
  );
}
