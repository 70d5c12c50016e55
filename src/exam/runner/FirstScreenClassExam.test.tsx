/*
 * Drives the class exam runner through a real navigation stack and session store, with the network
 * calls and the back button replaced by fakes. Host holds the attempt's state as the surrounding
 * screen would and copies it to the module variable attempt after each render, so a test can check
 * both what is drawn and what the runner stored through its setters. A test renders at a chosen
 * step, presses by visible text, lets pending promises finish with flush or settle, and then reads
 * the screen, the posted record or attempt. Storage, mocks and the session are set afresh before
 * each test, because all three outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AdsGETApiAuth, AdsPOSTApi } from '../../api/helpers';
import { keyValue } from '../../platform/keyValue';
import type { AnswerArray, ExamData, ResultData } from '../../records/examRecords';
import { login, logout, store } from '../../session/store';
import FirstScreenClassExam from './FirstScreenClassExam';
import { question as textQuestion } from './runnerTestKit';

// Jest lifts these mock calls above the imports, so the runner receives the fakes when it loads.
// For the same reason the back button factory fetches its helper with requireActual instead of
// using an imported name.
jest.mock('../../api/helpers', () => ({ AdsPOSTApi: jest.fn(), AdsGETApiAuth: jest.fn() }));
jest.mock('../../platform/backButton', () =>
  jest.requireActual('./runnerTestKit').backButtonMock(),
);

/**
 * pressBack exists on the mocked module only, hence requireMock and the cast. It plays the
 * hardware back button and returns what the handler answered.
 */
const { pressBack } = jest.requireMock('../../platform/backButton') as { pressBack: () => boolean };
const postResult = AdsPOSTApi as jest.Mock;
const lookResults = AdsGETApiAuth as jest.Mock;

// Every question is answered by option 1.
const question = (n: number) => textQuestion(n, { correct_answer: 'option 1' });

/**
 * The overrides are spread last, so a test replaces a single field and keeps the rest: {
 * exam_time: '0.02' } shortens the exam but leaves its two questions in place.
 */
const exam = (meta: Record<string, unknown> = {}): ExamData => ({
  id: 161,
  slug: 'class-exam',
  status: 'publish',
  title: { rendered: 'Class Exam' },
  meta: {
    exam_question_block_text: JSON.stringify({ 'item-0': question(1), 'item-1': question(2) }),
    // Where a free exam keeps its questions; the class runner never reads it.
    exam_question_text: '{"item-0": {"question_number": 9}}',
    exam_details: '<p>Class rules.</p>',
    exam_time: '15',
    ...meta,
  },
});

/**
 * Holds the state of the latest committed render. Read it after an act or a flush, not from a copy
 * taken earlier.
 */
let attempt: { choose: number; AnswerArray: AnswerArray; ResultData: ResultData; busy: boolean };

/**
 * The runner owns neither the step, the sheet nor the result; it gets them as props with their
 * setters. Host supplies real state for them, seeded from the route's params, so a step change
 * requested by the runner really draws the next step.
 */
function Host({
  route,
}: {
  route: { params: { step: number; sheet: AnswerArray; meta?: Record<string, unknown> } };
}) {
  const [choose, setChoose] = useState(route.params.step);
  const [AnswerArray, setAnswerArray] = useState<AnswerArray>(route.params.sheet);
  const [ResultData, setResultData] = useState<ResultData>({});
  const [busy, setReload] = useState(false);
  // There is no dependency list, so the copy is renewed after every render and is in place before
  // the test goes on.
  useLayoutEffect(() => {
    attempt = { choose, AnswerArray, ResultData, busy };
  });
  return (
    <FirstScreenClassExam
      ExamData={exam(route.params.meta)}
      setReload={setReload}
      choose={choose}
      setChoose={setChoose}
      AnswerArray={AnswerArray}
      setAnswerArray={setAnswerArray}
      ResultData={ResultData}
      setResultData={setResultData}
      navigation={useNavigation<any>()}
      location="buy_exam"
      slug="class-exam"
    />
  );
}

const Stack = createStackNavigator();
const HomeScreen = () => <Text>Home screen</Text>;

/**
 * Home lies beneath Class in the initial state, which gives leaving the exam a screen to land on;
 * the tests recognise a completed exit by its text. Step 2 with a filled sheet opens the runner as
 * a restored attempt.
 */
