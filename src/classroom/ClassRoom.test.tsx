/*
 * Drives the join screen through its fields and button, with the real join logic and key storage
 * running behind it and only the API calls faked. Stored values are seeded or read directly in the
 * two stores, and a fake `navigate` records whether the class exam was opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { AdsGETApiWithToken, UserMe } from '../api/helpers';
import ClassRoom from './ClassRoom';

jest.mock('../api/helpers', () => ({ UserMe: jest.fn(), AdsGETApiWithToken: jest.fn() }));

const me = UserMe as jest.Mock;
const lookup = AdsGETApiWithToken as jest.Mock;
/**
 * `__values` belongs to the test double of the secure store, not to the library; it lets a test
 * seed and inspect entries directly.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  // Clears recorded calls but keeps return values set by earlier tests, so a test that presses the
  // button sets its own replies.
  jest.clearAllMocks();
  secureValues.clear();
  await AsyncStorage.clear();
});

// Every fake here answers at once: a turn of the event loop settles the whole join.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const open = () => {
  const navigation = { navigate: jest.fn() };
  render(<ClassRoom navigation={navigation} />);
  return navigation;
};

test('on a device without a join both fields are empty and show their placeholders', async () => {
  open();
  await settle();
  expect(screen.getByPlaceholderText('Enter Teacher Name').props.value).toBe('');
  const code = screen.getByPlaceholderText('Enter Class Code');
  expect(code.props.value).toBe('');
  expect(code.props.secureTextEntry).toBe(true);
  expect(code.props.autoCapitalize).toBe('none');
});

test('the last join prefills the fields; a stored name without a code prefills the name alone', async () => {
  // The name lives in AsyncStorage and the code in the secure store, so one can exist without the
  // other.
  await AsyncStorage.setItem('@teacher_user_name', 'teacher');
  open();
  await settle();
  expect(screen.getByPlaceholderText('Enter Teacher Name').props.value).toBe('teacher');
  expect(screen.getByPlaceholderText('Enter Class Code').props.value).toBe('');

  secureValues.set('teacher_password', 'class2027');
  // The stored values are read when the screen mounts, so the newly added code appears only after
  // a fresh mount.
  screen.unmount();
  open();
  await settle();
  expect(screen.getByPlaceholderText('Enter Class Code').props.value).toBe('class2027');
});

test('a join opens the class exam; the overlay covers the identity check only', async () => {
  // Both replies are settled by hand, which lets the test look at the screen between the identity
  // check and the lookup.
  let answer!: (v: unknown) => void;
  me.mockReturnValue(new Promise((r) => (answer = r)));
  let found!: (v: unknown) => void;
  lookup.mockReturnValue(new Promise((r) => (found = r)));
  const navigation = open();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Teacher Name'), 'teacher');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Class Code'), 'class2027');
  fireEvent.press(screen.getByText('Start Exam'));
  expect(screen.getByTestId('class-join-spinner')).toBeTruthy();

  // The identity reply alone removes the overlay. The lookup is still pending, so nothing may have
  // been opened yet.
  await act(async () => answer({ data: { id: 3 } }));
  expect(screen.queryByTestId('class-join-spinner')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();

  await act(async () =>
    found({
      data: [{ id: 9, meta: { user_role: 'teacher', user_featured_exam_slug: 'class-7' } }],
    }),
  );
  // The keys are written after the lookup and before the exam opens; this extra turn lets those
  // writes finish.
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('StartClass', { slug: 'class-7' });
  expect(secureValues.get('teacher_password')).toBe('class2027');
});

test('a teacher without a class exam shows the message and opens nothing', async () => {
  me.mockResolvedValue({ data: { id: 3 } });
  lookup.mockResolvedValue({
    data: [{ id: 9, meta: { user_role: 'teacher', user_featured_exam_slug: '' } }],
  });
  const navigation = open();
  // Pressed with both fields empty: the screen does not hold back the join, and the faked replies
  // alone decide the outcome.
  fireEvent.press(screen.getByText('Start Exam'));
  await settle();
  screen.getByText('Exam Not available at the moment');
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The keys are stored only for a join that leads to an exam.
  expect(secureValues.size).toBe(0);
});

test('a wrong class code only closes the overlay', async () => {
  me.mockRejectedValue(Object.assign(new Error('401'), { response: { status: 401 } }));
  const navigation = open();
  fireEvent.press(screen.getByText('Start Exam'));
  await settle();
  expect(screen.queryByTestId('class-join-spinner')).toBeNull();
  expect(screen.queryByText('Exam Not available at the moment')).toBeNull();
  // The join ends at the refused identity check, so no teacher lookup is sent with that
  // credential.
  expect(lookup).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});
