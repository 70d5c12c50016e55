/*
 * Tests the one-play audio rule through the mounted question grid, and its small helpers directly.
 * A grid test presses audio buttons, ends or fails clips by hand and steps fake timers through the
 * replay pause, then reads the players' counters, the button state and whether the navigation is
 * inert. The list of players is shared by the tests and emptied before each one, and the store is
 * logged in before and out after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toast } from '../../platform/toast';
import type { ExamQuestion, QuestionsData } from '../../records/examRecords';
import { login, logout, store } from '../../session/store';
import { mediaPlayedFlags, REPLAY_DELAY_MS, replayEnabled } from './audioRule';
import {
  clip,
  end,
  fakePlayers,
  listeningQuestion,
  openGrid,
  player,
} from '../runner/runnerTestKit';
import SecondScreenComponent from '../grid/SecondScreenComponent';

// A player that plays nothing: the test says when it ends or fails.
jest.mock('../../platform/audio', () => jest.requireActual('../runner/runnerTestKit').audioMock());
// Replaced so that the tests can check the message and count how often it was shown.
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));

const players = fakePlayers();

const question = listeningQuestion;

const open = (questions: ExamQuestion[], PlaySingle = '', cell = 1) =>
  openGrid(SecondScreenComponent, questions, PlaySingle, cell);

const pressAudio = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the last comma-separated part of the label, where glyphOf's state stands: 'Question audio,
 * played' gives 'played'.
 */
const stateOf = (testID: string) =>
  String(screen.getByTestId(testID).props.accessibilityLabel).split(', ').pop();
/**
 * The disabled state sits two levels above the text. Another wrapper in between would make this
 * undefined and fail both the true and the false checks.
 */
const navInert = () =>
  screen.getByText('सबै प्रश्नहरु(All)').parent?.parent?.props.accessibilityState?.disabled;

beforeEach(() => {
  // setTimeout is faked to step through the replay pause; the three named here stay real so that
  // pending asynchronous work can still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, because the tests keep this one array for the whole run.
  players.length = 0;
  (toast.show as jest.Mock).mockClear();
  store.dispatch(login('7', 'Ram', 'cred', 'ram@example.com', 'subscriber', '', '98', ''));
});
afterEach(() => {
  jest.useRealTimers();
  store.dispatch(logout());
});

