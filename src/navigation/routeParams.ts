// The routes of the main stack and the parameters their callers send. Features import
// these types only: a wrong route name or parameter is then a type error where the
// navigation is written.
import type { NavigationAction, NavigatorScreenParams } from '@react-navigation/native';

import type { CourseChapter, CourseRecord, CourseType } from '../records/courseRecord';
import type { ExamFamily, ExamKind, ResultType } from '../records/examKinds';

/** What a "Start Exam" of a student's card adds. */
type StudentFlag = { student?: 'student' };

/** A PDF reader's parameters: its document and the title of its top bar. */
type PdfParams = { pdfLink: string; fileTitle: string };

export type MainStackParamList = {
  Home: undefined;
  Profile: undefined;
  AllExam: { Type: ExamFamily };
  Exam: { Type: ExamFamily };
  DemoExam: undefined;
  AllChaptersExam: undefined;
  // The question-bank and book purchase dialogs return with the `Type` they were given,
  // which these lists ignore.
  QuestionBank: { Type?: string } | undefined;
  DailyExam: undefined;
  AllBooks: { Type?: string } | undefined;
  BookDetails: { slug: string };
  /** The reader with page-linked audio: the chapter whose `audio_list` it plays. */
  BookDetails1: PdfParams & { item: CourseChapter };
  ClassRoom: undefined;
  StartClass: { slug: string };
  Courses: { type: CourseType };
  CourseDetails: { item: CourseRecord };
  /** The plain reader; an `item` sent along is ignored. */
  BookPDf2: PdfParams & { item?: unknown };
  /** `cat`: "Recorded" for recorded classes, "Live Class" (or any other text) for live ones. */
  Recorded: { type: CourseType; cat: string };
  StartExam: { slug: string } & StudentFlag;
  StartDemoExam: { slug: string };
  StartQuestionBank: { slug: string } & StudentFlag;
  StartDailyExam: { slug: string };
  StartChapterExam: { slug: string };
  /** A stored result: its slug, its post type and the kind of its exam. */
  ExamResult: { slug: string; result_slug: ResultType; exam_slug: ExamKind };
  MyExamResults: { result_slug: ResultType; type: ExamFamily };
  DailyExamResultList: undefined;
  MyChapterResults: undefined;
  ClassResults: { result_slug: ResultType };
  VideoDetails: { Link: string };
  TermsAndCondition: undefined;
  PrivacyPolicy: undefined;
  AboutUs: undefined;
};

export type RouteName = keyof MainStackParamList;

/** The routes that open with a slug alone, such as the book page. */
export type SlugRoute = {
  [R in RouteName]: MainStackParamList[R] extends { slug: string } ? R : never;
}[RouteName];

/** What the container holds: the drawer's one screen (the main stack) or the sign-in stack. */
export type RootParamList = {
  Home1: NavigatorScreenParams<MainStackParamList>;
  SignInForm: undefined;
};

/** The sign-in stack's one route, which the header's account button opens when signed out. */
export type SignInRouteName = 'SignInForm';

/** The parameters after the route name: optional where the route takes none. */
export type ParamsArgs<R extends RouteName> = undefined extends MainStackParamList[R]
  ? [params?: MainStackParamList[R]]
  : [params: MainStackParamList[R]];

/** A route with its parameters, checked where it is written and followed later (a tile). */
export type RouteTarget = {
  [R in RouteName]: { name: R; params: MainStackParamList[R] };
}[RouteName];

/** The navigation operations the screens use, on the main stack's routes. */
export interface AppNavigation {
  navigate<R extends RouteName>(name: R, ...params: ParamsArgs<R>): void;
  goBack(): void;
  /** Reaches the drawer from a stack screen, and carries on a navigation that was held. */
  dispatch(action: NavigationAction): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * What a screen of route `R` is given. Its parameters are what a caller sent, or what a
 * web address held, so every one of them may be missing.
 */
export interface ScreenProps<R extends RouteName> {
  navigation: AppNavigation;
  route: { params?: ReceivedParams<MainStackParamList[R]> };
}

type ReceivedParams<P> = P extends undefined ? Record<string, unknown> : Partial<NonNullable<P>>;
