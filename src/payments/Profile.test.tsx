/*
 * Checks the profile screen from loading the account record to buying the premium membership by
 * Khalti, eSewa or a manual request. Server calls, toasts and alerts are mocked, while the session
 * store is real, so the tests can read from it whether the user was signed out or became a
 * student. The record loads when the screen opens, so its reply has to be set before open(). The
 * membership tests begin with openDialog(), which loads a subscriber and presses the offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AdsGETApiAuth } from '../api/helpers';
import { settings } from '../api/settings';
import { alert } from '../platform/alert';
import { keyValue } from '../platform/keyValue';
import { linking } from '../platform/linking';
import { toast } from '../platform/toast';
import { login, store } from '../session/store';
import * as api from '../api/appServer';
import Profile from './Profile';
import { NOT_SENT } from './usePremiumPurchase';
import { deferred, dialogNavigation, settle } from './paymentTestKit';

jest.mock('../api/helpers', () => ({ AdsGETApiAuth: jest.fn() }));
jest.mock('../api/appServer', () => ({
  khaltiPayment: jest.fn(),
  shaEsewa: jest.fn(),
  khaltiBecomeStudentPaymentVerificationNew: jest.fn(),
  esewaBecomeStudentPaymentVerificationNew: jest.fn(),
  becomeStudentManualRequest: jest.fn(),
}));

const get = AdsGETApiAuth as jest.Mock;
/**
 * This name and the next refer to the same mocked module: one is used for the membership calls,
 * the other for starting a gateway payment.
 */
const mocked = api as unknown as Record<string, jest.Mock>;
const gateway = api as unknown as Record<string, jest.Mock>;

/**
 * Named because the Khalti test checks that the upgrade leaves the session's token unchanged.
 */
const TOKEN = 'cmFtOnBhc3M=';
/**
 * Returns two records for the same user, the second always a student's. Only the first may count:
 * a screen that read the second would hide the offer from a subscriber.
 */
const record = (role: string) => ({
  data: [
    { id: 120, slug: 'ram', meta: { user_id: '7', user_role: role } },
    { id: 121, slug: 'ram-2', meta: { user_id: '7', user_role: 'student' } },
  ],
});

/**
 * The listener mock returns a function because the screen may call the result to unsubscribe.
 */
function open() {
  const navigation = {
    ...dialogNavigation(),
    addListener: jest.fn(() => () => undefined),
  } as any;
  render(
    <Provider store={store}>
      <Profile navigation={navigation} route={{}} />
    </Provider>,
  );
  return navigation;
}

let toasts: jest.SpyInstance;
let alerts: jest.SpyInstance;
// Some tests sign out or turn the user into a student in the shared store, so each one starts from
// a new subscriber login.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(login('7', 'ram', TOKEN, 'ram@x.np', 'subscriber', '', '9800000000', ''));
  toasts = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  alerts = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
});

describe('the account', () => {
  test('the first record: its ids, the contacts with the role, the premium offer', async () => {
    get.mockResolvedValue(record('subscriber'));
    open();
    // Checked before the reply has arrived: the busy sign is up and nothing of the account is
    // shown yet.
    expect(screen.getByTestId('profile-busy')).toBeTruthy();
    expect(screen.queryByText('Log out')).toBeNull();
    await settle();
    // The filter takes the user id '7' from the session, and the full query is compared, so an
    // extra or missing field fails.
    expect(get).toHaveBeenCalledWith(
      {
        status: 'any',
        'filter[meta_query][1][key]': 'user_id',
        'filter[meta_query][1][value][0]': '7',
        'filter[meta_query][1][compare]': '=',
        _fields: 'title,meta,slug,id',
      },
      'user_data',
    );
    expect(screen.queryByTestId('profile-busy')).toBeNull();
    // The same label on all three lines: the name, the record's user id and its post id.
    expect(screen.getByText('UserName: ram')).toBeTruthy();
    // This line comes from the record's meta, the next from the post id; the two are different
    // numbers, and 120 is the one later sent as studentID.
    expect(screen.getByText('UserName: 7')).toBeTruthy();
    expect(screen.getByText('UserName: 120')).toBeTruthy();
    // The role follows "(office)" without a space, so the expected text is joined the same way.
    expect(screen.getByText(settings.OfficePhone + ' (office)subscriber')).toBeTruthy();
    expect(screen.getByText('Get Premium Student Features')).toBeTruthy();

    const dial = jest.spyOn(linking, 'dial').mockResolvedValue();
    fireEvent.press(screen.getByTestId('profile-contact'));
    // The number dialled is the support one, not the office number shown in the line.
    expect(dial).toHaveBeenCalledWith(settings.SupportPhone);
  });

  test.each(['student', 'teacher'])('a %s is offered no membership', async (role) => {
    get.mockResolvedValue(record(role));
    open();
    await settle();
    expect(screen.getByText(settings.OfficePhone + ' (office)' + role)).toBeTruthy();
    expect(screen.queryByText('Get Premium Student Features')).toBeNull();
  });

  // The second column tells whether the session ends. An empty list and a status of 500 sign the
  // user out; a 502 or a reply that is not a list leaves the session alone. Each reply is a
  // function, so it is set only when its own case runs.
  test.each([
    ['no record', true, () => get.mockResolvedValue({ data: [] })],
    ['a 500', true, () => get.mockRejectedValue({ response: { status: 500 } })],
    ['another failure', false, () => get.mockRejectedValue({ response: { status: 502 } })],
    ['a reply that is no list', false, () => get.mockResolvedValue({ data: { code: 'x' } })],
  ])('%s: signed out %p', async (_n, signedOut, reply) => {
    reply();
    open();
    await settle();
    // The token is null exactly when signed out, so one comparison serves both kinds of case.
    expect(store.getState().LoginState.token === null).toBe(signedOut);
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.queryByTestId('profile-busy')).toBeNull();
  });

  test('"Log out" signs out', async () => {
    get.mockResolvedValue(record('student'));
    open();
    await settle();
    fireEvent.press(screen.getByText('Log out'));
    await settle();
    expect(store.getState().LoginState.token).toBeNull();
  });
});

