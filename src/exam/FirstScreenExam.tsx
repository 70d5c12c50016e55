/*
 * Takes one exam attempt through its steps, with choose as the switch: 0 shows the instructions, 1
 * the exam, 4 the colour-vision test and 2 the results. The shell hook supplies the question grid
 * and the download notice, the submit hook posts the answers and reports a status, and the exit
 * hook uses that status with the step to handle leaving. Steps other than 2 are drawn in the
 * turned frame, the results in an upright overlay. The same AnswerArray passes from the exam to
 * the results, so it must stay one object throughout the attempt.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StatusBar, Text, View } from 'react-native';

import { decodeEntities } from '../api/htmlText';
import { settings } from '../api/settings';
import { device } from '../platform/device';
import { keepAwake } from '../platform/keepAwake';
import type { ExamData, QuestionsData } from '../records/examRecords';
import { textOf } from '../records/fieldText';
import FinalScreenExam from '../results/FinalScreenExam';
import type { LoginState } from '../session/store';
import { useCurrentUser } from '../session/useCurrentUser';
import Homeheader from '../ui/Homeheader';
import HtmlView from '../ui/HtmlView';
import { buttonColor1, styles } from '../ui/theme';
import ColorVision from './ColorVision';
import DownloadNotice from './DownloadNotice';
import { UnreadableQuestions } from './ExamMessage';
import ExitDialog from './ExitDialog';
import { EXAM, TURNED, frameSize, turnOf } from './runnerFrame';
import type { RunnerProps, InstructionsProps } from './runnerTypes';
import SecondScreenComponent from './SecondScreenComponent';
import SubmitFailureNotice from './SubmitFailureNotice';
import { useRunnerExit } from './useRunnerExit';
import { useRunnerShell } from './useRunnerShell';
import { useSubmitExam } from './useSubmitExam';

const { W, H } = EXAM;

/**
 * The exam runner of phones and tablets: instructions, the exam and the results of one
 * attempt, drawn as a landscape layout turned on a portrait screen.
 */
export default function FirstScreenExam(props: RunnerProps) {
  // The step belongs to the parent: this component moves on by calling setChoose and waiting for
  // the new choose.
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
  // What hold() returns becomes the effect's cleanup, releasing the screen when awake turns false
  // or the runner unmounts. The dependency is the boolean, so a move between steps 1 and 4 keeps
  // the same hold.
  useEffect(() => (awake ? keepAwake.hold() : undefined), [awake]);

  // SubmitExam goes to the exam step, retry to the failure notice, and status to both that notice
  // and the exit hook.
  const { SubmitExam, retry, status } = useSubmitExam(props);

  const { exitDialog, onBack, exit } = useRunnerExit({
    choose,
    status,
    downloadNotice,
    navigation,
    setChoose,
  });

  // This return must stay below the hooks, since React needs the same hook calls on each render,
  // with or without a grid. Past this point the grid is known to exist.
  if (!grid) {
    return <UnreadableQuestions onBack={() => navigation.goBack()} />;
  }

  // Built once for both branches, so a failed post can be shown and retried during the exam as
  // well as over the results.
  const notice = <SubmitFailureNotice status={status} onRetry={retry} />;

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
                // Timing is armed before the step changes, so it is ready when the exam step first
                // mounts.
                armTiming();
                setChoose(1);
              }}
              onCancel={() => navigation.goBack()}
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
      <DownloadNotice visible={downloadNotice} onBack={() => onBack('downloadNotice')} />
      <ExitDialog
        visible={exitDialog}
        turned={TURNED && choose !== 2}
        onCancel={() => onBack('exitDialog')}
        onBack={() => onBack('exitDialog')}
        onExit={exit}
      />
    </View>
  );
}

/**
 * The phone's frame of the exam, 0.98 H along the landscape layout and 0.98 W across it,
 * turned on a portrait screen and, but on a tablet, moved off its foot.
 */
export function RunnerFrame({ children }: { children: React.ReactNode }) {
  // Asked once per mount and then kept. Every type but 'Tablet' gives true, which tells turnOf to
  // shift the frame as well as turn it.
  const [moved] = useState(() => device.getDeviceType() !== 'Tablet');
  return (
    <View
      testID="runner-frame"
      style={{
        ...frameSize(),
        borderWidth: 1,
        borderColor: '#ccc',
        backgroundColor: 'white',
        overflow: 'hidden',
        transform: turnOf(TURNED, moved),
      }}
    >
      {children}
    </View>
  );
}

