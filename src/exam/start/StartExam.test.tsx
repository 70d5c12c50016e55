/*
 * Renders the paid-exam start screen in a real store and stack navigator and checks what the
 * student sees for each kind of server reply. The server call, the device type and the orientation
 * lock are mocked, so a test steers the screen by setting the reply of `details`, and sometimes
 * the device, before it calls `renderStart`. The login and the mocks are set again before each
 * test, and the logout comes after pending navigation work has ended.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startExamDetails } from '../../api/appServer';
import { AdsPOSTApi } from '../../api/helpers';
import { device } from '../../platform/device';
import { orientation } from '../../platform/orientation';
import { login, logout, store } from '../../session/store';
import StartExam from './StartExam';

// `AdsPOSTApi` is mocked so that a test can prove that nothing was submitted.
jest.mock('../../api/helpers', () => ({
  AdsPOSTApi: jest.fn(),
  AdsGETApiAuth: jest.fn(),
}));
// `loadPaidExam` makes this one request, so its reply alone decides the outcome.
jest.mock('../../api/appServer', () => ({ startExamDetails: jest.fn() }));
jest.mock('../../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/device', () => ({ device: { getDeviceType: jest.fn(() => 'Handset') } }));

const details = startExamDetails as jest.Mock;

/**
 * The runner shell opens `item-0` first, so the keys start there.
 */
const QUESTIONS = {
  'item-0': {
    question_number: 1,
    correct_answer: 'option 1',
    question: 'First',
    answer_media_type: 'text',
  },
  'item-1': {
    question_number: 2,
    correct_answer: 'option 2',
    question: 'Second',
    answer_media_type: 'text',
  },
};
/**
 * `meta` must be an object, or the load ends as `failed`; the questions inside it are a JSON
 * string.
 */
const EXAM = {
  id: 104,
  slug: 'ubt-mock',
  status: 'publish',
  title: { rendered: 'UBT Mock' },
  meta: { exam_question_block_text: JSON.stringify(QUESTIONS), exam_details: '', exam_time: '50' },
};
/**
 * One right answer and one wrong one (`option 3` against `option 2`), so the results must count 1
 * correct.
 */
const SHEET = [
  { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
  { question_number: 2, correct_answer: 'option 2', answerChoosen: 'option 3', solved: 1 },
];

const Stack = createStackNavigator();
const HomeScreen = () => <Text>Home screen</Text>;

/**
 * Home lies beneath the start screen in the initial state, so going back has a screen to land on.
 */
function renderStart(params: Record<string, string> = { slug: 'ubt-mock' }) {
  return render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ routes: [{ name: 'Home' }, { name: 'StartExam', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="StartExam" component={StartExam as any} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  details.mockReset();
  // Cleared, not reset: a reset would also drop the async implementation given in the mock
  // factory.
  (orientation.lockPortrait as jest.Mock).mockClear();
  // Undoes the `Tv` value that one of the tests leaves behind.
  (device.getDeviceType as jest.Mock).mockReturnValue('Handset');
  store.dispatch(login('7', 'Ram', 'cred', 'ram@example.com', 'subscriber', '', '98', ''));
});
afterEach(async () => {
  // The stack's frames end inside the test that started them.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  store.dispatch(logout());
});

describe('StartExam', () => {
  it('shows a spinner, then the instructions of a fresh attempt, locked upright', async () => {
    // The reply is held back until `answer` is called, so the spinner can be seen before the load
    // ends.
    let answer: (reply: unknown) => void = () => undefined;
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderStart({ slug: 'ubt-mock', student: 'student' });
    screen.getByTestId('exam-loading');
    expect(details).toHaveBeenCalledWith('ubt-mock', 'student');
    await act(async () => answer({ redirect: false, exam_data: [EXAM], result_data: [] }));
    screen.getByText('Get Started');
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it('runs the TV layout on a TV and leaves its orientation alone', async () => {
    (device.getDeviceType as jest.Mock).mockReturnValue('Tv');
    details.mockResolvedValue({ redirect: false, exam_data: [EXAM], result_data: [] });
    renderStart();
    await screen.findByTestId('tv-instructions');
    expect(screen.queryByTestId('runner-frame')).toBeNull();
    // This kind has a TV runner, so the screen watches the device and would lock a handset to
    // portrait.
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
  });

  it('opens a stored result at the results with its sheet, posting nothing', async () => {
    details.mockResolvedValue({
      redirect: false,
      exam_data: [EXAM],
      result_data: [{ id: 9, meta: { exam_answers_array_results: JSON.stringify(SHEET) } }],
    });
    renderStart();
    await screen.findByText('Total Correct');
    expect(screen.getByTestId('figure-Total Correct')).toHaveTextContent('1');
    expect(screen.queryByText('Get Started')).toBeNull();
    // Reopening a stored attempt must not submit it a second time.
    expect(AdsPOSTApi).not.toHaveBeenCalled();
  });

  it('goes back when the student is turned away, never showing the exam', async () => {
    // The reply has no exam lists; `redirect` is checked before they are read.
    details.mockResolvedValue({ redirect: true });
    renderStart();
    await screen.findByText('Home screen');
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it('says so when the reply holds no exam', async () => {
    details.mockResolvedValue({ redirect: false, exam_data: [], result_data: [] });
    renderStart();
    await screen.findByText('This exam is not available.');
    screen.getByText('Go Back');
  });

  // Both cases end in the `failed` outcome: the first because the request rejects, the second
  // because the cut-off `[{` gives no sheet.
  it.each([
    ['a failed request', () => details.mockRejectedValue(new Error('Network Error'))],
    [
      'a stored sheet that is not JSON',
      () =>
        details.mockResolvedValue({
          redirect: false,
          exam_data: [EXAM],
          result_data: [{ meta: { exam_answers_array_results: '[{' } }],
        }),
    ],
  ])('keeps its spinner after %s, without a message', async (_what, arrange) => {
    arrange();
    renderStart();
    // The rejection and the state updates after it settle here; without this the check would only
    // see the spinner of a load still under way.
    await act(async () => undefined);
    await act(async () => undefined);
    screen.getByTestId('exam-loading');
    expect(screen.queryByText('Go Back')).toBeNull();
    expect(screen.queryByText('Get Started')).toBeNull();
  });
});
