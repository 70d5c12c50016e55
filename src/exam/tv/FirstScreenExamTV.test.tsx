/*
 * Plays the TV exam runner through its rendered screens, from the instructions over the question
 * list and the questions to the results. The API helpers, the media cache and the back button are
 * mocked, so a test decides how a post ends and when a back press comes. What the screens do not
 * show is read from the kit's `attempt`: the answer sheet, the current step and the stored result.
 * Tests that depend on time run on fake timers, while the others wait for promises with `flush`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { AdsGETApiAuth, AdsPOSTApi } from '../../api/helpers';
import type { AnswerArray, ExamQuestion } from '../../records/examRecords';
import {
  attempt,
  examOf,
  examOfLength as exam,
  flush,
  press,
  question,
  renderRunner as renderWith,
  signedInAsRam,
  type RunnerParams,
} from '../runner/runnerTestKit';
import FirstScreenExamTV from './FirstScreenExamTV';

jest.mock('../../api/helpers', () => ({
  AdsPOSTApi: jest.fn(),
  AdsGETApiAuth: jest.fn(),
}));
// A cache that keeps every file but those of addresses with "broken" in them.
jest.mock('../../platform/download', () =>
  jest.requireActual('../runner/runnerTestKit').cacheMock(),
);
// The kit is required inside the factory because Jest hoists the mock above the imports and does
// not let a factory use variables from outside it.
jest.mock('../../platform/backButton', () =>
  jest.requireActual('../runner/runnerTestKit').backButtonMock(),
);

/**
 * This is the same mocked module the runner imports, so `pressBack` reaches the handlers the
 * runner has registered.
 */
const { pressBack } = jest.requireMock('../../platform/backButton') as {
  pressBack: () => boolean;
};
const postResult = AdsPOSTApi as jest.Mock;

const renderRunner = (params: RunnerParams) => renderWith(FirstScreenExamTV, params);
/**
 * Counts from 1 as the grid does, so `cell(2)` opens the question whose answer is at
 * `AnswerArray[1]`.
 */
const cell = (n: number) => fireEvent.press(screen.getByTestId(`grid-cell-${n}`));
/**
 * A function, so that each check queries the tree as it is after the latest press.
 */
const solvedCount = () => screen.getByTestId('questions-solved');

signedInAsRam();
// A reset drops the prepared replies as well as the recorded calls, so each test must set the
// answer its post needs.
beforeEach(() => {
  postResult.mockReset();
  (AdsGETApiAuth as jest.Mock).mockReset();
});