function renderRunner(step = 0, sheet: AnswerArray = [], meta?: Record<string, unknown>) {
  return render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          routes: [{ name: 'Home' }, { name: 'Class', params: { step, sheet, meta } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Class" component={Host as any} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const flush = () => act(async () => {});
// The fakes answer at once: a turn of the event loop settles every request and write.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * The first press opens the confirmation and the second accepts it. Text is matched as a whole, so
 * the shorter label does not find the longer button.
 */
const submit = async () => {
  press('Submit and Finish Exam');
  press('  Submit');
  await flush();
};

// mockReset also drops answers queued with the Once variants, so an unused answer cannot leak into
// the next test. The login supplies the id '7' that the posted record is expected to carry.
beforeEach(async () => {
  postResult.mockReset();
  lookResults.mockReset();
  await AsyncStorage.clear();
  store.dispatch(login('7', 'Ram', 'cred', 'ram@example.com', 'student', '', '98', ''));
});
// Real timers come back here because the test that installs fake ones does not undo it, and other
// tests wait for real time to pass.
afterEach(() => {
  jest.useRealTimers();
  store.dispatch(logout());
});

// Follows the name through its three places: the stored 'Ram' fills the field, the typed 'Ram
// Bahadur' goes into the posted record and into storage, and the session's own userName stays
// 'Ram'.
it('takes the typed name and phone into the attempt, and shows the results at once', async () => {
  await AsyncStorage.multiSet([
    ['@userName', 'Ram'],
    ['@userPhoneNumber', '9800000007'],
  ]);
  postResult.mockResolvedValue({ data: { id: 900, slug: 'r-900', meta: {} } });
  renderRunner();
  // The stored details arrive through a promise, so the fields must be filled before they are
  // checked and before anything is typed over them.
  await flush();
  screen.getByText('Class Exam');
  screen.getByText('Class rules.');
  const name = screen.getByPlaceholderText('Enter Name');
  expect(name.props.value).toBe('Ram');
  expect(screen.getByPlaceholderText('Enter Phone Number').props.value).toBe('9800000007');
  fireEvent.changeText(name, 'Ram Bahadur');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Phone Number'), '9811111111');
  press('Get Started');
  await flush();

  // The fields go with step 0; the exam step runs with its countdown.
  expect(screen.queryByPlaceholderText('Enter Name')).toBeNull();
  screen.getByTestId('runner-frame');
  screen.getAllByTestId('exam-timer');
  // Written for the next start of the app; this session keeps its own values.
  await settle();
  expect(await AsyncStorage.getItem('@userName')).toBe('Ram Bahadur');
  expect(await AsyncStorage.getItem('@userPhoneNumber')).toBe('9811111111');
  expect(store.getState().LoginState.userName).toBe('Ram');

  // Only question 1 is answered, with its right option, so the total is '1'; the unanswered
  // question 2 still has its entry, which makes the posted sheet two long.
  fireEvent.press(screen.getByTestId('grid-cell-1'));
  fireEvent.press(screen.getByTestId('option-1'));
  press('सबै प्रश्नहरु(All)');
  await submit();

  expect(postResult).toHaveBeenCalledTimes(1);
  const [body, type] = postResult.mock.calls[0];
  expect(type).toBe('classroom_result');
  expect(body.meta).toMatchObject({
    exam_id_results: '161',
    exam_total_results: '1',
    student_id_results: '7',
    student_name_results: 'Ram Bahadur',
    student_phone_number_results: '9811111111',
  });
  expect(JSON.parse(body.meta.exam_answers_array_results)).toHaveLength(2);
  // The step goes straight from 1 to 2, and the stored record returned by the post becomes
  // ResultData.
  expect(attempt.choose).toBe(2);
  expect(attempt.ResultData).toEqual({ id: 900, slug: 'r-900', meta: {} });
  screen.getByText('Total Correct');
});

it('accepts an empty name: stored as typed, and "@userName" becomes empty', async () => {
  postResult.mockResolvedValue({ data: { id: 901, meta: {} } });
  // The spy still calls the real setItem and merely records the calls. It is set before the press
  // so that both writes are seen, in order.
  const written = jest.spyOn(keyValue, 'setItem');
  renderRunner();
  await flush();
  expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('');
  press('Get Started');
  await settle();
  // The phone first, then the name.
  expect(written.mock.calls).toEqual([
    ['@userPhoneNumber', ''],
    ['@userName', ''],
  ]);
  written.mockRestore();
  await submit();
  expect(postResult.mock.calls[0][0].meta.student_name_results).toBe('');
});

// The first post fails with status 500 and the second succeeds. The results show in both cases,
// since they are worked out from the sheet and not from the server's answer.
it('a failed post keeps the results and says so; "Retry" stores the same record', async () => {
  postResult.mockRejectedValueOnce({ response: { status: 500 } });
  postResult.mockResolvedValueOnce({ data: { id: 902, meta: {} } });
  renderRunner();
  press('Get Started');
  await flush();
  await submit();
  screen.getByText('Total Correct');
  screen.getByText('Your result was not saved.');
  expect(attempt.busy).toBe(false);
  press('Retry');
  await flush();
  expect(screen.queryByText('Your result was not saved.')).toBeNull();
  expect(postResult).toHaveBeenCalledTimes(2);
  // Comparing the complete argument lists proves that the retry sends the record and type of the
  // first try, with nothing rebuilt differently.
  expect(postResult.mock.calls[1]).toEqual(postResult.mock.calls[0]);
  expect(attempt.ResultData).toEqual({ id: 902, meta: {} });
});

it('submits by itself when the time runs out, and shows the results', async () => {
  postResult.mockResolvedValue({ data: { id: 903, meta: {} } });
  // 1.2 seconds: the first tick of the countdown ends it.
  renderRunner(0, [], { exam_time: '0.02' });
  press('Get Started');
  // This test waits in real time, so the wait gets 6 seconds and the test as a whole 10; the
  // test's limit has to be the longer one for a failed wait to report itself.
  await screen.findByText('Total Correct', {}, { timeout: 6000 });
  expect(postResult).toHaveBeenCalledTimes(1);
  expect(postResult.mock.calls[0][1]).toBe('classroom_result');
  expect(attempt).toMatchObject({ choose: 2, ResultData: { id: 903, meta: {} } });
}, 10000);

// Step 2 is drawn outside the turned frame, so the exit dialog must have an empty transform.
// Opening finished results must not post them again either.
it('a restored attempt opens on its results: no fields, back asks upright', async () => {
  const sheet: AnswerArray = [
    { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
    { question_number: 2, correct_answer: 'option 1', answerChoosen: '', solved: 0 },
  ];
  renderRunner(2, sheet);
  await flush();
  screen.getByText('Total Correct');
  expect(screen.queryByPlaceholderText('Enter Name')).toBeNull();
  expect(attempt.AnswerArray).toEqual(sheet);
  act(() => {
    expect(pressBack()).toBe(true);
  });
  const dialog = screen.getByTestId('exit-dialog');
  expect(StyleSheet.flatten(dialog.props.style).transform).toEqual([]);
  press('Exit');
  await flush();
  screen.getByText('Home screen');
  expect(postResult).not.toHaveBeenCalled();
});

it('"Cancel" on the instructions goes back without asking', async () => {
  renderRunner();
  await flush();
  press('Cancel');
  await flush();
  screen.getByText('Home screen');
});

// The notice belongs to the time after the fields: it is hidden at step 0 and appears once the
// exam opens, as its time has not yet run out.
it('while the download notice shows, back leaves the exam', async () => {
  renderRunner();
  // No notice over the name and phone fields.
  expect(screen.queryByTestId('download-notice')).toBeNull();
  press('Get Started');
  await flush();
  screen.getByTestId('download-notice');
  act(() => {
    pressBack();
  });
  await flush();
  screen.getByText('Home screen');
});

// Fake timers are installed before rendering so that the notice's timer is under the test's
// control; 5000 ms ends it, and only then does back lead to the dialog.
it('after the download notice, back on the exam asks first, turned like the exam', async () => {
  jest.useFakeTimers();
  renderRunner();
  press('Get Started');
  await flush();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('download-notice')).toBeNull();
  act(() => {
    pressBack();
  });
  const dialog = screen.getByTestId('exit-dialog');
  // The class runner's box is light grey, in a frame of 0.95 of each side.
  expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({ backgroundColor: '#f3f3f3' });
  expect(StyleSheet.flatten(dialog.props.style).transform).not.toEqual([]);
  press('Cancel');
  // The sides are swapped because the frame is turned by a quarter. A window 400 wide and 800 high
  // gives a frame 760 wide and 380 high.
  const { width, height } = Dimensions.get('window');
  expect(screen.getByTestId('runner-frame')).toHaveStyle({
    width: 0.95 * height,
    height: 0.95 * width,
  });
});
