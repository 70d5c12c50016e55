// Fixtures of the runner tests (not a test itself): the faked back button, media cache
// and audio player, questions and exams, a start screen's stand-in that owns one
// attempt, and a runner's stand-in around an exam step.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AudioEvents } from '../../platform/types';
import type { ExamKind } from '../../records/examKinds';
import {
  fillAnswerSheet,
  type AnswerArray,
  type ExamData,
  type ExamQuestion,
  type QuestionsData,
  type ResultData,
} from '../../records/examRecords';
import { login, logout, store } from '../../session/store';
import { mediaPlayedFlags } from '../questions/audioRule';
import type { RunnerProps, SecondScreenComponentProps } from './runnerTypes';

export { backButtonMock } from '../../../jest/backButtonMock';

/** The body of `jest.mock('../../platform/download', ...)`: every file but "broken" ones. */
export function cacheMock() {
  return {
    download: {
      toCache: jest.fn(async (address: string, name: string) => {
        if (address.includes('broken')) throw new Error('404');
        return `/cache/${name}`;
      }),
    },
  };
}

/** A text question; odd ones are answered by option 1, even ones by option 2. */
export const question = (n: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  question_number: n,
  correct_answer: n % 2 ? 'option 1' : 'option 2',
  question: `Heading ${n}`,
  question_description_type: 'text',
  question_description: `Text of ${n}`,
  question_media_type: 'text',
  question_media: '',
  answer_media_type: 'text',
  option_1: `one ${n}`,
  option_2: `two ${n}`,
  option_3: `three ${n}`,
  option_4: `four ${n}`,
  option_1_text: '',
  option_2_text: '',
  option_3_text: '',
  option_4_text: '',
  answer_description: '',
  ...extra,
});

export function examOf(questions: ExamQuestion[], meta: Record<string, unknown> = {}): ExamData {
  return {
    id: 104,
    slug: 'ubt-test',
    status: 'publish',
    title: { rendered: 'UBT Test' },
    meta: {
      exam_question_block_text: JSON.stringify(
        Object.fromEntries(questions.map((q, i) => [`item-${i}`, q])),
      ),
      exam_details: '<p>Read carefully.</p>',
      exam_time: '50',
      media_non_repeat: '',
      ...meta,
    },
  };
}

/** An exam of `count` text questions. */
export const examOfLength = (count: number, meta: Record<string, unknown> = {}) =>
  examOf(
    Array.from({ length: count }, (_, i) => question(i + 1)),
    meta,
  );

/** The attempt as the start screen holds it after the last draw, and every step asked for. */
export const attempt = {
  choose: 0,
  AnswerArray: [] as AnswerArray,
  ResultData: {} as ResultData,
  busy: false,
  steps: [] as number[],
};

export interface RunnerParams {
  exam: ExamData;
  step?: number;
  sheet?: AnswerArray;
  location?: ExamKind;
}

let Runner: ComponentType<RunnerProps> = () => null;

function Host({ route }: { route: { params: RunnerParams } }) {
  const { exam, step = 0, sheet = [], location = 'buy_exam' } = route.params;
  const [choose, setChoose] = useState(step);
  const [AnswerArray, setAnswerArray] = useState<AnswerArray>(sheet);
  const [ResultData, setResultData] = useState<ResultData>({});
  const [busy, setReload] = useState(false);
  useLayoutEffect(() => {
    Object.assign(attempt, { choose, AnswerArray, ResultData, busy });
  });
  const navigation = useNavigation<any>();
  return (
    <Runner
      ExamData={exam}
      setReload={setReload}
      choose={choose}
      setChoose={(next: number) => {
        attempt.steps.push(next);
        setChoose(next);
      }}
      AnswerArray={AnswerArray}
      setAnswerArray={setAnswerArray}
      ResultData={ResultData}
      setResultData={setResultData}
      navigation={navigation}
      location={location}
      slug={exam.slug}
    />
  );
}

const HomeScreen = () => <Text>Home screen</Text>;
const Stack = createStackNavigator();
export const nav = createNavigationContainerRef<any>();

/** Draws `runner` as the screen above "Home" (which shows "Home screen"). */
export function renderRunner(runner: ComponentType<RunnerProps>, params: RunnerParams) {
  Runner = runner;
  attempt.steps = [];
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={nav}
        initialState={{ routes: [{ name: 'Home' }, { name: 'Exam', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Exam" component={Host as any} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Each test runs signed in as the student Ram (id "7"), on real timers afterwards. */
export function signedInAsRam() {
  beforeEach(() => {
    store.dispatch(login('7', 'Ram', 'cred', 'ram@example.com', 'subscriber', '', '98', ''));
  });
  afterEach(async () => {
    jest.useRealTimers();
    await flush();
    store.dispatch(logout());
  });
}

export const press = (text: string) => fireEvent.press(screen.getByText(text));
// Lets replies, the stack's frames and the results' fade end inside act.
export const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

export interface FakePlayer {
  uri: string;
  events: AudioEvents;
  playing: boolean;
  plays: number;
  seeks: number[];
  failed: boolean;
  released: boolean;
}

/**
 * The body of `jest.mock('../../platform/audio', ...)`: players that play nothing, so the
 * test says when one ends; one marked `failed` reports that it cannot play.
 */
export function audioMock() {
  const players: FakePlayer[] = [];
  return {
    players,
    audio: {
      open: jest.fn((uri: string, events: AudioEvents) => {
        const p: FakePlayer = {
          uri,
          events,
          playing: false,
          plays: 0,
          seeks: [],
          failed: false,
          released: false,
        };
        players.push(p);
        return {
          play() {
            if (p.failed) return p.events.onError('cannot play');
            p.playing = true;
            p.plays += 1;
          },
          pause() {
            p.playing = false;
          },
          seekTo(s: number) {
            p.seeks.push(s);
          },
          release() {
            p.released = true;
            p.playing = false;
          },
        };
      }),
    },
  };
}

/** The faked players made so far (with `audioMock` in place). */
export const fakePlayers = (): FakePlayer[] => jest.requireMock('../../platform/audio').players;
/** The newest live player of an address. */
export const player = (uri: string) =>
  fakePlayers()
    .filter((p) => p.uri === uri && !p.released)
    .pop()!;
export const end = (uri: string) => act(() => player(uri).events.onEnd());
export const clip = (name: string) => `https://media.example.com/${name}.mp3`;

/** A question whose medium is heard, answered by option 1. */
export const listeningQuestion = (n: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  question_number: n,
  correct_answer: 'option 1',
  question: `Listen ${n}`,
  question_description_type: 'text',
  question_description: `Question ${n}`,
  question_media_type: 'audio',
  question_media: clip(`q${n}`),
  answer_media_type: 'text',
  option_1: 'one',
  option_2: 'two',
  option_3: 'three',
  option_4: 'four',
  ...extra,
});

/**
 * An exam step (`Grid`, the phone's or the TV's) drawn as its runner draws it, over
 * `questions`, without a time limit, opened at the cell of question `cell`.
 */
export function openGrid(
  Grid: ComponentType<SecondScreenComponentProps>,
  questions: ExamQuestion[],
  PlaySingle = '',
  cell = 1,
) {
  function Host() {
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
      <Grid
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
  const view = render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId(`grid-cell-${cell}`));
  return view;
}
