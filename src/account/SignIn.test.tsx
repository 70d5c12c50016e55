/*
 * Checks the sign-in and registration screen against a real store, with the HTTP helpers mocked.
 * Each test sets the replies it needs, renders the screen with a new store, types and presses,
 * then looks at the texts, the stored session or the calls made. A sign-in asks for the user and
 * then for the user's record. A registration creates the account, saves its profile and goes on
 * into the same sign-in, so its tests set replies for more of the helpers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { basicCredential } from '../api/basicCredential';
import {
  AdsGETApiWithToken,
  AdsPOSTApiWithToken,
  AdsPOSTApiWithoutAuth,
  prepareRequests,
  UserMe,
} from '../api/helpers';
import { settings } from '../api/settings';
import { createAppStore } from '../session/store';
import SignIn from './SignIn';
import { NETWORK_ERROR, PROFILE_NOT_SAVED } from './signInFlow';

jest.mock('../api/helpers');

/**
 * The helpers resolve with a response object, so the body sits under `data`.
 */
const reply = (data: unknown) => Promise.resolve({ data } as any);
/**
 * Creates its rejection when called, so the tests wrap it in a function; made earlier, it would be
 * an unhandled rejection.
 */
const refusal = (status: number, data: unknown) =>
  Promise.reject(
    Object.assign(new Error(`Request failed with status code ${status}`), {
      response: { status, data },
    }),
  );

// Only these: resetting every mock would also empty the ones the libraries load with.
beforeEach(() =>
  [UserMe, AdsGETApiWithToken, AdsPOSTApiWithoutAuth, AdsPOSTApiWithToken].forEach((m) =>
    jest.mocked(m).mockReset(),
  ),
);

/**
 * Every test gets a store of its own, so no session is carried over. The store is returned for
 * checks on the state.
 */
async function renderSignIn() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SignIn />
    </Provider>,
  );
  // Lets the icon font's load settle before the test goes on.
  await act(async () => {});
  return store;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Looks the entry up afresh, so it gives the value of the latest render.
 */
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Switches to the registration form and fills it with a valid set. A test passes only the entries
 * it wants different, keyed by placeholder.
 */
function fillRegistration(values: Partial<Record<string, string>> = {}) {
  press('Register');
  const v = {
    UserName: 'sita',
    Password: 'pw',
    'Confirm Password': 'pw',
    'Enter your email': 's@x.np',
    'Enter your Phone Number': '98',
    ...values,
  };
  for (const [placeholder, text] of Object.entries(v)) type(placeholder, text);
}

