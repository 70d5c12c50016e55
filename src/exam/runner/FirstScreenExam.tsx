/*
 * Draws one step of an attempt, picked by `choose`: 0 the instructions, 1 the exam grid, 4 the
 * colour-vision test, 2 the results. The caller owns `choose` and the answer sheet, so a step
 * moves on by calling `setChoose`, and the next draw shows another branch. The hooks supply what
 * the steps share: the grid's state, the submit function with its status, and the ways out. That
 * status feeds both the failure notice and the exit logic.
 */
import React, { useEffect } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';

import { keepAwake } from '../../platform/keepAwake';
import { textOf } from '../../api/text';
import { useCurrentUser } from '../../session/useCurrentUser';
import Button from '../../ui/Button';
import HtmlView from '../../ui/HtmlView';
import ColorVision from '../colorVision/ColorVision';
import { EXAM, TURNED } from './examLayout';
import { UnreadableQuestions } from './ExamMessage';
import InstructionsHeading from './InstructionsHeading';
import RunnerFrame from './RunnerFrame';
import RunnerResults from './RunnerResults';
import type { RunnerProps, InstructionsProps } from './runnerTypes';
import RunnerWindows from './RunnerWindows';
import SecondScreenComponent from '../grid/SecondScreenComponent';
import SubmitFailureNotice from '../submission/SubmitFailureNotice';
import { useRunnerExit } from './useRunnerExit';
import { useRunnerShell } from './useRunnerShell';
import { useSubmitExam } from '../submission/useSubmitExam';

const { W, H } = EXAM;

/**
 * The exam runner of phones and tablets: instructions, the exam and the results of one
 * attempt, drawn as a landscape layout turned on a portrait screen.
 */
export default function FirstScreenExam(props: RunnerProps) {
  const { ExamData, choose, setChoose, AnswerArray, navigation, location } = props;
  const session = useCurrentUser();

  const { grid, downloadNotice, armTiming } = useRunnerShell({
    ExamData,
    questionsKind: location,
    slug: props.slug,
    choose,
    AnswerArray,
  });
  // The screen stays on through the exam and the colour-vision test.
  const awake = choose === 1 || choose === 4;
  // What `hold` returns becomes the effect's cleanup, run on leaving these steps or unmounting.
  // The effect depends on the boolean, not on `choose`, so going straight from 4 to 1 does not
  // rerun it.
  useEffect(() => (awake ? keepAwake.hold() : undefined), [awake]);

  const { SubmitExam, retry, status } = useSubmitExam(props);

  const runnerExit = useRunnerExit({
    choose,
    status,
    downloadNotice,
    navigation,
    setChoose,
  });

  // Stands below the hooks, because React needs the same ones called on every draw. Past it `grid`
  // exists, which the spread into the exam step and `grid.QuestionsData` rely on.
  if (!grid) {
    return <UnreadableQuestions onBack={runnerExit.leaveNow} />;
  }

  // Built once for both branches, so a failed submission shows inside the frame or, at step 2,
  // within the results.
  const notice = <SubmitFailureNotice status={status} onRetry={retry} />;

  // Results stay outside `RunnerFrame` because they are upright, and the exit dialog follows them:
  // in a 400 by 800 window it is turned at steps 0, 1 and 4 but upright at 2.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <StatusBar hidden />
      {choose !== 2 ? (
        <RunnerFrame>
          {notice}
          {choose === 0 ? (
            <ExamInstructions
              ExamData={ExamData}
              session={session}
              onStart={() => {
                armTiming();
                setChoose(1);
              }}
              onCancel={runnerExit.leaveNow}
            />
          ) : null}
          {choose === 1 ? (
            <SecondScreenComponent
              {...grid}
              ExamData={ExamData}
              AnswerArray={AnswerArray}
              setChoose={setChoose}
              SubmitExam={SubmitExam}
              navigation={navigation}
            />
          ) : null}
          {choose === 4 ? <ColorVision setChoose1={setChoose} /> : null}
        </RunnerFrame>
      ) : (
        <RunnerResults
          {...props}
          QuestionsData={grid.QuestionsData}
          session={session}
          notice={notice}
        />
      )}
      <RunnerWindows
        downloadNotice={downloadNotice}
        exit={runnerExit}
        dialogTurned={TURNED && choose !== 2}
      />
    </View>
  );
}

/**
 * The picture's side comes from the long side: an H of 800 gives 80.
 */
function ExamInstructions({ ExamData, session, onStart, onCancel }: InstructionsProps) {
  // The text scrolls above the two buttons, which stay in sight at the frame's foot.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 12 }}>
        <InstructionsHeading ExamData={ExamData} session={session} pictureSize={0.1 * H} />
        <HtmlView html={textOf(ExamData?.meta?.exam_details)} contentWidth={W} />
      </ScrollView>
      <View testID="instructions-buttons" style={{ alignItems: 'center', paddingVertical: 6 }}>
        <Button title="Get Started" onPress={onStart} style={{ width: 150 }} />
        <Button
          title="Cancel"
          variant="outline"
          onPress={onCancel}
          style={{ width: 150, marginTop: 6 }}
        />
      </View>
    </View>
  );
}