describe('FirstScreenExamTV', () => {
  it.each([
    ['buy_exam', 'buy_results'],
    ['daily_exam', 'daily_results'],
  ] as const)(
    'takes a %s from its instructions to the results, posting once with the name',
    async (location, type) => {
      postResult.mockResolvedValue({ data: { id: 900, meta: {} } });
      renderRunner({ exam: exam(40), location });
      screen.getByText('Name of Student: Ram');
      screen.getByText('Student Email: ram@example.com');
      press('Get Started');

      expect(solvedCount()).toHaveTextContent('0');
      cell(2);
      // The first answer to a question raises the count from 0 to 1; the later change replaces the
      // choice in the same entry, whose `solved` stays 1.
      fireEvent.press(screen.getByTestId('option-2'));
      expect(solvedCount()).toHaveTextContent('1');
      // Changing an answer counts nothing more.
      fireEvent.press(screen.getByTestId('option-3'));
      expect(solvedCount()).toHaveTextContent('1');
      expect(attempt.AnswerArray[1]).toMatchObject({ answerChoosen: 'option 3', solved: 1 });

      press(' Question List');
      screen.getByLabelText('Question 2, answered');
      // This only opens the confirmation. The post goes out once that is confirmed, and `flush`
      // lets its promise settle.
      press('Submit and Finish Exam');
      screen.getByText('Confirm Submit!!!');
      press('  Confirm ');
      await flush();

      expect(postResult).toHaveBeenCalledTimes(1);
      const [body, postedTo] = postResult.mock.calls[0];
      expect(postedTo).toBe(type);
      // Pins the order as well as the presence: the name and the phone number come after the
      // student's id, at the end of the meta.
      expect(Object.keys(body.meta).slice(-3)).toEqual([
        'student_id_results',
        'student_name_results',
        'student_phone_number_results',
      ]);
      // One question was answered but not correctly, hence a total of "0" next to one attempt. A
      // missing phone number is sent as an empty string.
      expect(body.meta).toMatchObject({
        exam_total_results: '0',
        student_id_results: '7',
        student_name_results: 'Ram',
        student_phone_number_results: '',
      });
      // Step 2 is the results screen; the runner gets there without a further press after the
      // confirmation.
      expect(attempt.choose).toBe(2);
      expect(attempt.ResultData).toEqual({ id: 900, meta: {} });
      expect(within(screen.getByTestId('figure-Total Attempt')).getByText('1')).toBeTruthy();
      expect(screen.queryByText('Reading')).toBeNull();
    },
  );

  it.each([
    // 40 answers: two columns of four rows of five, without titles.
    [40, { 0: [0, 5, 10, 15], 20: [20, 25, 30, 35] }, 5],
    // Any other length: one column, rows of ten.
    [25, { 0: [0, 10, 20] }, 10],
  ])('lays out %i questions', (count, columns, perRow) => {
    renderRunner({ exam: exam(count) });
    press('Get Started');
    // Object keys arrive as strings, which is what the test IDs need: "20" finds `grid-column-20`.
    for (const [start, rows] of Object.entries(columns)) {
      const column = screen.getByTestId(`grid-column-${start}`);
      rows.forEach((i) => {
        const row = within(column).getByTestId(`grid-row-${i}`);
        const cells = within(row).getAllByRole('button');
        // The last row may be short: with 25 questions, the row starting at 20 holds min(10, 25 -
        // 20) = 5 cells.
        expect(cells).toHaveLength(Math.min(perRow, count - i));
        expect(cells[0]).toHaveProp('accessibilityLabel', `Question ${i + 1}`);
      });
    }
    expect(screen.queryByTestId('grid-column-10')).toBeNull();
  });

  it('moves by Previous and Next Question, shown only where there is a question', async () => {
    renderRunner({ exam: exam(3) });
    press('Get Started');
    cell(1);
    expect(screen.queryByText('Previous Question')).toBeNull();
    fireEvent.press(screen.getByTestId('option-4'));
    press(' Next Question');
    await screen.findByText('Heading 2');
    press(' Next Question');
    await screen.findByText('Heading 3');
    expect(screen.queryByText(' Next Question')).toBeNull();
    // Going back twice from question 3 returns to question 1, where the choice made before leaving
    // must still be marked.
    press('Previous Question');
    press('Previous Question');
    await screen.findByText('Heading 1');
    expect(screen.getByTestId('option-4')).toHaveProp('accessibilityState', { checked: true });
  });

  it('puts the remote on the heading, never on an option, as a question opens', async () => {
    // An element that does not ask for focus may lack the prop altogether, so undefined is turned
    // into false.
    const asksFocus = (testID: string) =>
      Boolean(screen.getByTestId(testID).props.hasTVPreferredFocus);
    renderRunner({ exam: exam(3) });
    press('Get Started');
    // From the list: the heading.
    cell(1);
    expect(asksFocus('question-heading')).toBe(true);
    // By Next, which stays: the remote stays on it; by the Next that is gone: the heading.
    press(' Next Question');
    await screen.findByText('Heading 2');
    expect(asksFocus('question-heading')).toBe(false);
    press(' Next Question');
    await screen.findByText('Heading 3');
    expect(asksFocus('question-heading')).toBe(true);
    // Checked on the last question, where focus has just been moved: no option may take it, or a
    // press of the remote could choose an answer unasked.
    for (const i of [1, 2, 3, 4]) expect(asksFocus(`option-${i}`)).toBe(false);
  });

  it('submits by itself once when the time runs out', async () => {
    // The functions left out stay real, so promises and the waits built on them still settle while
    // the exam's clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    postResult.mockResolvedValue({ data: { id: 901, meta: {} } });
    // The time is in minutes: "1" gives 60 seconds, so the timer reads 59 after the first one.
    renderRunner({ exam: exam(2, { exam_time: '1' }) });
    press('Get Started');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('00 : 00 : 59');
    // Leaves the confirmation open and unanswered, so the time runs out behind it; the attempt
    // must still be posted, and only once.
    press('Submit and Finish Exam');
    act(() => jest.advanceTimersByTime(60000));
    // The post resolves in a microtask, so an empty async `act` lets its handlers and the state
    // updates they cause finish.
    await act(async () => {});
    expect(attempt.choose).toBe(2);
    expect(postResult).toHaveBeenCalledTimes(1);
    screen.getByText('Total Correct');
  });

  it('never times out an exam without a time', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner({ exam: exam(2, { exam_time: '' }) });
    press('Get Started');
    // Two hours pass with a blank timer: an empty time means no limit, not a limit of zero that
    // would submit at once.
    act(() => jest.advanceTimersByTime(2 * 3600 * 1000));
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('');
    expect(attempt.choose).toBe(1);
    expect(postResult).not.toHaveBeenCalled();
  });

  it('says a result was not saved and stores it on "Retry"', async () => {
    // The failure carries a response, so Retry posts directly without first looking for a stored
    // record.
    postResult.mockRejectedValueOnce({ response: { status: 500 } });
    postResult.mockResolvedValueOnce({ data: { id: 902, meta: {} } });
    renderRunner({ exam: exam(1) });
    press('Get Started');
    press('Submit and Finish Exam');
    press('  Confirm ');
    await flush();
    screen.getByText('Total Correct');
    screen.getByText('Your result was not saved.');
    // The results are shown although nothing was stored; the stored result stays empty until a
    // post gets through.
    expect(attempt.ResultData).toEqual({});
    press('Retry');
    await flush();
    expect(screen.queryByText('Your result was not saved.')).toBeNull();
    expect(postResult).toHaveBeenCalledTimes(2);
    // Comparing the full arguments shows that Retry sends the record built at the first submit,
    // key and date included, and does not build a new one.
    expect(postResult.mock.calls[1]).toEqual(postResult.mock.calls[0]);
    expect(attempt.ResultData).toEqual({ id: 902, meta: {} });
  });

  it('asks upright before leaving by the back button; "Exit" leaves at its step, posting nothing', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner({ exam: exam(4) });
    // Lets the five seconds of the download notice pass first, since a back press during it leaves
    // without asking.
    act(() => jest.advanceTimersByTime(5000));
    press('Get Started');
    act(() => {
      // True means the press was handled, so the platform does not go back by itself and the
      // dialog can ask.
      expect(pressBack()).toBe(true);
    });
    // An empty transform list means the dialog is not rotated.
    expect(StyleSheet.flatten(screen.getByTestId('exit-dialog').props.style).transform).toEqual([]);
    press('Cancel');
    expect(screen.queryByText('Do you want to exit the exam!!!')).toBeNull();
    act(() => {
      pressBack();
    });
    press('Exit');
    // The home screen is looked for only after another 50 ms of fake time, as leaving does not
    // finish within the press itself.
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Home screen');
    expect(postResult).not.toHaveBeenCalled();
    // Unlike the phone, the step is left as it was.
    expect(attempt.steps).toEqual([1]);
  });

  it('shows "Downloading Media!!!" upright for five seconds; a back press meanwhile leaves', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRunner({ exam: exam(2) });
    const notice = screen.getByTestId('download-notice');
    expect(StyleSheet.flatten(notice.props.style).transform).toEqual([]);
    // Stops 1 ms short of the five seconds, so the notice is still up when the back press comes.
    act(() => jest.advanceTimersByTime(4999));
    act(() => {
      pressBack();
    });
    act(() => jest.advanceTimersByTime(50));
    screen.getByText('Home screen');
  });

  it('switches a question to its cached files once all of them have arrived', async () => {
    const pictures = (name: string) => ({
      answer_media_type: 'image',
      option_1: `https://example.com/${name}-1.png`,
      option_2: `https://example.com/${name}-2.png`,
      option_3: `https://example.com/${name}-3.png`,
      option_4: `https://example.com/${name}-4.png`,
    });
    // The mocked cache keeps the "fine" pictures and fails the "broken" ones, so question 1 gets
    // its full set of files and question 2 gets none.
    renderRunner({
      exam: examOf([question(1, pictures('fine')), question(2, pictures('broken'))]),
    });
    await flush();
    press('Get Started');
    cell(1);
    const source = (i: number) =>
      screen.getByTestId(`option-picture-${i}`).findByType(Image).props.source.uri;
    // The name is built from the question's index counted from 0 and the option counted from 1, so
    // option 1 of question 1 ends in "0-ans1".
    expect(source(1)).toBe('file:///cache/ubt-test-0-ans1.png');
    press(' Next Question');
    await flush();
    // Without its cached files a question keeps its remote addresses, so its pictures can still be
    // loaded from there.
    expect(source(1)).toBe('https://example.com/broken-1.png');
  });

  it('opens a stored result at the results, with its sheet unchanged', () => {
    const sheet: AnswerArray = [
      { question_number: 1, correct_answer: 'option 1', answerChoosen: 'option 1', solved: 1 },
      { question_number: 2, correct_answer: 'option 2', answerChoosen: '', solved: 0 },
    ];
    // Starting at step 2 with a filled sheet skips the instructions. The sheet must not be rebuilt
    // empty, or the count of correct answers would fall from 1 to 0.
    renderRunner({ exam: exam(2), step: 2, sheet });
    expect(within(screen.getByTestId('figure-Total Correct')).getByText('1')).toBeTruthy();
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(attempt.AnswerArray).toHaveLength(2);
  });

  it('shows a message instead of an exam whose questions cannot be read', () => {
    // The question text is JSON cut off in the middle, so parsing fails; the runner must offer a
    // way back instead of breaking.
    renderRunner({ exam: examOf([], { exam_question_block_text: '{"item-0": {' }) });
    screen.getByText('The questions of this exam could not be read.');
    press('Go Back');
    screen.getByText('Home screen');
  });
});

