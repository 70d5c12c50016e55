/*
 * Drives the password reset dialog through its three steps with the server calls, the code
 * generator and the toast replaced by fakes. Each test queues replies per endpoint, acts on the
 * screen as a user would, and then checks the texts shown and the request bodies sent. A small
 * host component owns the visible flag, so the tests can close and reopen the dialog without
 * unmounting it. The fakes are shared by the whole module and are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Text } from 'react-native';

import { checkUser, resetPassword, sendEmail } from '../api/appServer';
import { generateRandomNumber } from '../api/random';
import { UnreadableReply } from '../api/requestFailure';
import { toast } from '../platform/toast';
import ForgetPasswordComp from './ForgetPasswordComp';
import { codeEntry, resetMailBody } from './passwordReset';

// Jest lifts these calls above the imports, so the dialog and its helpers load with the fakes
// already in place.
jest.mock('../api/appServer', () => ({
  checkUser: jest.fn(),
  sendEmail: jest.fn(),
  resetPassword: jest.fn(),
}));
jest.mock('../api/random', () => ({ generateRandomNumber: jest.fn() }));
jest.mock('../platform/toast', () => ({ toast: { show: jest.fn() } }));

// The reset's endpoints, and the body each call of the client sends.
type Body = (args: unknown[]) => Record<string, unknown>;
/**
 * Pairs each fake with a function that turns its positional arguments into a named body, so the
 * expectations read as requests.
 */
const endpoints: Record<string, [jest.Mock, Body]> = {
  'check-user': [checkUser as jest.Mock, ([userID]: unknown[]) => ({ userID })],
  send_email: [
    sendEmail as jest.Mock,
    ([email, subject, body]: unknown[]) => ({ email, subject, body }),
  ],
  'reset-password': [
    resetPassword as jest.Mock,
    ([userID, password, otp]: unknown[]) => ({ userID, password, otp }),
  ],
};
type Endpoint = 'check-user' | 'send_email' | 'reset-password';
const fakes = Object.values(endpoints).map(([fake]) => fake);
const draw = generateRandomNumber as jest.Mock;

const RAM = { id: 101, meta: { user_id: '7', user_email: 'ram@example.com' } };
/**
 * Resolves with the data itself, with no `{ data }` around it.
 */
const reply = (data?: unknown) => Promise.resolve(data);
/**
 * Has the shape of an HTTP client's error. Without `data` there is no `response` either, which
 * stands for a request that got no reply.
 */
const refusal = (status: number, data?: unknown) =>
  Promise.reject(
    Object.assign(new Error(`Request failed with status code ${status}`), {
      response: data === undefined ? undefined : { status, data },
    }),
  );

/** Answers each endpoint in turn with the next of its replies. */
function server(replies: Partial<Record<Endpoint, (() => Promise<unknown>)[]>>) {
  // Replies are functions, so a rejection is created only when its request is made and never sits
  // unhandled. Each call takes one off the front of the list; once it is empty, or if none was
  // given, the call resolves with undefined, which is how the mail is answered here.
  for (const [endpoint, [fake]] of Object.entries(endpoints)) {
    fake.mockImplementation(() => {
      const next = replies[endpoint as Endpoint]?.shift();
      return next ? next() : reply();
    });
  }
}

/**
 * The bodies sent to one endpoint so far, oldest first.
 */
const calls = (endpoint: Endpoint) => {
  const [fake, body] = endpoints[endpoint];
  return fake.mock.calls.map((args: unknown[]) => body(args));
};

/**
 * Hiding only flips the flag: the dialog stays mounted and keeps its state, which the reopening
 * tests depend on.
 */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <ForgetPasswordComp ForgetPassPressed={shown} setForgetPassPressed={setShown} />
      {shown ? null : <Text onPress={() => setShown(true)}>reopen</Text>}
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The two password entries share a placeholder, so `index` picks between them: 0 is the password,
 * 1 its confirmation.
 */
const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);

/**
 * Needs a "check-user" reply with exactly one usable account next in the queue. The code is drawn
 * once, for the mail.
 */
async function reachStep1(code = 4821) {
  draw.mockReturnValueOnce(code);
  type('email or username', 'ram');
  press('Send OTP Token');
  await screen.findByText('Confirm OTP');
}

beforeEach(() => {
  // A reset also drops the queued replies and drawn codes of the last test; the toast has no
  // behaviour to drop, so clearing its calls is enough.
  fakes.forEach((fake) => fake.mockReset());
  draw.mockReset();
  (toast.show as jest.Mock).mockClear();
});

// Outer spaces and a leading zero go, and what remains must lie between 1000 and 9999. So 999 and
// 10000 are turned down, as is anything with a space or letter inside.
test.each([
  ['4821', '4821'],
  [' 4821 ', '4821'],
  ['04821', '4821'],
  ['1000', '1000'],
  ['999', null],
  ['10000', null],
  ['48 21', null],
  ['4821a', null],
  ['', null],
  ['   ', null],
])('the typed code %p is sent as %p', (typed, sent) => {
  expect(codeEntry(typed)).toBe(sent);
});

