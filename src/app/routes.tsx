/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first draw */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { androidFade } from '../navigation/fade';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from '../navigation/routeParams';

/**
 * One screen of the main stack as it is registered. The name and the component are tied together
 * only by the entry itself: the compiler does not check that a screen expects the parameters of
 * the route it is listed under.
 */
export interface RouteEntry {
  /**
   * Has to be a member of RouteName. The browser paths in linking.ts are a full record over the
   * same union, so a name added there needs a path too before the code compiles.
   */
  name: RouteName;
  /**
   * A wrapper made by lazyScreen in the list below. Each call makes a component of its own, so
   * AllExam and Exam are distinct components although both require the same module.
   */
  component: ComponentType<any>;
  /**
   * No entry of mainRoutes sets these, so optionsOf gives the bare fade for the names in
   * FADE_ROUTES and undefined for the others. Options added to an entry win over the fade key by
   * key.
   */
  options?: StackNavigationOptions;
}

// The main stack's routes, in the order of registration, each through lazyScreen: its
// module loads when the route is first drawn.
export const mainRoutes: RouteEntry[] = [
  { name: 'Home', component: lazyScreen(() => require('../pages/Home')) },
  { name: 'Profile', component: lazyScreen(() => require('../payments/Profile')) },
  { name: 'AllExam', component: lazyScreen(() => require('../catalogue/Exam')) },
  { name: 'Exam', component: lazyScreen(() => require('../catalogue/Exam')) },
  { name: 'DemoExam', component: lazyScreen(() => require('../catalogue/DemoExam')) },
  { name: 'AllChaptersExam', component: lazyScreen(() => require('../catalogue/ChapterExam')) },
  { name: 'QuestionBank', component: lazyScreen(() => require('../catalogue/QuestionBankExam')) },
  { name: 'DailyExam', component: lazyScreen(() => require('../catalogue/DailyExam')) },
  { name: 'ExamResult', component: lazyScreen(() => require('../results/DetailedResult')) },
  { name: 'MyExamResults', component: lazyScreen(() => require('../results/Results')) },
  { name: 'DailyExamResultList', component: lazyScreen(() => require('../results/DailyResults')) },
  { name: 'MyChapterResults', component: lazyScreen(() => require('../results/DailyResults')) },
  { name: 'ClassResults', component: lazyScreen(() => require('../results/ClassResults')) },
  { name: 'ClassRoom', component: lazyScreen(() => require('../classroom/ClassRoom')) },
  { name: 'TermsAndCondition', component: lazyScreen(() => require('../pages/TermsAndCondition')) },
  { name: 'PrivacyPolicy', component: lazyScreen(() => require('../pages/PrivacyPolicy')) },
  { name: 'AboutUs', component: lazyScreen(() => require('../pages/AboutUs')) },
  { name: 'StartExam', component: lazyScreen(() => require('../exam/start/StartExam')) },
  { name: 'StartDemoExam', component: lazyScreen(() => require('../exam/start/StartDemoExam')) },
  {
    name: 'StartQuestionBank',
    component: lazyScreen(() => require('../exam/start/StartQuestionBankExam')),
  },
  { name: 'StartDailyExam', component: lazyScreen(() => require('../exam/start/StartDailyExam')) },
  {
    name: 'StartChapterExam',
    component: lazyScreen(() => require('../exam/start/StartChapterExam')),
  },
  { name: 'StartClass', component: lazyScreen(() => require('../exam/start/StartClassExam')) },
  { name: 'AllBooks', component: lazyScreen(() => require('../content/AllBooks')) },
  { name: 'BookDetails', component: lazyScreen(() => require('../content/BookDetails')) },
  { name: 'BookDetails1', component: lazyScreen(() => require('../content/BookPDf')) },
  { name: 'Courses', component: lazyScreen(() => require('../content/AllCourses')) },
  { name: 'CourseDetails', component: lazyScreen(() => require('../content/ChapterDetails')) },
  { name: 'BookPDf2', component: lazyScreen(() => require('../content/BookPDf2')) },
  { name: 'Recorded', component: lazyScreen(() => require('../content/AllRecordedCourses')) },
  { name: 'VideoDetails', component: lazyScreen(() => require('../content/VideoViewer')) },
];

/**
 * Returns a copy and leaves the entry as it was, but replaces its options as a whole. An entry
 * with gestureEnabled false loses that setting here, whereas optionsOf would keep it and lay it
 * over the fade. The name is not looked at: an entry for Profile passed through this fades too,
 * because optionsOf hands back the options of a route outside FADE_ROUTES unchanged.
 */
export const fadeRoute = (entry: RouteEntry): RouteEntry => ({ ...entry, options: androidFade });

// These routes fade in on Android however they are registered.
export const FADE_ROUTES: readonly RouteName[] = [
  'ClassRoom',
  'StartClass',
  'Courses',
  'CourseDetails',
  'BookPDf2',
  'Recorded',
];

/** The options a route is registered with: its own, over the fade where it has one. */
export const optionsOf = (entry: RouteEntry): StackNavigationOptions | undefined =>
  FADE_ROUTES.includes(entry.name) ? { ...androidFade, ...entry.options } : entry.options;
