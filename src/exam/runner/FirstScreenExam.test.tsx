/*
 * Exercises the phone exam runner from the instructions through the exam and the colour-vision
 * test to the results, together with its ways out, its media cache and its question view. The
 * shared test kit renders the runner in a navigation stack and exposes attempt and nav, so tests
 * can inspect the state and navigate from outside. Requests, downloads, the back button and the
 * device type are faked, and their answers are chosen before rendering. Tests that depend on the
 * five-second download notice or the countdown run on fake timers and move the clock by hand.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { AdsGETApi, AdsGETApiAuth, AdsPOSTApi } from '../../api/helpers';
import { device } from '../../platform/device';
import { download } from '../../platform/download';
import type { AnswerArray, ExamData } from '../../records/examRecords';
import { unsavedWork } from '../../session/unsavedWork';
import { UNSAVED_EXIT_TEXT } from './ExitDialog';
import FirstScreenExam from './FirstScreenExam';
import {
  attempt,
  examOf,
  examOfLength,
  flush,
  nav,
  press,
  question,
  renderRunner as renderWith,
  signedInAsRam,
} from './runnerTestKit';

// The factories run before this file's imports are ready, so they create their own jest.fn or load
// the kit with requireActual. Answers are assigned later, in beforeEach or in the test.
jest.mock('../../api/helpers', () => ({
  AdsPOSTApi: jest.fn(),
  AdsGETApi: jest.fn(),
  AdsGETApiAuth: jest.fn(),
}));
// A cache that keeps every file but those of addresses with "broken" in them.
jest.mock('../../platform/download', () => jest.requireActual('./runnerTestKit').cacheMock());
jest.mock('../../platform/backButton', () =>
  jest.requireActual('./runnerTestKit').backButtonMock(),
);
jest.mock('../../platform/device', () => ({ device: { getDeviceType: jest.fn(() => 'Handset') } }));

const { pressBack } = jest.requireMock('../../platform/backButton') as { pressBack: () => boolean };
const postResult = AdsPOSTApi as jest.Mock;
const lookResults = AdsGETApiAuth as jest.Mock;
const loadPlates = AdsGETApi as jest.Mock;
/**
 * Two plates for the colour-vision test, which is why it shows 'Total:2'. The list is a JSON
 * string inside meta, and the expected number appears once as a number and once as text.
 */
const plates = {
  data: {
    meta: {
      images_list: JSON.stringify({
        a: { image: 'https://example.com/plate-12.png', number: 12 },
        b: { image: 'https://example.com/plate-5.png', number: '5' },
      }),
    },
  },
};

/**
 * Forty questions make both headings appear in the grid; the first test expects 20 of them under
 * Reading.
 */
const forty = () => examOfLength(40);
// The header's "Home", as the app's stack takes it: back to the home screen beneath.
const headerToHome = () => nav.dispatch(CommonActions.navigate({ name: 'Home', pop: true }));

// Called at module level, outside both describe blocks, since the tests below rely on a signed-in
// student whose name, email and id they check.
signedInAsRam();

/**
 * Fixes the component and lets tests name just the exam, and the step and sheet when they open
 * somewhere other than the instructions.
 */
function renderRunner(exam: ExamData, step = 0, sheet: AnswerArray = []) {
  return renderWith(FirstScreenExam, { exam, step, sheet });
}

// The download mock is cleared, not reset: mockReset would also remove the behaviour of the fake
// cache. The device type is set again because the test that turns the frame changes it to
// 'Tablet', and that would otherwise last into later tests.
beforeEach(() => {
  postResult.mockReset();
  lookResults.mockReset();
  loadPlates.mockReset();
  loadPlates.mockResolvedValue(plates);
  (download.toCache as jest.Mock).mockClear();
  (device.getDeviceType as jest.Mock).mockReturnValue('Handset');
});

