import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import ClassRoom from '../classroom/ClassRoom';
import StartExam from '../exam/StartExam';
import AboutUs from '../pages/AboutUs';
import Home from '../pages/Home';
import PrivacyPolicy from '../pages/PrivacyPolicy';
import TermsAndCondition from '../pages/TermsAndCondition';
import ClassResults from '../results/ClassResults';
import DailyResults from '../results/DailyResults';
import DetailedResult from '../results/DetailedResult';
import Results from '../results/Results';
import { androidFade } from './fade';

export interface RouteEntry {
  name: string;
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

// The main stack's routes, in the order of registration. A route is added here when
// its screen exists.
export const mainRoutes: RouteEntry[] = [
  { name: 'Home', component: Home },
  { name: 'ExamResult', component: DetailedResult },
  { name: 'MyExamResults', component: Results },
  { name: 'DailyExamResultList', component: DailyResults },
  { name: 'MyChapterResults', component: DailyResults },
  { name: 'ClassResults', component: ClassResults },
  { name: 'ClassRoom', component: ClassRoom },
  { name: 'TermsAndCondition', component: TermsAndCondition },
  { name: 'PrivacyPolicy', component: PrivacyPolicy },
  { name: 'AboutUs', component: AboutUs },
  { name: 'StartExam', component: StartExam },
];

export const fadeRoute = (entry: RouteEntry): RouteEntry => ({ ...entry, options: androidFade });

// These routes fade in on Android however they are registered, so a screen added later
// cannot miss it.
export const FADE_ROUTES: readonly string[] = [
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
