import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootParamList, RouteName } from '../navigation/routeParams';

// Every route of the main stack under its own name, "Home" at the bare address. Written
// out rather than read from the route table, which would bring every screen's code into
// the first page of the browser.
const PATHS: Record<RouteName, string> = {
  Home: '',
  Profile: 'Profile',
  AllExam: 'AllExam',
  Exam: 'Exam',
  DemoExam: 'DemoExam',
  AllChaptersExam: 'AllChaptersExam',
  QuestionBank: 'QuestionBank',
  DailyExam: 'DailyExam',
  ExamResult: 'ExamResult',
  MyExamResults: 'MyExamResults',
  DailyExamResultList: 'DailyExamResultList',
  MyChapterResults: 'MyChapterResults',
  ClassResults: 'ClassResults',
  ClassRoom: 'ClassRoom',
  TermsAndCondition: 'TermsAndCondition',
  PrivacyPolicy: 'PrivacyPolicy',
  AboutUs: 'AboutUs',
  StartExam: 'StartExam',
  StartDemoExam: 'StartDemoExam',
  StartQuestionBank: 'StartQuestionBank',
  StartDailyExam: 'StartDailyExam',
  StartChapterExam: 'StartChapterExam',
  StartClass: 'StartClass',
  AllBooks: 'AllBooks',
  BookDetails: 'BookDetails',
  BookDetails1: 'BookDetails1',
  Courses: 'Courses',
  CourseDetails: 'CourseDetails',
  BookPDf2: 'BookPDf2',
  Recorded: 'Recorded',
  VideoDetails: 'VideoDetails',
};

// On the web a route opens as /<RouteName>?param=... with "Home" beneath it.
// Signed out, no such route is drawn and the sign-in form shows.
export const linking: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        // The bare address is the navigators' own first state. Resolving it through the
        // route table would cost the first screen the set-up of a locale collator.
        getStateFromPath: (path, options) =>
          path === '/' ? undefined : getStateFromPath(path, options),
        config: {
          screens: {
            Home1: {
              initialRouteName: 'Home',
              screens: PATHS,
            },
            SignInForm: 'SignInForm',
          },
        },
      }
    : undefined;