describe('FirstScreenExam', () => {
  // Covers the full path of steps: 0, 1, then 4 for the colour-vision test, then 2. The post
  // happens on entering step 4, and the count is checked again at the end to show that viewing the
  // results sends nothing more.
  it('takes a 40-question exam from its instructions to the results, posting once', async () => {
    postResult.mockResolvedValue({ data: { id: 900, meta: {} } });
    renderRunner(forty());
    screen.getByText('UBT Test');
    screen.getByText('Name of Student: Ram');
    screen.getByText('Student Email: ram@example.com');
    press('Get Started');

    screen.getByText('Reading');
    screen.getByText('Listening');
    fireEvent.press(screen.getByTestId('grid-cell-2'));
    screen.getByText('Reading (20 que)');
    screen.getByText('Remaining (40)');
    fireEvent.press(screen.getByTestId('option-2'));
    screen.getByText('Remaining (39)');
    // Question n sits at index n - 1 of the sheet, so the answer to question 2 is entry 1.
    // Choosing it lowers the remaining count from 40 to 39.
    expect(attempt.AnswerArray[1]).toEqual({
      question_number: 2,
      correct_answer: 'option 2',
      answerChoosen: 'option 2',
      solved: 1,
    });

    press('सबै प्रश्नहरु(All)');
    screen.getByLabelText('Question 2, answered');
    press('Submit and Finish Exam');
    screen.getByText('Confirm Submit!!!');
    press('  Submit');
    await flush();

    expect(postResult).toHaveBeenCalledTimes(1);
    const [body, type] = postResult.mock.calls[0];
    expect(type).toBe('buy_results');
    // One right answer gives the text '1', while the sheet is posted with its 40 entries, answered
    // or not.
    expect(body.meta.exam_total_results).toBe('1');
    expect(body.meta.student_id_results).toBe('7');
    expect(JSON.parse(body.meta.exam_answers_array_results)).toHaveLength(40);
    // The colour-vision test comes first; its end leads to the results.
    expect(attempt.choose).toBe(4);
    expect(loadPlates).toHaveBeenCalledWith({ _fields: 'meta,title,id' }, 'color_vision/900');
    screen.getByText('Total:2');
    // One Skip for each of the two plates. Skipping answers neither, so the verdict is a failure,
    // yet the way to the results stays open.
    press('Skip');
    await flush();
    press('Skip');
    await flush();
    screen.getByText('You have failed color Vision Test');
    press('View Results');
    expect(attempt.choose).toBe(2);
    expect(postResult).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('figure-Total Correct')).getByText('1')).toBeTruthy();
    expect(attempt.ResultData).toEqual({ id: 900, meta: {} });
    expect(attempt.busy).toBe(false);
  });

  // Running out of time leads to step 2 directly, whereas a submission by the student passes
  // through step 4 first.
  it('submits by itself when the time runs out, once, straight to the results', async () => {
    // These three stay real because promises and React's act depend on them; faking them could
    // leave an awaited step hanging while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    postResult.mockResolvedValue({ data: { id: 901, meta: {} } });
    renderRunner(examOf([question(1), question(2)], { exam_time: '1' }));
    press('Get Started');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('00 : 00 : 59');
    // The confirmation is opened and left unanswered on purpose. The clock then passes the
    // one-minute end, 1000 + 60000 ms, and the runner must submit once and close the dialog
    // itself.
    press('Submit and Finish Exam');
    act(() => jest.advanceTimersByTime(60000));
    await act(async () => {});
    expect(attempt.choose).toBe(2);
    expect(postResult).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirm Submit!!!')).toBeNull();
    screen.getByText('Total Correct');
  });

  // The ends of the list are checked through the missing buttons: question 1 has no Previous and
  // question 3 has no Next. The findByText waits are needed because the next question does not
  // appear in the same turn as the press.
  it('moves between questions with Previous and Next, and shows a chosen answer again', async () => {
    renderRunner(examOf([question(1), question(2), question(3)]));
    press('Get Started');
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    expect(screen.queryByText('अघिल्लो(Previous)')).toBeNull();
    fireEvent.press(screen.getByTestId('option-3'));
    press('अर्को(Next)');
    await screen.findByText('Heading 2');
    press('अर्को(Next)');
    await screen.findByText('Heading 3');
    expect(screen.queryByText('अर्को(Next)')).toBeNull();
    press('अघिल्लो(Previous)');
    await screen.findByText('Heading 2');
    press('अघिल्लो(Previous)');
    await screen.findByText('Heading 1');
    // The option was chosen before leaving question 1, so its mark must come back from the sheet
    // and not from the view, which has shown other questions meanwhile.
    expect(screen.getByTestId('option-3')).toHaveProp('accessibilityState', { checked: true });
  });

  it('asks before leaving by the back button, and leaves on "Exit" without posting', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner(forty());
    // Lets the download notice run out first; while it shows, a back press leaves without a
    // question and the dialog would not appear.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Downloading Media!!!')).toBeNull();
    press('Get Started');
    act(() => {
      // True tells the platform that the press was handled, which keeps its own back action from
      // running as well.
      expect(pressBack()).toBe(true);
    });
    screen.getByText('Do you want to exit the exam!!!');
    press('Cancel');
    expect(screen.queryByText('Do you want to exit the exam!!!')).toBeNull();
    screen.getByText('Reading');

    act(() => {
      pressBack();
    });
    press('Exit');
    // Gives the navigation's timers a moment to run; with a fake clock the home screen would not
    // appear by waiting.
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Home screen');
    expect(postResult).not.toHaveBeenCalled();
  });

  // Stops at 4999 ms, one short of the end, so the notice is still up when back is pressed. The
  // dialog must not have been shown on the way out.
  it('shows "Downloading Media!!!" for five seconds; a back press meanwhile leaves at once', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner(forty());
    screen.getByText('Downloading Media!!!');
    act(() => jest.advanceTimersByTime(4999));
    screen.getByText('Downloading Media!!!');
    act(() => {
      pressBack();
    });
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Home screen');
    expect(screen.queryByText('Do you want to exit the exam!!!')).toBeNull();
  });

  // The switch is made per question. Question 1 has four files that arrive and uses the cached
  // copies, while question 2, whose files fail, keeps its original addresses.
  it('switches a question to its cached files once all of them have arrived', async () => {
    const pictures = (name: string) => ({
      answer_media_type: 'image',
      option_1: `https://example.com/${name}-1.png`,
      option_2: `https://example.com/${name}-2.png`,
      option_3: `https://example.com/${name}-3.png`,
      option_4: `https://example.com/${name}-4.png`,
    });
    renderRunner(examOf([question(1, pictures('fine')), question(2, pictures('broken'))]));
    // The downloads settle here, before the exam opens, so the first look at question 1 already
    // finds the cached files.
    await flush();
    press('Get Started');
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    const source = (i: number) =>
      screen.getByTestId(`option-picture-${i}`).findByType(Image).props.source.uri;
    // The cached name is built from the exam's slug, the question's index from 0 and the option's
    // number from 1: question 1, option 4 becomes ubt-test-0-ans4.png.
    expect(source(1)).toBe('file:///cache/ubt-test-0-ans1.png');
    expect(source(4)).toBe('file:///cache/ubt-test-0-ans4.png');
    press('अर्को(Next)');
    await flush();
    expect(source(1)).toBe('https://example.com/broken-1.png');
    expect(source(2)).toBe('https://example.com/broken-2.png');
  });

  // goBack goes through the navigator and not through the hardware button's handler, so this
  // proves the second guard. 'Reading' still being there shows that the navigation was held back
  // until 'Exit'.
  it('asks before a navigation takes the exam away, as the browser back does', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner(forty());
    act(() => jest.advanceTimersByTime(5000));
    press('Get Started');
    act(() => nav.goBack());
    screen.getByText('Do you want to exit the exam!!!');
    screen.getByText('Reading');
    press('Exit');
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Home screen');
  });

  // The same question is asked at steps 0 and 2. No result is waiting to be stored in either case,
  // so the dialog must come without its unsaved part.
  it.each([
    ['the instructions', 0],
    ['a stored result', 2],
  ])('asks before the browser goes back from %s', async (_what, step) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner(examOf([question(1)]), step, step === 2 ? [] : undefined);
    act(() => jest.advanceTimersByTime(5000));
    act(() => nav.goBack());
    screen.getByText('Do you want to exit the exam!!!');
    expect(screen.queryByTestId('exit-unsaved')).toBeNull();
    press('Exit');
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Home screen');
  });

  // The submission succeeds, so it is the colour-vision step itself that makes goBack ask, not an
  // unsaved result. 'Cancel' must leave the student on the same test.
  it('asks before the browser goes back from the colour-vision test, not from "Cancel"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    postResult.mockResolvedValue({ data: { id: 903, meta: {} } });
    renderRunner(examOf([question(1)]));
    act(() => jest.advanceTimersByTime(5000));
    press('Get Started');
    press('Submit and Finish Exam');
    press('  Submit');
    await act(async () => undefined);
    screen.getByText('Total:2');
    act(() => nav.goBack());
    screen.getByText('Do you want to exit the exam!!!');
    press('Cancel');
    screen.getByText('Total:2');
  });

  // The kind of navigation matters at the results: goBack asks there, as the table above shows,
  // but a navigate to Home passes freely once nothing is unsaved.
  it('leaves from the instructions at once on "Cancel", and from the results by the header', async () => {
    renderRunner(examOf([question(1)]), 2, []);
    act(() => headerToHome());
    await flush();
    screen.getByText('Home screen');
    expect(screen.queryByText('Do you want to exit the exam!!!')).toBeNull();

    // A second render in the same test; from here on, screen queries this new runner and not the
    // first.
    renderRunner(examOf([question(1)]));
    await flush();
    press('Cancel');
    await flush();
    screen.getByText('Home screen');
    expect(screen.queryByText('Do you want to exit the exam!!!')).toBeNull();
  });

  // The first post fails and leaves a result that exists on the device alone. Until the retry
  // succeeds, unsavedWork reports it, and both the back button and the header's way home lead to
  // the stronger text.
  it('says in the exit dialog that a result is not saved, and holds the sign-out meanwhile', async () => {
    postResult.mockRejectedValueOnce({ response: { status: 500 } });
    postResult.mockResolvedValueOnce({ data: { id: 904, meta: {} } });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner(examOf([question(1)]));
    act(() => jest.advanceTimersByTime(5000));
    press('Get Started');
    press('Submit and Finish Exam');
    press('  Submit');
    await act(async () => undefined);
    screen.getByText('Your result was not saved.');
    expect(unsavedWork.any()).toBe(true);
    act(() => {
      pressBack();
    });
    screen.getByText(UNSAVED_EXIT_TEXT);
    press('Cancel');
    screen.getByText('Total:2');
    // A way out by any navigation asks too, while the result is not stored.
    act(() => headerToHome());
    screen.getByText(UNSAVED_EXIT_TEXT);
    press('Cancel');

    press('Retry');
    await act(async () => undefined);
    // The retry must clear the shared flag too, not just the notice; afterwards the dialog returns
    // to its ordinary text.
    expect(unsavedWork.any()).toBe(false);
    act(() => {
      pressBack();
    });
    screen.getByText('Do you want to exit the exam!!!');
    expect(screen.queryByText(UNSAVED_EXIT_TEXT)).toBeNull();
  });

  // Opening at step 2 skips the work of taking an exam: no notice, no downloads and no turned
  // frame. The exit dialog therefore has an empty transform, to match the upright results.
  it('opens a stored result at the results, upright, with its sheet unchanged', () => {
    const sheet: AnswerArray = [
      { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
      { question_number: 2, correct_answer: 'option 2', answerChoosen: '', solved: 0 },
    ];
    renderRunner(examOf([question(1), question(2)]), 2, sheet);
    screen.getByText('Total Correct');
    expect(screen.queryByText('Downloading Media!!!')).toBeNull();
    expect(download.toCache).not.toHaveBeenCalled();
    expect(screen.queryByTestId('runner-frame')).toBeNull();
    expect(attempt.AnswerArray).toHaveLength(2);
    act(() => {
      pressBack();
    });
    const dialog = screen.getByTestId('exit-dialog');
    expect(StyleSheet.flatten(dialog.props.style).transform).toEqual([]);
  });

  // The failure does not hold the student back: the next step opens, busy is false again, and the
  // notice lies over it with its Retry.
  it('tells the student a result was not saved, over the results, until a retry stores it', async () => {
    postResult.mockRejectedValueOnce({ response: { status: 500 } });
    postResult.mockResolvedValueOnce({ data: { id: 902, meta: {} } });
    renderRunner(examOf([question(1)]));
    press('Get Started');
    press('Submit and Finish Exam');
    press('  Submit');
    await flush();
    // Over the colour-vision test, which shows meanwhile.
    screen.getByText('Total:2');
    screen.getByText('Your result was not saved.');
    expect(attempt.busy).toBe(false);
    press('Retry');
    await flush();
    expect(screen.queryByText('Your result was not saved.')).toBeNull();
    expect(postResult).toHaveBeenCalledTimes(2);
    // The retry must send the same record and type as the first try. The lookup mock staying
    // untouched shows that, after a status 500, the record is posted again without first searching
    // for it.
    expect(postResult.mock.calls[1]).toEqual(postResult.mock.calls[0]);
    expect(attempt.ResultData).toEqual({ id: 902, meta: {} });
    expect(lookResults).not.toHaveBeenCalled();
  });

  // The first text is cut off and does not parse. The second parses, but its one null entry makes
  // the whole exam unreadable although question 2 is fine.
  it.each([
    ['text that is not JSON', '{"item-0": {'],
    ['a null question', JSON.stringify({ 'item-0': null, 'item-1': question(2) })],
  ])('shows a message instead of an exam whose questions are %s', (_what, text) => {
    renderRunner(examOf([], { exam_question_block_text: text }));
    screen.getByText('The questions of this exam could not be read.');
    press('Go Back');
    screen.getByText('Home screen');
  });

  // Both kinds of device turn the frame by 90 degrees; a handset also shifts it sideways. The
  // shift depends on the window, so any number is accepted.
  it.each([
    ['Handset', [{ rotate: '90deg' }, { translateX: expect.any(Number) }]],
    ['Tablet', [{ rotate: '90deg' }]],
  ])('turns the frame on a %s', (type, transform) => {
    // Chosen before rendering, since the runner takes its layout from the device type.
    (device.getDeviceType as jest.Mock).mockReturnValue(type);
    renderRunner(forty());
    expect(StyleSheet.flatten(screen.getByTestId('runner-frame').props.style).transform).toEqual(
      transform,
    );
  });
});