test('shows the sign-in form with its texts and the contact numbers', async () => {
  await renderSignIn();
  for (const text of [
    'Sign In',
    "Don't Have Account?",
    'Register',
    ' Show Password',
    ' Forget Password?',
    'केहि समस्या भए तलको नम्बरमा सम्पर्क गर्नुहोला',
    settings.WhatsAppNumber + ' (whatsapp)',
    settings.OfficeNumber + ' (office)',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  // The confirmation belongs to the registration form, so its absence shows which mode the screen
  // opens in.
  expect(screen.queryByPlaceholderText('Confirm Password')).toBeNull();
});

test('switching between the modes keeps everything typed', async () => {
  await renderSignIn();
  fillRegistration();
  // Back in sign-in mode the email entry is gone from the screen, yet its text must return with
  // the form.
  press('Already have a account. Sign In Now');
  expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
  expect(valueOf('UserName')).toBe('sita');
  press('Register');
  expect(valueOf('Password')).toBe('pw');
  expect(valueOf('Confirm Password')).toBe('pw');
  expect(valueOf('Enter your email')).toBe('s@x.np');
  expect(valueOf('Enter your Phone Number')).toBe('98');
});

test('" Show Password" reveals the password and the confirmation together', async () => {
  await renderSignIn();
  press('Register');
  // A function, because the props must be read again after each press.
  const hidden = () =>
    ['Password', 'Confirm Password'].map(
      (p) => screen.getByPlaceholderText(p).props.secureTextEntry,
    );
  expect(hidden()).toEqual([true, true]);
  press(' Show Password');
  expect(hidden()).toEqual([false, false]);
  press(' Show Password');
  expect(hidden()).toEqual([true, true]);
});

test('a sign-in stores the session of the account and its record', async () => {
  jest
    .mocked(UserMe)
    .mockReturnValue(
      reply({ id: 12, name: 'Ram B', user_email: 'r@x.np', roles: ['subscriber', 'x'] }),
    );
  // This record supplies the phone number, picture and batch; the name, email and role come from
  // the reply above.
  jest
    .mocked(AdsGETApiWithToken)
    .mockReturnValue(
      reply([
        { id: 1, meta: { user_phone_number: '98', user_profile_picture: 'p', batch_id: '' } },
      ]),
    );
  const store = await renderSignIn();
  type('UserName', 'ram');
  type('Password', 'pw');
  press('Sign In');
  // The reducer is filled after two replies, so the test waits for the token before it compares
  // the whole session.
  await waitFor(() => expect(store.getState().LoginState.token).not.toBeNull());
  // The numeric id 12 is stored as the text "12", and of the two roles only the first is kept.
  expect(store.getState().LoginState).toEqual({
    isLoading: false,
    userID: '12',
    userName: 'Ram B',
    token: basicCredential('ram', 'pw'),
    userEmail: 'r@x.np',
    userPhoneNumber: '98',
    userRole: 'subscriber',
    userPhoto: 'p',
    userBatch: '',
  });
});

test('the first typed character has the HTTP client loaded once, soon after', async () => {
  // Not among the mocks reset before each test, so calls from earlier tests have to be cleared
  // here.
  jest.mocked(prepareRequests).mockClear();
  await renderSignIn();
  expect(prepareRequests).not.toHaveBeenCalled();
  // Three changes in two entries, which must add up to one load.
  type('UserName', 'r');
  type('UserName', 'ra');
  type('Password', 'p');
  // The load is put off rather than run during typing, so real time has to pass before the count
  // means anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(prepareRequests).toHaveBeenCalledTimes(1);
});

test('the spinner covers the form while the account is checked, and goes when it is', async () => {
  // Keeps the resolver, so the request stays open until the test answers it.
  let answer: (reply: unknown) => void = () => undefined;
  jest.mocked(UserMe).mockReturnValue(new Promise((resolve) => (answer = resolve)) as any);
  await renderSignIn();
  type('UserName', 'ram');
  press('Sign In');
  expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
  // The spinner lies over the form instead of replacing it, so the typed name is still there.
  expect(valueOf('UserName')).toBe('ram');
  await act(async () => answer({ data: {} }));
  expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
});

// The first failure carries a response and is put down to the user name or password; the second
// carries none and is put down to the network.
test.each([
  ['a wrong password', 'User/Password error', () => refusal(401, { message: 'wrong' })],
  ['no reply', NETWORK_ERROR, () => Promise.reject(new Error('Network Error'))],
])('a sign-in with %s alerts %p, keeps the form, and a tap closes it', async (_n, text, fail) => {
  jest.mocked(UserMe).mockImplementation(fail as () => any);
  await renderSignIn();
  type('UserName', 'ram');
  press('Sign In');
  await screen.findByText(text);
  expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
  // This is the veil around the message: pressing it removes the alert and leaves the form filled
  // in.
  fireEvent.press(screen.getByTestId('sign-in-alert'));
  expect(screen.queryByText(text)).toBeNull();
  expect(valueOf('UserName')).toBe('ram');
});

// Both cases are stopped on the device: first two passwords that differ, then an entry left empty.
test.each([
  [{ confirm: 'other' }, 'password and confirm password not same'],
  [{ 'Enter your email': '' }, 'fill all the fileds before register'],
])('a registration with %p alerts %p and sends nothing', async (values, text) => {
  await renderSignIn();
  // The short key `confirm` is turned into the entry's placeholder; other keys are placeholders
  // already.
  fillRegistration(
    'confirm' in values
      ? { 'Confirm Password': values.confirm }
      : (values as Record<string, string>),
  );
  // The form is already open, so this press of the same word submits it.
  press('Register');
  await screen.findByText(text);
  expect(AdsPOSTApiWithoutAuth).not.toHaveBeenCalled();
});

test('a registration signs the new user in without typing again', async () => {
  // Three replies in turn: the new account with id 44, its profile record 301, then the user as
  // the sign-in reads it.
  jest.mocked(AdsPOSTApiWithoutAuth).mockReturnValue(reply({ id: 44 }));
  jest.mocked(AdsPOSTApiWithToken).mockReturnValue(reply({ id: 301 }));
  jest
    .mocked(UserMe)
    .mockReturnValue(reply({ id: 44, name: 'sita', user_email: 's@x.np', roles: ['subscriber'] }));
  jest.mocked(AdsGETApiWithToken).mockReturnValue(reply([{ id: 301, meta: {} }]));
  const store = await renderSignIn();
  fillRegistration();
  press('Register');
  // Pressed again while the first registration is still running; it must not create a second
  // account.
  press('Register');
  // Waits for the role, which is there only after the sign-in that follows the registration.
  await waitFor(() => expect(store.getState().LoginState.userRole).toBe('subscriber'));
  expect(AdsPOSTApiWithoutAuth).toHaveBeenCalledTimes(1);
  // The credential is made from the name and password typed into the registration form.
  expect(UserMe).toHaveBeenCalledWith(basicCredential('sita', 'pw'));
});

// A JSON body with a message is shown in its own words; an HTML error page has none, so the fixed
// text is used.
test.each([
  ["the server's message", { message: 'db down' }, 'db down'],
  ['its own words without one', '<html>Oops</html>', PROFILE_NOT_SAVED],
])('an account whose profile was refused shows %s', async (_n, body, shown) => {
  // The account is created and only the saving of its profile fails, so the flow stops between the
  // two.
  jest.mocked(AdsPOSTApiWithoutAuth).mockReturnValue(reply({ id: 44 }));
  jest.mocked(AdsPOSTApiWithToken).mockImplementation(() => refusal(500, body));
  await renderSignIn();
  fillRegistration();
  press('Register');
  await screen.findByText(shown);
  // No sign-in is tried after a profile that was not saved.
  expect(UserMe).not.toHaveBeenCalled();
});

test('a server message is drawn as HTML that runs no script or handler', async () => {
  // Each of the two payloads would leave its own number here, so undefined proves that neither
  // ran.
  const g = globalThis as { __ran?: number };
  jest.mocked(AdsPOSTApiWithoutAuth).mockImplementation(() =>
    refusal(400, {
      message:
        '<strong>Taken</strong> <a href="#">Lost your password?</a> again Lost your password?' +
        '<script>globalThis.__ran = 1</script><img src="x" onerror="globalThis.__ran = 2">',
    }),
  );
  await renderSignIn();
  fillRegistration();
  press('Register');
  await screen.findByText('Taken');
  // Gives work still pending after the first drawing a chance to run before the check.
  await act(async () => {});
  expect(g.__ran).toBeUndefined();
  // The script's source must not turn up as readable text either.
  expect(screen.queryByText(/globalThis/)).toBeNull();
  // The message holds the phrase twice, once as a link and once as plain text; exactly one text
  // element may show it.
  expect(screen.getAllByText(/Lost your password\?/)).toHaveLength(1);
});
