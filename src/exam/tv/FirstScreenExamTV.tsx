import React, { useEffect } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';

import { keepAwake } from '../../platform/keepAwake';
import { tvFocus } from '../../platform/tvFocus';
import { textOf } from '../../api/text';
import FinalScreenExamTV from '../../results/FinalScreenExamTV';
import { currentUser } from '../../session/currentUser';
import { useCurrentUser } from '../../session/useCurrentUser';
import Button from '../../ui/Button';
import Homeheader from '../../ui/Homeheader';
import HtmlView from '../../ui/HtmlView';
import { UnreadableQuestions } from '../runner/ExamMessage';
import InstructionsHeading from '../runner/InstructionsHeading';
import { ResultsOverlay } from '../runner/RunnerResults';
import type { RunnerProps, InstructionsProps } from '../runner/runnerTypes';
import RunnerWindows from '../runner/RunnerWindows';
import SubmitFailureNotice from '../submission/SubmitFailureNotice';
import { useRunnerExit } from '../runner/useRunnerExit';
import { useRunnerShell } from '../runner/useRunnerShell';
import { useSubmitExam } from '../submission/useSubmitExam';
import SecondScreenComponentTV from './SecondScreenComponentTV';
import { TV_WINDOW } from './tvMetrics';

const { W, H } = TV_WINDOW;

/**
 * The exam runner of TVs, upright and driven by a remote: instructions, the exam and the
 * results of one attempt. A TV has no colour-vision test.
 */
export default function FirstScreenExamTV(props: RunnerProps) {
  const { ExamData, choose, setChoose, AnswerArray, navigation, location } = props;
  const session = useCurrentUser();

  // The results show the questions as the exam holds them (`parsed`); the grid's copy
  // takes the cached media paths.
  const { parsed, grid, downloadNotice, armTiming } = useRunnerShell({
    ExamData,
    questionsKind: location,
    slug: props.slug,
    choose,
    AnswerArray,
  });
  // The screen stays on through the exam.
  const awake = choose === 1;
  useEffect(() => (awake ? keepAwake.hold() : undefined), [awake]);

  const { SubmitExam, retry, status } = useSubmitExam(props, undefined, {
    // A stored attempt shows the results (again, when the step is there already).
    savedStep: 2,
    setChoose,
    // The session of the moment the record is built, as for the user id.
    extra: () => ({
      student_name_results: textOf(currentUser().userName),
      student_phone_number_results: '',
    }),
  });
  // "Exit" leaves the step as it is: leaving the screen ends the countdown.
  const runnerExit = useRunnerExit({
    choose,
    status,
    downloadNotice,
    navigation,
  });

  // The remote's keys move the focus while the runner is shown.
  useEffect(() => tvFocus.attach(), []);

  if (!parsed || !grid) {
    return <UnreadableQuestions onBack={runnerExit.leaveNow} />;
  }

  const notice = <SubmitFailureNotice status={status} onRetry={retry} />;

  return (
    <View testID="tv-runner" style={{ flex: 1, backgroundColor: 'white' }}>
      <StatusBar hidden />
      {choose !== 2 ? notice : null}
      {choose === 0 ? (
        <ExamInstructionsTV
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
        <SecondScreenComponentTV
          {...grid}
          ExamData={ExamData}
          AnswerArray={AnswerArray}
          setChoose={setChoose}
          SubmitExam={SubmitExam}
          navigation={navigation}
        />
      ) : null}
      {choose === 2 ? (
        <ResultsOverlay>
          {/* A page taller than the window, scrolled as a whole. */}
          <ScrollView testID="tv-results" style={{ flex: 1 }}>
            <View style={{ height: 2 * H, backgroundColor: 'white' }}>
              <Homeheader navigation={navigation} />
              {notice}
              <View style={{ flex: 1 }}>
                <FinalScreenExamTV
                  ExamData={ExamData}
                  QuestionsData={parsed}
                  AnswerArray={AnswerArray}
                  userDetails={session}
                  ResultData={props.ResultData}
                  navigation={navigation}
                  location={location}
                />
              </View>
            </View>
          </ScrollView>
        </ResultsOverlay>
      ) : null}
      <RunnerWindows
        downloadNotice={downloadNotice}
        exit={runnerExit}
        noticeTurned={false}
        dialogTurned={false}
      />
    </View>
  );
}

function ExamInstructionsTV({ ExamData, session, onStart, onCancel }: InstructionsProps) {
  const button = { width: 200, paddingVertical: 12, borderRadius: 7, marginHorizontal: 12 };
  const label = { fontSize: 18 };
  return (
    <View testID="tv-instructions" style={{ flex: 1, padding: 0.02 * W, overflow: 'hidden' }}>
      <InstructionsHeading ExamData={ExamData} session={session} pictureSize={0.1 * H} />
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <HtmlView html={textOf(ExamData?.meta?.exam_details)} contentWidth={0.96 * W} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 12 }}>
        <Button
          tv
          preferred
          title="Get Started"
          onPress={onStart}
          style={button}
          textStyle={label}
        />
        <Button
          tv
          title="Cancel"
          variant="outline"
          onPress={onCancel}
          style={button}
          textStyle={label}
        />
      </View>
    </View>
  );
}