describe('the question view', () => {
  // The marked part is found as a text of its own, which shows that the option is split around it.
  // The sentence of 13 characters gets scrolling options, while question 2, whose first option has
  // 10, keeps them still.
  it('underlines the marked part of a "choose_correct" option and scrolls long options', () => {
    renderRunner(
      examOf([
        question(1, {
          answer_media_type: 'choose_correct',
          option_1: '저는 매일 학교에 가요.',
          option_1_text: '에',
        }),
        question(2, { option_1: '1234567890' }),
      ]),
    );
    press('Get Started');
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    screen.getByTestId('options-scroll');
    expect(screen.getByText('에')).toHaveStyle({ textDecorationLine: 'underline' });
    press('सबै प्रश्नहरु(All)');
    fireEvent.press(screen.getByTestId('grid-cell-2'));
    screen.getByTestId('options-still');
  });

  // Closing takes two presses on the window: after the first it is still visible, and the second
  // removes it.
  it('enlarges a picture and closes it on the second tap', () => {
    renderRunner(
      examOf([
        question(1, {
          question_description_type: 'image',
          question_description: 'https://example.com/q1.png',
        }),
      ]),
    );
    press('Get Started');
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    fireEvent.press(screen.getByTestId('question-description-picture'));
    // H wide and W high, in a box of 0.95 H by 0.95 W that scrolls.
    const { width, height } = Dimensions.get('window');
    // Width and height are swapped to suit the turned exam. In a window of 400 by 800 the picture
    // is 800 wide and 400 high, and its box 760 by 380, so the edges are reached by scrolling.
    expect(screen.getByTestId('zoom-picture')).toHaveStyle({ width: height, height: width });
    expect(screen.getByTestId('zoom-box')).toHaveStyle({
      width: 0.95 * height,
      height: 0.95 * width,
    });
    const zoom = screen.getByTestId('zoom-window');
    fireEvent.press(zoom);
    expect(screen.getByTestId('zoom-window')).toBeVisible();
    fireEvent.press(zoom);
    expect(screen.queryByTestId('zoom-window')).toBeNull();
  });
});
