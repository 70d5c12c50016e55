/*
 * Mounts the start screens in a real stack navigator, with the server calls faked, and checks
 * which step or screen each kind of reply leads to. A test first arranges the replies on the
 * mocks, then `open` mounts the screen above a previous route and lets the load finish, and only
 * then is the rendered tree queried. Arranging has to come first because the load starts with the
 * mount. The store, the secure values and the mocks are shared by the whole module, so they are
 * set again before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startBatchExamDetails } from '../../api/appServer';
import { AdsGETApiAuth, AdsGETApiWithToken } from '../../api/helpers';
import { device } from '../../platform/device';
import type { ExamData } from '../../records/examRecords';
import { login, logout, store } from '../../session/store';
import StartChapterExam from './StartChapterExam';
import StartClassExam from './StartClassExam';
import StartDailyExam from './StartDailyExam';
import StartDemoExam from './StartDemoExam';
import StartQuestionBankExam from './StartQuestionBankExam';

// Jest hoists these calls above the imports, so the screens receive the fakes when their own
// modules load.
jest.mock('../../api/helpers', () => ({
  AdsGETApiAuth: jest.fn(),
  AdsGETApiWithToken: jest.fn(),
  AdsPOSTApi: jest.fn(),
}));
jest.mock('../../api/appServer', () => ({ startBatchExamDetails: jest.fn() }));

/**
 * The casts change only the type: these are the same jest.fn objects that the screens call, so a
 * reply arranged here reaches them.
 */
const student = AdsGETApiAuth as jest.Mock;
const teacher = AdsGETApiWithToken as jest.Mock;
const batch = startBatchExamDetails as jest.Mock;
/**
 * The secure store in use here exposes its backing map, which lets a test seed values
 * synchronously instead of through the async API.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * One question is enough to run an exam. It is serialised because the exam's meta holds its
 * questions as JSON text.
 */
const QUESTIONS = JSON.stringify({
  'item-0': { question_number: 1, correct_answer: 'option 1', question: 'Q one' },
});
/**
 * Overrides are spread last and so win over the defaults. Passing `exam_question_block_text:
 * undefined` therefore blanks that field while `exam_question_text` keeps its question.
 */
const exam = (meta: Record<string, unknown> = {}): ExamData => ({
  id: 41,
  slug: 'e-41',
  status: 'publish',
  title: { rendered: 'Exam 41' },
  meta: {
    exam_question_block_text: QUESTIONS,
    exam_question_text: QUESTIONS,
    exam_details: '<p>Rules</p>',
    exam_time: '10',
    ...meta,
  },
});
/**
 * An earlier attempt at the same single question, answered correctly: the chosen option equals the
 * correct one and `solved` is 1. Like the questions, the sheet is kept as JSON text.
 */
