/*
 * Draws one of three steps according to the choose prop: 0 the instructions, 1 the exam, 2 the
 * results. The parent owns the step, the answers and the result, while the typed name and phone
 * live here, so they survive the move from the form to the exam. Shared hooks do the rest: one
 * prepares the questions and the timing, one submits and retries, and one decides how the student
 * may leave. The submit status feeds both the failure notice and the exit hook, and the exit and
 * download windows are drawn last, over whichever step is showing.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StatusBar, Text, TextInput, View } from 'react-native';

import { decodeEntities, textOf } from '../../api/text';
import { settings } from '../../api/settings';
import { slugs } from '../../api/slugs';
import { keepAwake } from '../../platform/keepAwake';
import { useCurrentUser } from '../../session/useCurrentUser';
import Button from '../../ui/Button';
import HtmlView from '../../ui/HtmlView';
import { reported } from '../../ui/metrics';
import { palette, styles } from '../../ui/theme';
import { readStudentDetails, writeStudentDetails } from './classStudent';
import { CLASS_FRAME, TURNED } from './examLayout';
import { UnreadableQuestions } from './ExamMessage';
import RunnerFrame from './RunnerFrame';
import RunnerResults from './RunnerResults';
import type { RunnerProps } from './runnerTypes';
import RunnerWindows from './RunnerWindows';
import SecondScreenComponent from '../grid/SecondScreenComponent';
import SubmitFailureNotice from '../submission/SubmitFailureNotice';
import { useRunnerExit } from './useRunnerExit';
import { useRunnerShell } from './useRunnerShell';
import { useSubmitExam } from '../submission/useSubmitExam';

/**
 * Read once when the module loads, so the sizes of the instructions box do not follow a later
 * change of the window.
 */
const { W, H } = reported('window');

// The class runner reads its questions where every kind but the free exam keeps them.
const QUESTIONS_KIND = slugs.db_slug_buy_exam;

/** The step a runner step asks for: the class runner has no colour-vision step. */
const classStep = (step: number) => (step === 4 ? 2 : step);

/**
 * The runner of a class exam on phones and tablets: the student types the name and
 * phone the attempt is stored under, takes the exam in the phone runner's exam step, and
 * sees the results; every attempt is stored as a class result.
 */