/** The results step of the phone's runners: the header, a failed post's notice, the summary. */
export function RunnerResults({
  ExamData,
  QuestionsData,
  AnswerArray,
  ResultData,
  location,
  navigation,
  session,
  notice,
}: Pick<RunnerProps, 'ExamData' | 'AnswerArray' | 'ResultData' | 'location' | 'navigation'> & {
  /**
   * Comes from the grid: the runner passes it after spreading its own props, so it wins over a
   * QuestionsData among them.
   */
  QuestionsData: QuestionsData;
  session: LoginState;
  notice: React.ReactNode;
}) {
  // The header and the notice take their own height, and flex 1 leaves the rest of the screen to
  // the summary.
  return (
    <ResultsOverlay>
      <Homeheader navigation={navigation} />
      {notice}
      <View style={{ flex: 1 }}>
        <FinalScreenExam
          ExamData={ExamData}
          QuestionsData={QuestionsData}
          AnswerArray={AnswerArray}
          ResultData={ResultData}
          location={location}
          navigation={navigation}
          userDetails={session}
        />
      </View>
    </ResultsOverlay>
  );
}

/**
 * The results, upright over the whole screen, fading in. Drawn in the screen rather than
 * as a separate window, so that the header's menu opens the drawer over it.
 */
export function ResultsOverlay({ children }: { children: React.ReactNode }) {
  // The lazy initialiser keeps one Animated.Value for the life of the overlay; a new one on each
  // render would put the opacity back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Because opacity keeps its identity, the 300 ms fade runs once per mount, not on re-renders.
  // Leaving the results and coming back mounts a new overlay and fades it in again.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="results-overlay"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'white',
        opacity,
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Used alone or nested in a longer style array, which React Native flattens. For the "Exam
 * description" line the later marginTop wins over marginVertical, giving 10 above and 2 below.
 */
const bold = [styles.normaltextBold, { marginVertical: 2 }];

/** The top of the instructions: the exam, the student's picture, name and e-mail. */
export function InstructionsHeading({
  ExamData,
  session,
  pictureSize,
}: {
  ExamData: ExamData;
  session: LoginState;
  pictureSize: number;
}) {
  // The title is decoded because Text would print an entity such as &amp; literally. The == null
  // test sends both null and undefined photos to the placeholder, and a missing name or e-mail
  // leaves just the label instead of the word "null".
  return (
    <>
      <Text style={[styles.headingText, { textAlign: 'center' }]}>
        {decodeEntities(textOf(ExamData?.title?.rendered))}
      </Text>
      <Image
        testID="student-picture"
        source={{ uri: session.userPhoto == null ? settings.UserPlaceHolder : session.userPhoto }}
        style={{ width: pictureSize, height: pictureSize, alignSelf: 'center', marginVertical: 8 }}
      />
      <Text style={bold}>{'Name of Student: ' + (session.userName ?? '')}</Text>
      <Text style={bold}>{'Student Email: ' + (session.userEmail ?? '')}</Text>
      <Text style={[bold, { marginTop: 10 }]}>Exam description</Text>
    </>
  );
}

/**
 * The description and both buttons share one ScrollView, so a long text pushes the buttons down
 * but they can still be reached by scrolling.
 */
function ExamInstructions({ ExamData, session, onStart, onCancel }: InstructionsProps) {
  return (
    <ScrollView contentContainerStyle={{ padding: 12 }}>
      <InstructionsHeading ExamData={ExamData} session={session} pictureSize={0.1 * H} />
      <HtmlView html={textOf(ExamData?.meta?.exam_details)} contentWidth={W} />
      <Pressable
        accessibilityRole="button"
        onPress={onStart}
        style={{
          width: 150,
          alignSelf: 'center',
          alignItems: 'center',
          backgroundColor: buttonColor1,
          paddingVertical: 10,
          marginTop: 16,
          borderRadius: 6,
        }}
      >
        <Text style={{ color: 'white', fontWeight: 'bold' }}>Get Started</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={{
          width: 150,
          alignSelf: 'center',
          alignItems: 'center',
          borderWidth: 1,
          borderColor: '#000',
          paddingVertical: 10,
          marginVertical: 10,
          borderRadius: 6,
        }}
      >
        <Text style={{ color: 'black', fontWeight: 'bold' }}>Cancel</Text>
      </Pressable>
    </ScrollView>
  );
}