const stored = {
  id: 7,
  slug: 'r-7',
  meta: {
    exam_answers_array_results: JSON.stringify([
      { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
    ]),
  },
};
/**
 * Wraps a payload in `data`, the shape the GET helpers reply with. The batch call is faked without
 * it, since its reply is the payload itself.
 */
const ok = (data: unknown) => Promise.resolve({ data });

const Stack = createStackNavigator();
const Previous = () => <Text>Previous screen</Text>;

/**
 * The initial state puts Start on top of Previous, so going back has a route to land on and shows
 * as a change of screen. A stack holding only Start could not tell returning from staying.
 */
async function open(Screen: ComponentType<any>) {
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          routes: [{ name: 'Previous' }, { name: 'Start', params: { slug: 'e-41' } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Previous" component={Previous} />
          <Stack.Screen name="Start" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The fakes answer at once: a turn of the event loop ends the load.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

beforeEach(() => {
  // A reset drops queued one-time replies as well as recorded calls. The chapter rows queue two
  // replies, and one left unused would otherwise answer the next test.
  [student, teacher, batch].forEach((m) => m.mockReset());
  secureValues.clear();
  secureValues.set('teacher_token', 'dGVhY2hlcjpjbGFzcw==');
  store.dispatch(login('12', 'Sita', 'cred', 's@x.np', 'student', '', '98', ''));
});
// The store outlives a single test, so the session is ended here; restoring the mocks also undoes
// the device type spy of the TV test.
afterEach(() => {
  store.dispatch(logout());
  jest.restoreAllMocks();
});

// What each screen asks for, answered so that the exam can start afresh.
const fresh: [string, ComponentType<any>, () => void][] = [
  ['StartDemoExam', StartDemoExam, () => student.mockReturnValue(ok([exam()]))],
  ['StartQuestionBankExam', StartQuestionBankExam, () => student.mockReturnValue(ok([exam()]))],
  [
    'StartChapterExam',
    StartChapterExam,
    () => student.mockReturnValueOnce(ok([exam()])).mockReturnValueOnce(ok([])),
  ],
  [
    'StartDailyExam',
    StartDailyExam,
    () => batch.mockResolvedValue({ refused: false, exam_data: [exam()], result_data: [] }),
  ],
  [
    'StartClassExam',
    StartClassExam,
    () => {
      // The class screen gets its exam through the teacher's helper and the earlier results
      // through the student's, so each can have a fixed reply. The chapter screen reads both
      // through one helper, which is why its replies are queued in order: exam first, results
      // second.
      teacher.mockReturnValue(ok([exam()]));
      student.mockReturnValue(ok([]));
    },
  ],
];

// The arrangers run inside the test, after the reset in `beforeEach`; run while the table was
// being built, their replies would be wiped. `getByText` throws when nothing matches, so the bare
// calls are the assertions.
test.each(fresh)('%s runs the exam from its first step', async (_n, Screen, arrange) => {
  arrange();
  await open(Screen);
  screen.getByText('Get Started');
  screen.getByText('Exam 41');
});

// Replies that give these screens no exam to run: two posts where one is expected, an empty list,
// a null question block and a refused batch. Each must leave the route without showing a message
// of its own.
test.each<[string, ComponentType<any>, () => void]>([
  [
    'StartDemoExam with two posts',
    StartDemoExam,
    () => student.mockReturnValue(ok([exam(), exam()])),
  ],
  ['StartQuestionBankExam with none', StartQuestionBankExam, () => student.mockReturnValue(ok([]))],
  [
    'StartChapterExam whose block is null',
    StartChapterExam,
    () => student.mockReturnValue(ok([exam({ exam_question_block: null })])),
  ],
  [
    'StartDailyExam refused with error',
    StartDailyExam,
    () => batch.mockResolvedValue({ refused: true }),
  ],
])('%s returns to the previous screen', async (_n, Screen, arrange) => {
  arrange();
  await open(Screen);
  screen.getByText('Previous screen');
});

// The replies match the fresh ones except that the results list now holds one record. That alone
// must move the opening step from the instructions to the results.
test.each<[string, ComponentType<any>, () => void]>([
  [
    'StartChapterExam',
    StartChapterExam,
    () => student.mockReturnValueOnce(ok([exam()])).mockReturnValueOnce(ok([stored])),
  ],
  [
    'StartDailyExam',
    StartDailyExam,
    () => batch.mockResolvedValue({ refused: false, exam_data: [exam()], result_data: [stored] }),
  ],
  [
    'StartClassExam',
    StartClassExam,
    () => {
      teacher.mockReturnValue(ok([exam()]));
      student.mockReturnValue(ok([stored]));
    },
  ],
])('%s reopens a stored attempt at its results', async (_n, Screen, arrange) => {
  arrange();
  await open(Screen);
  screen.getByText('Total Correct');
  // Finding the results text is not enough by itself; this also rules out that the instructions
  // step is still showing.
  expect(screen.queryByText('Get Started')).toBeNull();
});

// Unlike the screens that go back, the class screen explains itself and stays. The second row
// shows that missing questions outweigh a stored attempt: the results list is not empty, yet the
// results step must not open. Its `exam_question_text` is still filled, so the block text is what
// counts.
test.each([
  ['no class exam post', [], []],
  [
    'a class exam without questions, even with an earlier attempt',
    [exam({ exam_question_block_text: undefined })],
    [stored],
  ],
])('StartClassExam with %s shows the unavailable text and stays', async (_n, exams, results) => {
  teacher.mockReturnValue(ok(exams));
  student.mockReturnValue(ok(results));
  await open(StartClassExam);
  screen.getByText('Exam for this teacher is unavailable at the moment');
  expect(screen.queryByText('Previous screen')).toBeNull();
});

// Only the loading indicator may be visible after the rejection. The absent "Go Back" shows that
// the failure was not turned into a problem view.
test('a failed load keeps the spinner, without a message, until the student leaves', async () => {
  student.mockRejectedValue(new Error('Network Error'));
  await open(StartDemoExam);
  screen.getByTestId('exam-loading');
  expect(screen.queryByText('Go Back')).toBeNull();
});

// The flag says whether the screen swaps its layout on a TV. All five must still reach the first
// step there, whichever layout they use.
test.each([
  ['StartDailyExam', true],
  ['StartClassExam', true],
  ['StartDemoExam', false],
  ['StartQuestionBankExam', false],
  ['StartChapterExam', false],
])('on a TV %s runs the TV layout: %s', async (name, tvLayout) => {
  // The spy must be in place before mounting, because the device type is already read for the
  // first render.
  jest.spyOn(device, 'getDeviceType').mockReturnValue('Tv');
  // The replies are borrowed from the fresh table by name, so the names in both tables must stay
  // equal. A renamed row would make `find` return undefined and the destructuring throw.
  const [, Screen, arrange] = fresh.find(([n]) => n === name)!;
  arrange();
  await open(Screen);
  screen.getByText('Get Started');
  // Comparing with null turns presence into a boolean, so one assertion covers both the screens
  // with a TV layout and those without.
  expect(screen.queryByTestId('tv-runner') !== null).toBe(tvLayout);
  // The class runner's own name field is not part of the TV layout.
  expect(screen.queryByPlaceholderText('Enter Name')).toBeNull();
});
