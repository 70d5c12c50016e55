/*
 * Tests the exam list screen against the real store, with the two server calls mocked. Nothing is
 * requested until a test calls focus on the fake navigation, so each test sets its replies first.
 * The fixtures build a small fixed catalogue, and the tests vary the orders and the user's role to
 * see which counts and buttons follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { fakeNavigation } from '../../jest/fakeNavigation';
import { allExamListing } from '../api/appServer';
import { AdsGETApiUser } from '../api/helpers';
import { UnreadableReply } from '../api/requestFailure';
import type { ExamData } from '../records/examRecords';
import { login, store } from '../session/store';
import Exam from './Exam';

// Jest lifts these mocks above the imports, so the screen receives them as well. Each factory
// replaces its whole module: any other export would be undefined.
jest.mock('../api/helpers', () => ({ AdsGETApiUser: jest.fn() }));
jest.mock('../api/appServer', () => ({ allExamListing: jest.fn() }));

const post = allExamListing as jest.Mock;
const user = AdsGETApiUser as jest.Mock;

const exam = (id: number, price = '500', type = 'UBT'): ExamData => ({
  id,
  slug: `exam-${id}`,
  status: 'publish',
  title: { rendered: `Exam ${id}` },
  meta: { exam_price: price, exam_type: type, exam_time: '10' },
});

/**
 * The exam's id is text in an order, as in a result. Adding 900 keeps order ids apart from exam
 * ids.
 */
const order = (examId: number, status = 'Unverified') => ({
  id: 900 + examId,
  meta: { exam_id_order: String(examId), verification_status: status, verification_id: '' },
});

/**
 * Exams 1 and 2 have a price, 3 costs 0 and already has a result, and 4 belongs to the Chapter
 * family, which a UBT list has to leave out.
 */
const listing = (orders: object[]) => ({
  exam_data: [exam(1), exam(2), exam(3, '0'), exam(4, '500', 'Chapter')],
  order_data: orders,
  result_data: [{ id: 7, slug: 'r3', meta: { exam_id_results: '3' } }],
});

const role = (r: string) => ({ data: [{ meta: { user_role: r } }] });

/**
 * Draws the screen for the UBT family and returns the fake navigation, whose focus call starts a
 * load.
 */
function show() {
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <Exam navigation={navigation as any} route={{ params: { Type: 'UBT' } }} />
    </Provider>,
  );
  return navigation;
}

// The reset also drops one-time replies left over from an earlier test. The store is shared by the
// tests and the last one signs the user out, hence the new login each time.
beforeEach(() => {
  post.mockReset();
  user.mockReset();
  user.mockResolvedValue(role('subscriber'));
  store.dispatch(login('42', 'ram', 'cred', '', 'subscriber', '', '', ''));
});

// Three of the four exams are UBT. Exam 3 is the completed one through its result, and the two
// ordered exams make up the count of 2, although the order of exam 2 is verified.
test('the counts and cards of the list’s family, and a start with the exam’s slug', async () => {
  post.mockResolvedValue(listing([order(1), order(2, 'Verified')]));
  const navigation = show();
  navigation.focus();
  await screen.findByText('All Exam (3) | ');
  expect(post).toHaveBeenCalled();
  screen.getByText('Completed (1) | ');
  screen.getByText('Unverified(2) | ');
  expect(screen.queryByText(/Exam 4/)).toBeNull();
  fireEvent.press(screen.getByText('Unverified(2) | '));
  expect(screen.queryByText(' Exam 3')).toBeNull();
  screen.getByText('Pay Now');
  // Of the two ordered exams, 1 still has to be paid for, so the only start button left under this
  // filter is that of exam 2.
  fireEvent.press(screen.getByText('Start Exam'));
  expect(navigation.navigate).toHaveBeenCalledWith('StartExam', { slug: 'exam-2' });
});

test('a reply without the orders is a failed load: the last cards stay and the spinner turns', async () => {
  post.mockResolvedValueOnce(listing([order(1)]));
  const navigation = show();
  navigation.focus();
  await screen.findByText('Unverified(1) | ');
  expect(screen.queryByTestId('catalogue-spinner')).toBeNull();

  post.mockRejectedValueOnce(new UnreadableReply('all-exam-listing', 'order_data'));
  navigation.focus();
  await screen.findByTestId('catalogue-spinner');
  // Lets pending promises and state updates finish, so that the checks below see the settled
  // screen.
  await act(async () => undefined);
  // Not empty lists that would offer "Buy Exam" for an exam already ordered.
  screen.getByText('Pay Now');
  screen.getByText('Unverified(1) | ');
  screen.getByTestId('catalogue-spinner');
});

// The first request is held open while the second is answered. Its late reply has no orders and
// would bring the count from 2 down to 0 if it were applied.
test('a late reply of an earlier focus never overwrites a newer one', async () => {
  let first!: (value: unknown) => void;
  post.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
  post.mockResolvedValueOnce(listing([order(1, 'Verified'), order(2)]));
  const navigation = show();
  navigation.focus();
  navigation.focus();
  await screen.findByText('Unverified(2) | ');
  await act(async () => first(listing([])));
  screen.getByText('Unverified(2) | ');
  screen.getByText('Completed (1) | ');
});

// Without any order, exams 1 and 2 can still be started, because the role alone decides. Exam 3
// shows its result r3, the only result button on the screen.
test('a premium student sees no filter row and starts as a student', async () => {
  user.mockResolvedValue(role('student'));
  post.mockResolvedValue(listing([]));
  const navigation = show();
  navigation.focus();
  await screen.findAllByText('Start Exam');
  await waitFor(() => expect(screen.queryByText(/All Exam \(/)).toBeNull());
  expect(screen.queryByText('Buy Exam')).toBeNull();
  // The first button belongs to exam 1; the role travels with the slug as an extra parameter.
  fireEvent.press(screen.getAllByText('Start Exam')[0]);
  expect(navigation.navigate).toHaveBeenCalledWith('StartExam', {
    slug: 'exam-1',
    student: 'student',
  });
  fireEvent.press(screen.getByText('View Result'));
  expect(navigation.navigate).toHaveBeenCalledWith('ExamResult', {
    slug: 'r3',
    result_slug: 'buy_results',
    exam_slug: 'buy_exam',
  });
});

// An empty data array stands for the missing user record. The exam listing itself succeeds, so the
// sign-out can only come from the user request.
test('a user whose record is gone is signed out', async () => {
  user.mockResolvedValue({ data: [] });
  post.mockResolvedValue(listing([]));
  show().focus();
  await waitFor(() => expect(store.getState().LoginState.token).toBeNull());
});