describe('the one-play rule', () => {
  it('plays a question once, keeps the navigation inert meanwhile, and refuses a second start', () => {
    open([question(1), question(2)]);
    const uri = clip('q1');
    expect(player(uri).playing).toBe(false);
    pressAudio('question-media-audio');
    expect(player(uri).playing).toBe(true);
    expect(stateOf('question-media-audio')).toBe('playing');
    expect(navInert()).toBe(true);
    fireEvent.press(screen.getByText('अर्को(Next)'));
    // Gives a page change time to happen, so that still finding question 1 shows the press was
    // refused.
    act(() => jest.advanceTimersByTime(10));
    screen.getByText('Listen 1');
    fireEvent.press(screen.getByText('सबै प्रश्नहरु(All)'));
    screen.getByText('Listen 1');

    end(uri);
    expect(stateOf('question-media-audio')).toBe('played');
    expect(navInert()).toBe(false);
    pressAudio('question-media-audio');
    expect(player(uri).plays).toBe(1);
    // Twice the pause is enough to show that no replay timer was left waiting.
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS * 2));
    expect(player(uri).plays).toBe(1);
  });

  it('with "Single" replays once, 2000 ms after the end, holding the navigation through it', () => {
    open([question(1), question(2)], 'Single');
    const uri = clip('q1');
    pressAudio('question-media-audio');
    end(uri);
    expect(player(uri).playing).toBe(false);
    // ended(true) returns before finish(), so isPlayingMedia stays set during the silent pause.
    expect(navInert()).toBe(true);
    // Checks the boundary: at 1999 ms the clip is still silent, and one more millisecond starts
    // it.
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS - 1));
    expect(player(uri).playing).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(player(uri).playing).toBe(true);
    // The replay has to start from the beginning, not from where the clip ended.
    expect(player(uri).seeks).toContain(0);
    expect(player(uri).plays).toBe(2);
    end(uri);
    // The second end sets no timer, because replayed is already true.
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS * 2));
    expect(player(uri).plays).toBe(2);
    expect(navInert()).toBe(false);
  });

  // 'Twice' tells the kinds apart: descriptions and options replay in any named mode, the
  // question's medium only in 'Single'.
  it.each([
    ['description', 'Single', true],
    ['description', 'Twice', true],
    ['description', '', false],
    ['media', 'Single', true],
    ['media', 'Twice', false],
    ['option', 'Twice', true],
    ['option', undefined, false],
  ] as const)('replays the %s with %j: %s', (kind, PlaySingle, expected) => {
    expect(replayEnabled(kind, PlaySingle)).toBe(expected);
  });

  it('replays option audio with any replay mode, each option once', () => {
    const options = {
      question_media_type: 'text',
      question_media: '',
      answer_media_type: 'audio',
      option_1: clip('a1'),
      option_2: clip('a2'),
      option_3: clip('a3'),
      option_4: clip('a4'),
    };
    open([question(1, options)], 'Twice');
    pressAudio('option-audio-2');
    end(clip('a2'));
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS));
    expect(player(clip('a2')).plays).toBe(2);
    end(clip('a2'));
    // Each option has its own flag: 'answer-1-b' is spent while 'answer-1-c' is still '0'.
    expect(stateOf('option-audio-2')).toBe('played');
    expect(stateOf('option-audio-3')).toBe('ready');
  });

  it('leaves an item unspent when it is pressed while another plays', () => {
    const options = {
      answer_media_type: 'audio',
      option_1: clip('a1'),
      option_2: clip('a2'),
      option_3: clip('a3'),
      option_4: clip('a4'),
    };
    open([question(1, options)]);
    pressAudio('question-media-audio');
    // canStart refuses while isPlayingMedia is set, and press returns before writing the flag, so
    // the same button works once q1 has ended.
    pressAudio('option-audio-1');
    expect(player(clip('a1')).playing).toBe(false);
    expect(stateOf('option-audio-1')).toBe('ready');
    end(clip('q1'));
    pressAudio('option-audio-1');
    expect(player(clip('a1')).playing).toBe(true);
  });

  it('starts a description and a medium together; the first to end stops both', () => {
    open([question(1, { question_description_type: 'audio', question_description: clip('d1') })]);
    pressAudio('question-description-audio');
    expect(player(clip('d1')).playing).toBe(true);
    expect(player(clip('q1')).playing).toBe(true);
    // One switch drives both players, so ending d1 also stops q1 and releases the navigation.
    end(clip('d1'));
    expect(player(clip('q1')).playing).toBe(false);
    expect(stateOf('question-media-audio')).toBe('played');
    expect(navInert()).toBe(false);
  });

  it('gives an address without "mp3" no button', () => {
    open([question(1, { question_media: 'https://media.example.com/q1.ogg' })]);
    expect(screen.queryByTestId('question-media-audio')).toBeNull();
  });

  it('returns to the grid with a toast when an item cannot be played; the item stays spent', () => {
    open([question(1), question(2)]);
    pressAudio('question-media-audio');
    act(() => player(clip('q1')).events.onError('decode'));
    expect(toast.show).toHaveBeenCalledWith('Media Could not be played', 'center');
    screen.getByText('Submit and Finish Exam');
    fireEvent.press(screen.getByTestId('grid-cell-1'));
    // The spent flag is kept outside the question view, so opening the question again does not
    // reset it.
    expect(stateOf('question-media-audio')).toBe('played');
    pressAudio('question-media-audio');
    expect(player(clip('q1')).playing).toBe(false);
    // The rest of the exam plays on.
    fireEvent.press(screen.getByText('अर्को(Next)'));
    act(() => jest.advanceTimersByTime(10));
    pressAudio('question-media-audio');
    expect(player(clip('q2')).playing).toBe(true);
  });

  it('reports a load failure only when the item is started', () => {
    open([question(1)]);
    const p = player(clip('q1'));
    // The item is not switched on yet, so failed() returns early and the error stays silent until
    // the press.
    act(() => {
      p.failed = true;
      p.events.onError('404');
    });
    expect(toast.show).not.toHaveBeenCalled();
    screen.getByText('Listen 1');
    pressAudio('question-media-audio');
    expect(toast.show).toHaveBeenCalledTimes(1);
    screen.getByText('Submit and Finish Exam');
  });

  it('lets a replay that was due when the view went change nothing', () => {
    const view = open([question(1)], 'Single');
    pressAudio('question-media-audio');
    end(clip('q1'));
    // Unmounting clears the replay timer, so stepping past the pause afterwards starts no player.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS))).not.toThrow();
    expect(players.every((p) => p.released && !p.playing)).toBe(true);
  });
});

/**
 * Keys count from 0 but flags from 1: 'item-0' gives 'question-1', from its position and not from
 * its key.
 */
const twoQuestions: QuestionsData = {
  'item-0': { question_number: 1, correct_answer: 'option 1' },
  'item-1': { question_number: 2, correct_answer: 'option 1' },
};

test('makes five media flags per question, numbered by position', () => {
  expect(mediaPlayedFlags(twoQuestions)).toEqual({
    'question-1': '0',
    'answer-1-a': '0',
    'answer-1-b': '0',
    'answer-1-c': '0',
    'answer-1-d': '0',
    'question-2': '0',
    'answer-2-a': '0',
    'answer-2-b': '0',
    'answer-2-c': '0',
    'answer-2-d': '0',
  });
  expect(mediaPlayedFlags({})).toEqual({});
});