export default function FirstScreenClassExam(props: RunnerProps) {
  const { ExamData, choose, AnswerArray, navigation } = props;
  const session = useCurrentUser();

  // grid is empty when the questions cannot be read, which is tested further down. Otherwise it
  // holds the questions and the props that the exam step receives by spreading.
  const {
    grid,
    downloadNotice: downloading,
    armTiming,
  } = useRunnerShell({
    ExamData,
    questionsKind: QUESTIONS_KIND,
    slug: props.slug,
    choose,
    AnswerArray,
  });
  // The notice is not drawn over the name and phone fields.
  const downloadNotice = downloading && choose !== 0;
  // The screen is held awake during the exam step alone. What hold returns serves as the effect's
  // cleanup, so React releases it when the step changes or the runner unmounts.
  useEffect(() => (choose === 1 ? keepAwake.hold() : undefined), [choose]);
  const [studentName, setStudentName] = useState('');
  const [studentPhone, setStudentPhone] = useState('');

  // The record carries the name and phone as they stand when it is built.
  const typed = useRef({ name: '', phone: '' });
  // Runs after every render, so the ref has the latest text even if the submission was started by
  // a function kept from an earlier render, such as one held by a timer.
  useLayoutEffect(() => {
    typed.current = { name: studentName, phone: studentPhone };
  });

  // Maps step 4 to 2 and passes the others through: setChoose(4) opens the results, setChoose(1)
  // the exam. The submit hook below gets the unmapped setter together with its own savedStep.
  const setChoose = (step: number) => props.setChoose(classStep(step));
  const { SubmitExam, retry, status } = useSubmitExam(props, undefined, {
    type: slugs.db_slug_classroom_result,
    // A stored attempt shows the results at once.
    savedStep: 2,
    setChoose: props.setChoose,
    // A function and not an object, so the two fields are read at the moment the record is built.
    // They end up in the meta of the posted record.
    extra: () => ({
      student_name_results: typed.current.name,
      student_phone_number_results: typed.current.phone,
    }),
  });
  // Takes the adjusted downloadNotice, not the raw flag, so that back at step 0 is not treated as
  // a press during a notice nobody can see.
  const runnerExit = useRunnerExit({
    choose,
    status,
    downloadNotice,
    navigation,
    setChoose,
  });

  // Runs once, on mounting. The alive flag stops a read that finishes after unmounting from
  // setting state, and a failed read leaves the fields as they are, so the exam can still be
  // started.
  useEffect(() => {
    let alive = true;
    // NameCheck: the last typed name and phone (or the session's own) fill the fields.
    readStudentDetails()
      .then(({ name, phone }) => {
        if (!alive) return;
        // Null means there is nothing to fill in, whereas an empty string is a value in its own
        // right and is set.
        if (name !== null) setStudentName(name);
        if (phone !== null) setStudentPhone(phone);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, so
  // an earlier return would break that once grid changed.
  if (!grid) {
    return <UnreadableQuestions onBack={runnerExit.leaveNow} />;
  }

  // Built once and placed in either step 1 or step 2. In step 1 it sits inside the frame and so
  // turns with the exam.
  const notice = <SubmitFailureNotice status={status} onRetry={retry} />;

  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <StatusBar hidden />
      {choose === 0 ? (
        <ClassInstructions
          title={decodeEntities(textOf(ExamData?.title?.rendered))}
          details={textOf(ExamData?.meta?.exam_details)}
          photo={session.userPhoto}
          name={studentName}
          setName={setStudentName}
          phone={studentPhone}
          setPhone={setStudentPhone}
          onStart={() => {
            // Timing is armed by the student's press, not by mounting, so time spent on the
            // instructions does not count. The write comes last and is not awaited: slow storage
            // does not delay the exam.
            armTiming();
            setChoose(1);
            writeStudentDetails(studentName, studentPhone);
          }}
          onCancel={runnerExit.leaveNow}
        />
      ) : null}
      {choose === 1 ? (
        <RunnerFrame share={CLASS_FRAME}>
          {notice}
          <SecondScreenComponent
            {...grid}
            ExamData={ExamData}
            AnswerArray={AnswerArray}
            setChoose={setChoose}
            SubmitExam={SubmitExam}
            navigation={navigation}
          />
        </RunnerFrame>
      ) : null}
      {choose === 2 ? (
        <RunnerResults
          {...props}
          QuestionsData={grid.QuestionsData}
          session={session}
          notice={notice}
        />
      ) : null}
      <RunnerWindows
        downloadNotice={downloadNotice}
        exit={runnerExit}
        dialogTurned={TURNED && choose === 1}
        dialogColor={palette.shade}
      />
    </View>
  );
}

/**
 * The form keeps no state. Both texts and their setters come from the runner, which needs the
 * values later for the record.
 */
interface ClassInstructionsProps {
  title: string;
  details: string;
  /**
   * Null and an empty string both lead to the placeholder picture.
   */
  photo: string | null;
  name: string;
  setName: (name: string) => void;
  phone: string;
  setPhone: (phone: string) => void;
  onStart: () => void;
  onCancel: () => void;
}

/** Step 0, upright: the exam, the student's picture, the name and phone, the description. */
function ClassInstructions(p: ClassInstructionsProps) {
  // A plain function called during rendering, not a component. A component defined here would be a
  // new type on every render, so React would remount the input and the keyboard would lose its
  // focus after each letter.
  const field = (label: string, placeholder: string, value: string, set: (t: string) => void) => (
    <>
      <Text style={[styles.normaltextBold, { marginTop: 8 }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={{
          borderBottomWidth: 1,
          borderColor: palette.muted,
          paddingVertical: 4,
          color: palette.formText,
        }}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        autoCapitalize="none"
        value={value}
        onChangeText={set}
      />
    </>
  );
  // The height is fixed at 0.7 of the window, and the description takes what the other rows leave.
  // Longer text is clipped, which keeps the two buttons inside the box.
  return (
    <View
      testID="class-instructions"
      style={{
        width: 0.95 * W,
        height: 0.7 * H,
        borderWidth: 1,
        borderColor: palette.rule,
        padding: 12,
        backgroundColor: 'white',
      }}
    >
      <Text style={[styles.headingText, { textAlign: 'center' }]}>{p.title}</Text>
      <Image
        testID="student-picture"
        source={{ uri: p.photo ? p.photo : settings.UserPlaceHolder }}
        style={{ width: 0.08 * H, height: 0.08 * H, alignSelf: 'center', marginVertical: 8 }}
      />
      {field('Name of Student:', 'Enter Name', p.name, p.setName)}
      {field('Phone Number:', 'Enter Phone Number', p.phone, p.setPhone)}
      <Text style={[styles.normaltextBold, { marginTop: 10 }]}>Exam description</Text>
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <HtmlView html={p.details} contentWidth={W} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
        <Button title="Get Started" onPress={p.onStart} style={{ marginHorizontal: 8 }} />
        <Button
          title="Cancel"
          variant="outline"
          onPress={p.onCancel}
          style={{ marginHorizontal: 8 }}
        />
      </View>
    </View>
  );
}