describe('the TV question view', () => {
  // Opens a one-question exam at its question, past the instructions and the list, so each test
  // below only states what that question holds.
  const open = (q: ExamQuestion) => {
    renderRunner({ exam: examOf([q]) });
    press('Get Started');
    cell(1);
  };

  it('draws the description as plain text, without its tags', () => {
    open(question(1, { question_description: '<p>Text of <b>1</b></p>' }));
    screen.getByText('Text of 1');
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('shows a "choose_correct" option with its marked part underlined', () => {
    open(
      question(1, {
        answer_media_type: 'choose_correct',
        option_1: '저는 학교에 가요.',
        option_1_text: '에',
      }),
    );
    expect(screen.getByText('에')).toHaveStyle({ textDecorationLine: 'underline' });
    // Anchored at the end only, because the badge inside the same pressable comes before the text.
    // The three pieces must still read as one sentence.
    expect(screen.getByTestId('option-1')).toHaveTextContent(/저는 학교에 가요\.$/);
  });

  it('chooses a picture option by its badge and enlarges it by its picture', () => {
    open(
      question(1, {
        answer_media_type: 'image',
        option_2: 'https://example.com/b.png',
      }),
    );
    // Enlarging must leave the sheet alone, so `solved` is still 0 until the badge is pressed.
    fireEvent.press(screen.getByTestId('option-picture-2'));
    screen.getByTestId('zoom-window');
    expect(attempt.AnswerArray[0].solved).toBe(0);
    fireEvent.press(screen.getByTestId('option-2'));
    expect(attempt.AnswerArray[0]).toMatchObject({ answerChoosen: 'option 2', solved: 1 });
  });

  it('keeps an empty framed slot for a picture medium without a value', () => {
    // The type asks for a picture but the value is empty: the slot is drawn under its own test ID,
    // and no picture is.
    open(question(1, { question_media_type: 'image', question_media: '' }));
    screen.getByTestId('question-media-empty');
    expect(screen.queryByTestId('question-media-picture')).toBeNull();
  });

  it('enlarges a picture on the first tap and closes on the second; back leaves it armed', () => {
    open(
      question(1, {
        question_description_type: 'image',
        question_description: 'https://example.com/q1.png',
      }),
    );
    // Read afresh at each call, because the first tap changes the window's size.
    const size = () => StyleSheet.flatten(screen.getByTestId('zoom-window').props.style);
    fireEvent.press(screen.getByTestId('question-description-picture'));
    // S wide and L high, in a box of 0.95 S by 0.95 L.
    const { width, height } = Dimensions.get('screen');
    const [S, L] = [Math.min(width, height), Math.max(width, height)];
    expect(size()).toMatchObject({ width: S, height: L });
    expect(screen.getByTestId('zoom-box')).toHaveStyle({ minWidth: 0.95 * S, minHeight: 0.95 * L });
    // The window opens at S by L, and the first tap on it makes it 1.5 times as large instead of
    // closing it. That tap arms it: the next one closes.
    fireEvent.press(screen.getByTestId('zoom-window'));
    expect(size()).toMatchObject({ width: 1.5 * S, height: 1.5 * L });
    // The back button closes it without disarming: opened again, one tap closes it.
    act(() => {
      // React Native's Modal reports the hardware back button through this event.
      fireEvent(screen.getByTestId('zoom-window'), 'requestClose');
    });
    fireEvent.press(screen.getByTestId('question-description-picture'));
    // One tap is enough here because the window is still armed from before; a disarmed one would
    // grow again and stay open.
    fireEvent.press(screen.getByTestId('zoom-window'));
    expect(screen.queryByTestId('zoom-window')).toBeNull();
  });
});
