/*
 * Drives the TV question view through its audio rules, with a fake player standing in for the
 * platform's. Each test opens a question from the grid, presses buttons found by label and state,
 * and decides itself when a clip ends or fails. Play counts, button labels and the navigation's
 * colour then show what the view did. The list of fake players is shared by the tests and emptied
 * before each one, and fake timers let the replay delay pass on demand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { audio } from '../../platform/audio';
import { toast } from '../../platform/toast';
import type { ExamQuestion } from '../../records/examRecords';
import { buttonColor1 } from '../../ui/theme';
import { REPLAY_DELAY_MS } from '../questions/audioRule';
import {
  clip,
  end,
  fakePlayers,
  listeningQuestion,
  openGrid,
  player,
} from '../runner/runnerTestKit';
import SecondScreenComponentTV from './SecondScreenComponentTV';

// A player that plays nothing: the test says when it ends or fails.
jest.mock('../../platform/audio', () => jest.requireActual('../runner/runnerTestKit').audioMock());
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));

const players = fakePlayers();

// The description is heard too, from a clip of its own.
const question = (n: number, extra: Partial<ExamQuestion> = {}): ExamQuestion =>
  listeningQuestion(n, {
    question_description_type: 'audio',
    question_description: clip(`d${n}`),
    question_media: clip(`m${n}`),
    ...extra,
  });

const openFirst = (questions: ExamQuestion[], PlaySingle = '') =>
  openGrid(SecondScreenComponentTV, questions, PlaySingle);

const button = (label: string, state: string) => screen.getByLabelText(`${label}, ${state}`);
/**
 * The background colour sits two levels above the label's text in the rendered tree, so one more
 * wrapper around the label would break this lookup.
 */
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style).backgroundColor;

beforeEach(() => {
  players.length = 0;
  (audio.open as jest.Mock).mockClear();
  (toast.show as jest.Mock).mockClear();
  // These three stay real so that promise-based work can still settle while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('audio on a TV', () => {
  it('plays the description; the media, sharing its flag, then stays grey and silent', () => {
    openFirst([question(1), question(2)]);
    // No load retry is asked for here, where `SoundPlayer` would default to one.
    expect(audio.open).toHaveBeenCalledWith(clip('d1'), expect.anything(), { loadRetries: 0 });
    fireEvent.press(button('Question audio', 'ready'));
    expect(player(clip('d1')).plays).toBe(1);
    end(clip('d1'));
    // The media button already reads "played" although its own clip never started, and pressing it
    // must not start it.
    fireEvent.press(button('Media audio', 'played'));
    expect(player(clip('m1')).plays).toBe(0);
  });

  it('replays the media once after any replay text, the navigation inert and dimmed meanwhile', () => {
    openFirst([question(1, { question_description_type: 'text' }), question(2)], 'Twice');
    fireEvent.press(button('Media audio', 'ready'));
    // Two hex digits after a #rrggbb colour are its alpha: 0x99 is 153 of 255, so 60% opaque.
    expect(fill(' Next Question')).toBe(buttonColor1 + '99');
    end(clip('m1'));
    // This press falls between the first play and the replay. The second play and "Listen 1" below
    // show that it changed nothing.
    fireEvent.press(screen.getByText(' Next Question'));
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS));
    expect(player(clip('m1')).plays).toBe(2);
    end(clip('m1'));
    // A second full delay would bring a third play if the replay repeated itself; the count stays
    // at 2.
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS));
    expect(player(clip('m1')).plays).toBe(2);
    screen.getByText('Listen 1');
    expect(fill(' Next Question')).toBe(buttonColor1);
    fireEvent.press(screen.getByText(' Next Question'));
    act(() => jest.advanceTimersByTime(20));
    screen.getByText('Listen 2');
  });

  it('keeps the question on a playback error, says so, and frees the navigation', () => {
    openFirst([question(1, { question_description: 'https://media.example.com/d1' })]);
    // The flag is set on players that exist already, so this has to come after `openFirst` and
    // before the press.
    players.forEach((p) => (p.failed = true));
    // A value without "mp3" still has its button.
    fireEvent.press(button('Question audio', 'ready'));
    expect(toast.show).toHaveBeenCalledWith('Media Could not be played', 'center');
    screen.getByText('Listen 1');
    button('Question audio', 'played');
    // Reaching the grid again shows that the failed clip no longer holds the navigation.
    fireEvent.press(screen.getByText(' Question List'));
    screen.getByTestId('grid-cell-1');
  });
});
