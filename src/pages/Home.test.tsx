/*
 * Mounts the home screen in a stack navigator over a fresh app store and checks what different
 * users see, where tiles lead and when the update dialog appears. Every test goes through
 * renderHome, which signs a user in, draws the screen and waits for late updates, so the
 * assertions that follow it see a settled tree. What the screen asks for while mounting, such as
 * the store verdict or the device type, has to be arranged before that call. Spies are put back
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { settings } from '../api/settings';
import { device } from '../platform/device';
import { linking } from '../platform/linking';
import { orientation } from '../platform/orientation';
import { storeVersion } from '../platform/storeVersion';
import type { StoreVersion } from '../platform/types';
import { createAppStore, getUser, login } from '../session/store';
import Home from './Home';

/**
 * The cast only tells TypeScript that check is a jest mock; it has to be one already when the
 * tests queue answers on it.
 */
const check = storeVersion.check as jest.MockedFunction<StoreVersion['check']>;
const PROMPT = 'Do You want to get access to all the premium features?';

/**
 * Stands in for a destination page: it prints the route name and parameters as one text, so a
 * single lookup proves both, and "back" returns to the home screen.
 */
function Probe({ route, navigation }: any) {
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Text onPress={() => navigation.goBack()}>back</Text>
    </>
  );
}

const Stack = createStackNavigator();

/**
 * Only the names in routes get a screen besides Home, so a test that presses a tile or the prompt
 * must list its target.
 */