test('a whole reset: not found, the mail, a code refused, the password checks, the toast', async () => {
  // Two lookups and two resets are queued, used in the order of the presses below.
  server({
    'check-user': [() => reply([]), () => reply([RAM])],
    'reset-password': [() => refusal(400, { message: 'wrong code' }), () => reply()],
  });
  render(<Host />);

  // Nothing is typed yet: the empty name is still sent, and the server's empty list is what gives
  // the message.
  press('Send OTP Token');
  await screen.findByText('UserName or Email not found');
  expect(calls('check-user')).toEqual([{ userID: '' }]);

  await reachStep1(4821);
  expect(screen.queryByText('UserName or Email not found')).toBeNull();
  expect(calls('send_email')).toEqual([
    { email: 'ram@example.com', subject: 'Password Reset OTP', body: resetMailBody(4821) },
  ]);

  // The letter makes this entry invalid, so it is refused on the spot without a request.
  type('OTP', '12a4');
  press('Validate Code');
  expect(screen.getByText('OTP Not Match')).toBeTruthy();
  // Differs from the mailed 4821 but has the right form, so the dialog moves on and leaves the
  // verdict to the server.
  type('OTP', '1234');
  press('Validate Code');
  expect(screen.getByText('Password:')).toBeTruthy();

  // Only the server knows the code: its refusal brings back step 1 with what was typed.
  type('Password', 'new pass', 0);
  type('Password', 'new pass', 1);
  press('Reset Password');
  await screen.findByText('OTP Not Match');
  // The refused code is still in its entry, ready to be corrected.
  expect(screen.getByPlaceholderText('OTP').props.value).toBe('1234');
  expect(calls('reset-password')).toEqual([{ userID: '7', password: 'new pass', otp: '1234' }]);
  // Sent as "4821", as the second request below shows.
  type('OTP', ' 04821');
  press('Validate Code');
  expect(screen.getAllByPlaceholderText('Password')[0].props.value).toBe('new pass');

  // Two empty entries are equal, so they pass the comparison and reach the check for emptiness.
  type('Password', '', 0);
  type('Password', '', 1);
  press('Reset Password');
  expect(screen.getByText('Password cannot be empty')).toBeTruthy();
  type('Password', 'new pass', 0);
  type('Password', 'new pas', 1);
  press('Reset Password');
  expect(screen.getByText('password and confirm password not same')).toBeTruthy();
  // Neither failed check has sent anything: the count is still that of the refused attempt.
  expect(calls('reset-password')).toHaveLength(1);

  type('Password', 'new pass', 1);
  press('Reset Password');
  await waitFor(() => expect(toast.show).toHaveBeenCalled());
  expect(calls('reset-password')[1]).toEqual({ userID: '7', password: 'new pass', otp: '4821' });
  expect(toast.show).toHaveBeenCalledWith('Password Has been changed Successfully!!', 'center');

  // A finished reset hides the dialog, and on reopening it is at the first step with its entries
  // empty.
  fireEvent.press(screen.getByText('reopen'));
  expect(screen.getByText('Reset Your Login Password')).toBeTruthy();
  expect(screen.getByPlaceholderText('email or username').props.value).toBe('');
});

// The lookup must give exactly one record with an address. Anything else, failures included, shows
// the same message and sends no mail.
test.each([
  ['two records', () => reply([RAM, { ...RAM, id: 102 }])],
  ['a record without an address', () => reply([{ id: 101, meta: { user_id: '7' } }])],
  ['a reply that is no list', () => Promise.reject(new UnreadableReply('check-user', 'body'))],
  ['a failed request', () => refusal(500, {})],
])('%s is "not found"', async (_label, answer) => {
  server({ 'check-user': [answer] });
  render(<Host />);
  type('email or username', 'ram');
  press('Send OTP Token');
  await screen.findByText('UserName or Email not found');
  expect(calls('send_email')).toEqual([]);
});

// Any reply with an error status counts as a refused code, even an HTML page, and leads back to
// the code step. Without a reply the code has not been judged, so the dialog stays on the password
// step.
test.each([
  ['a refusal without a message', () => refusal(502, '<html>'), 'OTP Not Match', 'Confirm OTP'],
  ['no reply at all', () => refusal(0), 'Network error, please try again', 'Confirm Password:'],
])('%s shows %p on the step %p', async (_label, answer, shown, step) => {
  server({ 'check-user': [() => reply([RAM])], 'reset-password': [answer] });
  render(<Host />);
  await reachStep1(4821);
  type('OTP', '4821');
  press('Validate Code');
  type('Password', 'pw', 0);
  type('Password', 'pw', 1);
  press('Reset Password');
  await screen.findByText(shown);
  expect(screen.getByText(step)).toBeTruthy();
  expect(toast.show).not.toHaveBeenCalled();
});

test('closing keeps what was typed, goes back to step 0 and clears the error line', async () => {
  server({ 'check-user': [() => reply([])] });
  render(<Host />);
  type('email or username', 'nobody');
  press('Send OTP Token');
  await screen.findByText('UserName or Email not found');
  // A press on the backdrop closes the dialog; the typed name outlives it, the error line does
  // not.
  fireEvent.press(screen.getByTestId('reset-veil'));
  fireEvent.press(screen.getByText('reopen'));
  expect(screen.getByPlaceholderText('email or username').props.value).toBe('nobody');
  expect(screen.queryByText('UserName or Email not found')).toBeNull();
});

test('a lookup that ends after the back button closed the modal still moves on to step 1', async () => {
  // Holds the resolver of the pending lookup, so the test decides when the reply arrives.
  let answer!: (value: unknown) => void;
  server({ 'check-user': [() => new Promise((r) => (answer = r))] });
  draw.mockReturnValueOnce(4821);
  render(<Host />);
  type('email or username', 'ram');
  press('Send OTP Token');
  // The event React Native sends for Android's back button.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // Closing has already set step 0, and the late reply then sets step 1 while the dialog is
  // hidden. The reopened dialog therefore asks for the code.
  await act(async () => answer([RAM]));
  expect(calls('send_email')).toHaveLength(1);
  fireEvent.press(screen.getByText('reopen'));
  expect(screen.getByText('Confirm OTP')).toBeTruthy();
});
