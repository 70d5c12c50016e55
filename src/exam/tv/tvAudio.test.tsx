import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { audio } from '../../platform/audio';
import { toast } from '../../platform/toast';
import type { AudioEvents } from '../../platform/types';
import { buttonColor1 } from '../../ui/theme';
import { REPLAY_DELAY_MS } from '../audioRule';
import {
  fillAnswerSheet,
  mediaPlayedFlags,
  type AnswerArray,
  type ExamData,
  type ExamQuestion,
  type QuestionsData,
} from '../examRecords';
import SecondScreenComponentTV from './SecondScreenComponentTV';

interface FakePlayer {
  uri: string;
  events: AudioEvents;
  plays: number;
  failed: boolean;
  released: boolean;
}

// A player that plays nothing: the test says when it ends or fails.
jest.mock('../../platform/audio', () => {
  const players: FakePlayer[] = [];
  return {
    players,
    audio: {
      open: jest.fn((uri: string, events: AudioEvents) => {
        const p: FakePlayer = { uri, events, plays: 0, failed: false, released: false };
        players.push(p);
        return {
          play() {
            if (p.failed) return p.events.onError('cannot play');
            p.plays += 1;
          },
          pause() {},
          seekTo() {},
          release() {
            p.released = true;
          },
        };
      }),
    },
  };
});
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));

const { players } = jest.requireMock('../../platform/audio') as { players: FakePlayer[] };
const player = (uri: string) => players.filter((p) => p.uri === uri && !p.released).pop()!;
const end = (uri: string) => act(() => player(uri).events.onEnd());

const clip = (name: string) => `https://media.example.com/${name}.mp3`;

const question = (n: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  question_number: n,
  correct_answer: 'option 1',
  question: `Listen ${n}`,
  question_description_type: 'audio',
  question_description: clip(`d${n}`),
  question_media_type: 'audio',
  question_media: clip(`m${n}`),
  answer_media_type: 'text',
  option_1: 'one',
  option_2: 'two',
  option_3: 'three',
  option_4: 'four',
  ...extra,
});

function Host({ questions, PlaySingle }: { questions: ExamQuestion[]; PlaySingle: string }) {
  const [QuestionsData, setQuestionsData] = useState<QuestionsData>(() =>
    Object.fromEntries(questions.map((q, i) => [`item-${i}`, q])),
  );
  const [sheet] = useState<AnswerArray>(() => {
    const s: AnswerArray = [];
    fillAnswerSheet(s, QuestionsData);
    return s;
  });
  const [mode, setMode] = useState(true);
  const [edit, setEdit] = useState<ExamQuestion | undefined>(questions[0]);
  const [key, setKey] = useState('item-0');
  const exam = { id: 1, slug: 's', title: { rendered: 'Listening' }, meta: { exam_time: '' } };
  return (
    <SecondScreenComponentTV
      QuestionsEditKey={key}
      setQuestionsEditKey={setKey}
      QuestionsEditData={edit}
      setQuestionsEditData={setEdit}
      QuestionsData={QuestionsData}
      setQuestionsData={setQuestionsData}
      QuestionsEditMode={mode}
      setQuestionsEditMode={setMode}
      TimingStarted
      setTimingStarted={() => undefined}
      ExamData={exam as unknown as ExamData}
      AnswerArray={sheet}
      setChoose={() => undefined}
      SubmitExam={() => undefined}
      mediaPlayedJSON={mediaPlayedFlags(QuestionsData)}
      PlaySingle={PlaySingle}
    />
  );
}

function openFirst(questions: ExamQuestion[], PlaySingle = '') {
  render(<Host questions={questions} PlaySingle={PlaySingle} />);
  fireEvent.press(screen.getByTestId('grid-cell-1'));
}

const button = (label: string, state: string) => screen.getByLabelText(`${label}, ${state}`);
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style).backgroundColor;

beforeEach(() => {
  players.length = 0;
  (audio.open as jest.Mock).mockClear();
  (toast.show as jest.Mock).mockClear();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('audio on a TV', () => {
  it('plays the description; the media, sharing its flag, then stays grey and silent', () => {
    openFirst([question(1), question(2)]);
    expect(audio.open).toHaveBeenCalledWith(clip('d1'), expect.anything(), { loadRetries: 0 });
    fireEvent.press(button('Question audio', 'ready'));
    expect(player(clip('d1')).plays).toBe(1);
    end(clip('d1'));
    fireEvent.press(button('Media audio', 'played'));
    expect(player(clip('m1')).plays).toBe(0);
  });

  it('replays the media once after any replay text, the navigation inert and dimmed meanwhile', () => {
    openFirst([question(1, { question_description_type: 'text' }), question(2)], 'Twice');
    fireEvent.press(button('Media audio', 'ready'));
    expect(fill(' Next Question')).toBe(buttonColor1 + '99');
    end(clip('m1'));
    fireEvent.press(screen.getByText(' Next Question'));
    act(() => jest.advanceTimersByTime(REPLAY_DELAY_MS));
    expect(player(clip('m1')).plays).toBe(2);
    end(clip('m1'));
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
    players.forEach((p) => (p.failed = true));
    // A value without "mp3" still has its button.
    fireEvent.press(button('Question audio', 'ready'));
    expect(toast.show).toHaveBeenCalledWith('Media Could not be played', 'center');
    screen.getByText('Listen 1');
    button('Question audio', 'played');
    fireEvent.press(screen.getByText(' Question List'));
    screen.getByTestId('grid-cell-1');
  });
});