describe('the premium membership', () => {
  // Uses a subscriber because students and teachers get no offer. It also confirms the price of
  // 3000 from which the amounts in the tests below follow.
  async function openDialog() {
    get.mockResolvedValue(record('subscriber'));
    const navigation = open();
    await settle();
    fireEvent.press(screen.getByText('Get Premium Student Features'));
    expect(
      screen.getByText('Cost for becoming premium Student in Velmora is Rs 3000.'),
    ).toBeTruthy();
    return navigation;
  }

  test('by Khalti: the user’s id for the order, one verification, the session a student’s', async () => {
    gateway.khaltiPayment.mockResolvedValue({
      refused: false,
      payment_url: 'http://host/khalti/pay/?pidx=P',
    });
    // Kept pending so that the first two reports arrive while the verification is still running.
    const verified = deferred<boolean>();
    mocked.khaltiBecomeStudentPaymentVerificationNew.mockReturnValue(verified.promise);
    const navigation = await openDialog();
    fireEvent.press(screen.getByTestId('method-Khalti'));
    fireEvent.press(screen.getByText('Continue with Khalti'));
    fireEvent.press(screen.getByText('Continue with Khalti'));
    await settle();

    expect(gateway.khaltiPayment).toHaveBeenCalledTimes(1);
    const start = gateway.khaltiPayment.mock.calls[0][0];
    // 3000 rupees are 300000 paisa. The membership has no order of its own, so the user id '7'
    // stands in the order's place.
    expect(start).toMatchObject({ ExamPrice: '300000', orderID: '7' });
    // The item sent to Khalti is made up for this payment, with the random number as its id, so
    // the expected value is read back from the same call.
    expect(start.item).toEqual({
      title: { rendered: 'Student Verification' },
      id: String(start.RandNum),
    });
    // The payment id shows after the e-mail address, behind the dialog.
    expect(screen.getByText(`Email: ram@x.np 7-${start.RandNum}`)).toBeTruthy();

    // Kept: a report after the success step comes from a view that has gone.
    const watcher = (screen.getByTestId('khalti-view').children[0] as any).props
      .onNavigationStateChange;
    const report = (url: string) => act(() => watcher({ url }));
    // The amount in this address is 100 on purpose: the verification below must still send
    // '300000', the amount the payment was started with, and not the one in the address.
    const back = settings.PaymentReturnURL + '/?pidx=P&amount=100&status=Completed';
    report(back);
    report(back);
    await act(async () => verified.resolve(true));
    report(back);
    await settle();

    expect(mocked.khaltiBecomeStudentPaymentVerificationNew).toHaveBeenCalledTimes(1);
    // userID is the session's text id, while studentID is the numeric post id of the first record.
    expect(mocked.khaltiBecomeStudentPaymentVerificationNew).toHaveBeenCalledWith({
      userID: '7',
      studentID: 120,
      pidx: 'P',
      Amount: '300000',
    });
    expect(toasts.mock.calls).toEqual([['Upgraded as Premium Successfully', 'center']]);
    // Only the role changes. The other fields are listed to show that storing the new role does
    // not wipe the rest of the login.
    expect(store.getState().LoginState).toMatchObject({
      userRole: 'student',
      token: TOKEN,
      userID: '7',
      userName: 'ram',
      userPhoneNumber: '9800000000',
    });
    // The role is written to the key-value storage as well as to the store, and the two must
    // agree.
    expect(await keyValue.getItem('@userRole')).toBe('student');
    expect(navigation.navigate.mock.calls).toEqual([['Home']]);
  });

  test('by eSewa: the signed form whose success address carries the payment id', async () => {
    gateway.shaEsewa.mockResolvedValue('U0lH');
    // The server answers, but does not confirm the payment: this must not count as a success.
    mocked.esewaBecomeStudentPaymentVerificationNew.mockResolvedValue(false);
    await openDialog();
    // Switched on only after the dialog is open, and before the press that sets the timer for the
    // eSewa view.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Continue with Esewa'));
      await act(async () => undefined);
      // The id ends in random digits, so it is taken from the signing call and then compared with
      // the form and the verification.
      const pid = gateway.shaEsewa.mock.calls[0][1];
      expect(gateway.shaEsewa.mock.calls[0]).toEqual(['3000', expect.stringMatching(/^7-\d{4}$/)]);
      // The view is looked up only after 100 ms on the fake clock, since it does not open at once.
      act(() => jest.advanceTimersByTime(100));
      const browser = screen.getByTestId('esewa-view').children[0] as any;
      expect(browser.props.source.html).toContain(
        `value="${settings.PaymentReturnURL}?orderID=${pid}"`,
      );
      // This address carries no payment id, so the id expected below has to come from the start of
      // the payment.
      await act(async () =>
        browser.props.onNavigationStateChange({ url: settings.PaymentReturnURL + '/?data=x' }),
      );
      // eSewa's amount stays in rupees, '3000', where Khalti's verification takes '300000'.
      expect(mocked.esewaBecomeStudentPaymentVerificationNew).toHaveBeenCalledWith({
        userID: '7',
        studentID: 120,
        pid,
        Amount: '3000',
      });
    } finally {
      jest.useRealTimers();
    }
    await settle();
    // Not confirmed: no toast, and the session stays a subscriber's.
    expect(toasts).not.toHaveBeenCalled();
    expect(store.getState().LoginState.userRole).toBe('subscriber');
  });

  test('a manual request accepted by the server: the dialog closes with the toast', async () => {
    // Holding the reply back puts the second press inside the first request, and shows that the
    // toast waits for the server's answer.
    const sent = deferred<unknown>();
    mocked.becomeStudentManualRequest.mockReturnValue(sent.promise);
    await openDialog();
    fireEvent.press(screen.getByTestId('method-Manual'));
    expect(screen.getByTestId('receipt-add')).toBeTruthy();
    expect(screen.getByTestId('banks')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(mocked.becomeStudentManualRequest).toHaveBeenCalledTimes(1);
    expect(mocked.becomeStudentManualRequest).toHaveBeenCalledWith({
      userID: '7',
      studentID: 120,
      verification_id: '',
      Amount: '3000',
    });
    expect(toasts).not.toHaveBeenCalled();
    await act(async () => sent.resolve({ accepted: true }));
    expect(toasts.mock.calls).toEqual([['Upgraded as Premium Request sent.', 'center']]);
    expect(screen.queryByTestId('premium-dialog')).toBeNull();
    // A request changes no role: only the operator's acceptance does.
    expect(store.getState().LoginState.userRole).toBe('subscriber');
  });

  // Covers the two ways a request can fail: the server answers with a reason, which is shown word
  // for word, or the call itself fails and the fixed NOT_SENT text is shown.
  test.each([
    [
      'refused',
      () =>
        mocked.becomeStudentManualRequest.mockResolvedValue({
          accepted: false,
          reason: 'Upload the receipt of your bank transfer first.',
        }),
      'Upload the receipt of your bank transfer first.',
    ],
    [
      'not sent',
      () => mocked.becomeStudentManualRequest.mockRejectedValue(new Error('x')),
      NOT_SENT,
    ],
  ])('a manual request %s: the dialog stays and an alert says why', async (_n, reply, message) => {
    reply();
    await openDialog();
    fireEvent.press(screen.getByTestId('method-Manual'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(alerts).toHaveBeenCalledWith('', message);
    expect(toasts).not.toHaveBeenCalled();
    // The dialog stays open, so the user can add a receipt or try again without starting over.
    expect(screen.getByTestId('premium-dialog')).toBeTruthy();
  });
});