async function renderHome({
  userName = 'ram',
  userRole = 'subscriber' as string | null,
  routes = [] as string[],
} = {}) {
  const store = createAppStore();
  // A null role takes the getUser path, which leaves the fields after the credential null; a role
  // given as text takes the login path.
  store.dispatch(
    userRole === null
      ? getUser('1', userName, 'cred', null, null, null, null, null)
      : login('1', userName, 'cred', 'r@x.np', userRole, '', '98', ''),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // This heading suits as the signal because it is there for the demo user too and occurs once,
  // whereas "UBT TEST" is both a heading and a tile.
  await screen.findByText('RESOURCES');
  // the store-version answer, the icon font and the stack's first frames settle
  await settle();
}

/**
 * Waits 20 ms of real time inside act, so state set by promises and timers in that span is applied
 * before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Reads the labels in drawing order, so the expectations below fix both the column of a tile and
 * its place in it.
 */
const tilesOf = (column: string) =>
  within(screen.getByTestId(column))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

afterEach(async () => {
  // lets a transition end inside the test, not in the next one
  await settle();
  // Comes after the wait, so work still pending in the ending test meets the stubs and not the
  // real functions.
  jest.restoreAllMocks();
});

// The comparison is exact and case-sensitive: "Student" with a capital still gets the prompt, and
// so does a user with no role.
test.each([
  ['student', false],
  ['subscriber', true],
  ['Student', true],
  ['teacher', true],
  [null, true],
])('a user whose role is %p sees the premium prompt: %p', async (userRole, shown) => {
  await renderHome({ userRole });
  expect(screen.queryByText(PROMPT) !== null).toBe(shown);
});

test('the premium prompt opens "Profile"', async () => {
  await renderHome({ routes: ['Profile'] });
  fireEvent.press(screen.getByText(PROMPT));
  await settle();
  expect(screen.getByText('Profile {}')).toBeTruthy();
});

test('shows three sections in two columns, then the footer', async () => {
  await renderHome();
  expect(screen.getByText('VELMORA STUDENT PANEL(PREMIUM)')).toBeTruthy();
  // Tiles are dealt alternately: of the six in this section, indexes 0, 2 and 4 land on the left
  // and 1, 3 and 5 on the right.
  expect(tilesOf('UBT TEST left')).toEqual(['UBT TEST', 'UBT PACKAGE', 'CHAPTER TEST']);
  expect(tilesOf('UBT TEST right')).toEqual(['UBT RESULT', 'PACKAGE RESULT', 'CHAPTER RESULT']);
  expect(tilesOf('RESOURCES left')).toEqual(['ALL BOOKS', 'Free Exam']);
  expect(tilesOf('RESOURCES right')).toEqual(['QUESTION BANK', 'COURSE VIDEO']);
  expect(tilesOf('VELMORA STUDENT PANEL(PREMIUM) left')).toEqual(['CLASSROOM', 'RECORDED VIDEO']);
  const footer = screen.getByText(`© Velmora  ${new Date().getFullYear()}`);
  expect(footer.props.style).toMatchObject({ fontFamily: 'BalsamiqSansBold' });
});

test('the configured demo user sees two sections', async () => {
  await renderHome({ userName: settings.DemoUserName });
  expect(screen.queryByText('VELMORA STUDENT PANEL(PREMIUM)')).toBeNull();
  expect(screen.queryByText('CLASSROOM')).toBeNull();
  // Two matches are the section heading and its first tile, which share the text.
  expect(screen.getAllByText('UBT TEST')).toHaveLength(2);
  expect(screen.getByText(PROMPT)).toBeTruthy();
});

test('a tile opens its route with its parameters', async () => {
  await renderHome({ routes: ['AllExam', 'Recorded'] });
  fireEvent.press(screen.getByLabelText('CHAPTER TEST'));
  await settle();
  expect(screen.getByText('AllExam {"Type":"Chapter"}')).toBeTruthy();
  fireEvent.press(screen.getByText('back'));
  await settle();
  fireEvent.press(screen.getByLabelText('LIVE CLASS'));
  await settle();
  expect(screen.getByText('Recorded {"type":"Online Class","cat":"Live Class"}')).toBeTruthy();
});

test('locks the orientation to portrait each time it gains focus', async () => {
  // Set before rendering, since the first focus event already comes while the screen mounts.
  const lock = jest.spyOn(orientation, 'lockPortrait');
  await renderHome({ routes: ['DemoExam'] });
  expect(lock).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Free Exam'));
  await settle();
  expect(screen.getByText('DemoExam {}')).toBeTruthy();
  fireEvent.press(screen.getByText('back'));
  await settle();
  // Home stays mounted under the opened page, so the second call can only come from the focus
  // listener, not from a new mount.
  expect(lock).toHaveBeenCalledTimes(2);
});

test.each([
  ['Tv', true],
  ['Handset', false],
  ['Tablet', false],
] as const)('on a device of type %p the TV spacer is drawn: %p', async (type, drawn) => {
  // The screen asks for the type once per mount, so a stub set after rendering would come too
  // late.
  jest.spyOn(device, 'getDeviceType').mockReturnValue(type);
  await renderHome();
  // Asked once the screen is up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByTestId('tv-spacer') !== null).toBe(drawn);
});

describe('the update dialog', () => {
  test('shows when the store holds a newer version, until "Cancel Now"', async () => {
    check.mockResolvedValueOnce({ result: 'new', remote: '1.2.0' });
    // The mock has to return a promise, because the button's handler chains a catch onto the
    // result.
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    await renderHome();
    expect(check).toHaveBeenLastCalledWith({
      version: '1.0.1',
      androidStoreURL: settings.PlayStoreURL,
      iosStoreURL: '',
      country: 'np',
    });
    const dialog = within(screen.getByTestId('update-dialog'));
    for (const line of [
      'Update Available',
      'Current version of the app is 1.0.1',
      'Latest version on PlayStore is 1.2.0.',
      'Please do Update ',
    ])
      expect(dialog.getByText(line)).toBeTruthy();
    fireEvent.press(dialog.getByText('Play Store'));
    expect(open).toHaveBeenCalledWith(settings.PlayStoreURL);
    // Opening the store leaves the dialog up; only "Cancel Now" takes it away.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    fireEvent.press(dialog.getByText('Cancel Now'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // Each row carries a function, so its answer is queued when its own test runs. Calling the mock
  // in the table itself would queue all four answers before the first test.
  test.each([
    ['old', () => check.mockResolvedValueOnce({ result: 'old', remote: '1.0.0' })],
    ['equal', () => check.mockResolvedValueOnce({ result: 'equal', remote: '1.0.1' })],
    ['unknown', () => check.mockResolvedValueOnce({ result: 'unknown', remote: '' })],
    ['a failed check', () => check.mockRejectedValueOnce(new Error('no store'))],
  ])('stays away for %s', async (_n, arrange) => {
    arrange();
    await renderHome();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});
