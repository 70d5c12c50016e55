// The contract of the runners: what a start screen hands to the phone, TV and class
// runners, and what their exam step, question views and option cards take from each other.
import type { AppNavigation } from '../../navigation/routeParams';
import type { ExamKind } from '../../records/examKinds';
import type {
  AnswerArray,
  ExamData,
  ExamQuestion,
  OptionKey,
  QuestionsData,
  ResultData,
} from '../../records/examRecords';
import type { LoginState } from '../../session/store';
import type { MediaPlayedFlags } from '../questions/audioRule';

/** The properties every start screen hands to a runner. */
export interface RunnerProps {
  ExamData: ExamData;
  setReload: (busy: boolean) => void;
  choose: number;
  setChoose: (step: number) => void;
  AnswerArray: AnswerArray;
  setAnswerArray: (sheet: AnswerArray) => void;
  ResultData: ResultData;
  setResultData: (result: ResultData) => void;
  navigation: AppNavigation;
  location: ExamKind;
  slug: string;
}

/** Step 0 of a runner: "Get Started" and "Cancel" under the exam and the student. */
export interface InstructionsProps {
  ExamData: ExamData;
  session: LoginState;
  onStart: () => void;
  onCancel: () => void;
}

/** The exam step: the grid with its countdown, and one question at a time. */
export interface SecondScreenComponentProps {
  QuestionsEditKey: string;
  setQuestionsEditKey: (key: string) => void;
  QuestionsEditData: ExamQuestion | undefined;
  setQuestionsEditData: (question: ExamQuestion) => void;
  QuestionsData: QuestionsData;
  setQuestionsData: (questions: QuestionsData) => void;
  QuestionsEditMode: boolean;
  setQuestionsEditMode: (grid: boolean) => void;
  TimingStarted: boolean;
  setTimingStarted: (started: boolean) => void;
  ExamData: ExamData;
  AnswerArray: AnswerArray;
  setChoose: (step: number) => void;
  SubmitExam: () => void;
  navigation?: unknown;
  mediaPlayedJSON: MediaPlayedFlags;
  PlaySingle: string | undefined;
}

/** What the question view and each of its option cards hold of the open question. */
export interface OpenQuestionProps {
  oneQuestionData: ExamQuestion;
  AnswerArray: AnswerArray;
  ArrayIndex: number;
  QuestionsSolved: number;
  setQuestionsSolved: (count: number) => void;
  mediaPlayed: MediaPlayedFlags;
  setMedaiPlayed: (flags: MediaPlayedFlags) => void;
  isPlayingMedia: boolean;
  setIsPlayingMedia: (playing: boolean) => void;
  PlaySingle: string | undefined;
  setQuestionsEditMode: (grid: boolean) => void;
}

/** One question with its four options. */
export interface ThridScreenComponentProps extends OpenQuestionProps {
  keyValue?: string;
  AllQuestionData?: QuestionsData;
  setAllQuestionData?: (questions: QuestionsData) => void;
}

/** What the question views of the phone and the TV take from their grid. */
export type QuestionViewProps = Omit<ThridScreenComponentProps, 'setQuestionsEditMode'>;

/** One of Previous, the list and Next under an open question. */
export interface QuestionMove {
  label: string;
  shown: boolean;
  /** Set while a media item plays: the press does nothing. */
  inert: boolean;
  onPress: () => void;
}

/** One option card of a question. */
export interface AnswerOptionsSelectProps extends OpenQuestionProps {
  option: OptionKey;
  index: number;
  index2: 'a' | 'b' | 'c' | 'd';
  DataValue: unknown;
  DataType: string | undefined;
  DataValueText: unknown;
  /** The view's chosen option and its setter. */
  Data: string;
  setData: (option: string) => void;
  isPlayingAnswer: boolean;
  setIsPlayingAnswer: (playing: boolean) => void;
  setImageZoom: (value: string) => void;
  setImageZoomModal: (open: boolean) => void;
}

/** What every option card takes from its question view, on a phone and on a TV alike. */
export type CardProps = Omit<AnswerOptionsSelectProps, 'DataValueText' | 'setQuestionsEditMode'>;

/** The phone grid's rows of question cells. */
export interface Loop1stProps {
  start: number;
  end: number;
  ExamSetValue: boolean;
  /** The entries to draw: a half of the sheet, filtered, or the whole sheet. */
  AnswerArray: AnswerArray;
  /** The live sheet, which gives each cell its look. */
  AnswerArrayReal: AnswerArray;
  QuestionsData: QuestionsData;
  setQuestionsEditData: (question: ExamQuestion) => void;
  setQuestionsEditMode: (grid: boolean) => void;
  setArrayIndex: (index: number) => void;
  setQuestionsEditKey?: (key: string) => void;
}
