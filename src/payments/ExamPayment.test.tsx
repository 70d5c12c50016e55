/*
 * Drives the exam purchase dialog through what it renders, with the server calls replaced by mocks
 * and the session store left real. Each test sets its mock replies before calling open(), because
 * the dialog asks for the exam's details as soon as it mounts. After that, settle() or an async
 * act() lets the replies run through the component. A deferred promise holds one reply back, so
 * that a test can look at or press the dialog while the request is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AdsPUTApi } from '../api/helpers';
import { settings } from '../api/settings';
import { toast } from '../platform/toast';
import { login, store } from '../session/store';
import { ExamPayment } from './ExamPayment';
import * as api from '../api/appServer';
import { deferred, dialogNavigation, settle } from './paymentTestKit';

// Jest lifts this call above the imports, so the component and the test receive the same mock
// functions. buyExam is nested because the dialog passes the whole object on and calls its create
// and update.
jest.mock('../api/appServer', () => ({
  examPaymentDetails: jest.fn(),
  buyExam: { create: jest.fn(), update: jest.fn() },
  khaltiPayment: jest.fn(),
  shaEsewa: jest.fn(),
  khaltiPaymentVerification: jest.fn(),
  esewaPaymentVerificationNew: jest.fn(),
}));
jest.mock('../api/helpers', () => ({ AdsPUTApi: jest.fn() }));

/**
 * The cast only changes the type: these are the functions the component calls, seen as mocks so
 * that replies can be set on them.
 */
const mocked = api as unknown as {
  examPaymentDetails: jest.Mock;
  buyExam: { create: jest.Mock; update: jest.Mock };
  khaltiPayment: jest.Mock;
  shaEsewa: jest.Mock;
  khaltiPaymentVerification: jest.Mock;
};

const ITEM = {
  id: 601,
  slug: 'ubt-mock-test-1',
  title: { rendered: 'UBT Mock Test 1' },
  meta: { exam_price: '500', exam_reset_price: '200' },
};

/**
 * Builds a fresh details reply: accepted, with no orders and no results, at a price of 500. An
 * override replaces a whole top-level key, so a test that changes a price must pass the complete
 * exam_data list.
 */
const details = (over: Record<string, unknown> = {}) => ({
  refused: false,
  order_data: [],
  result_data: [],
  exam_data: [{ meta: { exam_price: '500', exam_reset_price: '200' } }],
  ...over,
});

const order = (id: number, meta: Record<string, string>) => ({ id, meta });

/**
 * BuyModal stays true whatever setBuyModal is called with, since the mock only records the calls.
 * A test therefore checks the requests to hide or show the dialog, not its disappearance.
 */
function open() {
  const navigation = dialogNavigation() as any;
  const setBuyModal = jest.fn();
  render(
    <Provider store={store}>
      <ExamPayment
        BuyModal
        setBuyModal={setBuyModal}
        navigation={navigation}
        item={ITEM}
        Type="UBT"
      />
    </Provider>,
  );
  return { navigation, setBuyModal };
}

// Clearing drops the recorded calls but keeps replies set earlier, so a test must set each reply
// it depends on. The login gives every test the same user.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(login('7', 'ram', 'cmFtOnBhc3M=', 'ram@x.np', 'subscriber', '', '9800000000', ''));
});

test('until the price has loaded: the loading layer, no action button, "Continue" inert', async () => {
  const load = deferred<unknown>();
  mocked.examPaymentDetails.mockReturnValue(load.promise);
  open();
  expect(mocked.examPaymentDetails).toHaveBeenCalledWith('ubt-mock-test-1');
  expect(screen.getByTestId('payment-loading')).toBeTruthy();
  expect(screen.queryByText('Start Exam')).toBeNull();
  // The price is still unknown here, so the press must not create an order.
  fireEvent.press(screen.getByText('Continue with Esewa'));
  expect(mocked.buyExam.create).not.toHaveBeenCalled();

  // Resolving inside act() lets the state updates finish before the next expectation reads the
  // screen.
  await act(async () => load.resolve(details()));
  expect(screen.queryByTestId('payment-loading')).toBeNull();
  expect(screen.getByText('Pay to start exam')).toBeTruthy();
  // The exam's own price in the details and the price to pay.
  expect(screen.getAllByText('Rs. 500')).toHaveLength(2);
});

// The third column tells whether the loading layer is still up after the reply: a refusal lifts
// it, a rejected load leaves it. In both cases no price is known, and that must not be read as a
// price of zero.
test.each([
  ['refused', { refused: true }, false],
  ['unreadable', new Error('No order_data'), true],
])('a %s load never passes for a free exam', async (_n, reply, veil) => {
  // An Error entry in the table becomes a rejected promise, and any other entry a resolved reply.
  mocked.examPaymentDetails[reply instanceof Error ? 'mockRejectedValue' : 'mockResolvedValue'](
    reply,
  );
  open();
  await settle();
  expect(screen.queryByText('Start Exam')).toBeNull();
  expect(screen.queryByTestId('payment-loading') !== null).toBe(veil);
  fireEvent.press(screen.getByText('Continue with Esewa'));
  expect(mocked.buyExam.create).not.toHaveBeenCalled();
});

test('a double press of "Continue" makes one order; Khalti opens on the start reply', async () => {
  mocked.examPaymentDetails.mockResolvedValue(details());
  // Holding the create call open makes the second press fall while the first order is still being
  // made, the moment when a duplicate could arise.
  const created = deferred<number>();
  mocked.buyExam.create.mockReturnValue(created.promise);
  mocked.khaltiPayment.mockResolvedValue({
    refused: false,
    payment_url: 'http://host/khalti/pay/?pidx=P',
  });
  open();
  await settle();
  fireEvent.press(screen.getByTestId('method-Khalti'));
  fireEvent.press(screen.getByText('Continue with Khalti'));
  fireEvent.press(screen.getByText('Continue with Khalti'));
  expect(mocked.buyExam.create).toHaveBeenCalledTimes(1);
  const sent = mocked.buyExam.create.mock.calls[0][0];
  // The order's meta carries text, so the item's numeric id 601 is expected as '601'.
  expect(sent.meta).toMatchObject({
    amount_to_pay: '500',
    verification_method: 'Khalti',
    exam_id_order: '601',
  });

  await act(async () => created.resolve(901));
  await settle();
  expect(mocked.khaltiPayment).toHaveBeenCalledTimes(1);
  // Khalti counts in paisa, a hundred to the rupee: the price 500 is sent as '50000'. The order id
  // is the 901 that the create call resolved with.
  expect(mocked.khaltiPayment.mock.calls[0][0]).toMatchObject({ ExamPrice: '50000', orderID: 901 });
  expect(screen.getByTestId('khalti-view')).toBeTruthy();
});

test('the return page reported twice: one verification, one toast, one return to the list', async () => {
  mocked.examPaymentDetails.mockResolvedValue(details());
  mocked.buyExam.create.mockResolvedValue(901);
  mocked.khaltiPayment.mockResolvedValue({
    refused: false,
    payment_url: 'http://host/khalti/pay/?pidx=P',
  });
  // Verification stays pending through the first two reports and is resolved before the third, so
  // duplicates are tried both during the check and after it.
  const verified = deferred<boolean>();
  mocked.khaltiPaymentVerification.mockReturnValue(verified.promise);
  const show = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  const { navigation } = open();
  await settle();
  fireEvent.press(screen.getByTestId('method-Khalti'));
  fireEvent.press(screen.getByText('Continue with Khalti'));
  await settle();

  // The embedded browser reports the same page more than once (start and end of loading).
  const browser = screen.getByTestId('khalti-view').children[0] as any;
  // The handler is taken once, before any report, so the last report can be sent even if the view
  // has closed by then.
  const watcher = browser.props.onNavigationStateChange;
  const report = (url: string) => act(() => watcher({ url }));
  const back = settings.PaymentReturnURL + '/?pidx=P&amount=50000&status=Completed';
  report(back);
  report(back);
  await act(async () => verified.resolve(true));
  report(back);
  await settle();

  expect(mocked.khaltiPaymentVerification).toHaveBeenCalledTimes(1);
  // The payment id is the order id, a hyphen and four digits. The digits vary, so only their
  // pattern is checked.
  expect(mocked.khaltiPaymentVerification).toHaveBeenCalledWith({
    pidx: 'P',
    Amount: '50000',
    examID: '901',
    pid: expect.stringMatching(/^901-\d{4}$/),
  });
  expect(show).toHaveBeenCalledTimes(1);
  expect(show).toHaveBeenCalledWith('Exam Purchased Successfully', 'center');
  // Comparing the full list of calls fixes both the order, home first and then the list, and the
  // number: a second return would add two more entries.
  expect(navigation.navigate.mock.calls).toEqual([['Home'], ['AllExam', { Type: 'UBT' }]]);
});

test('a manual order: the dialog goes and comes back a second later; nothing else starts', async () => {
  // The fake clock has to be in place before the dialog sets its one-second timer, or advancing
  // the time would not reach it.
  jest.useFakeTimers();
  try {
    mocked.examPaymentDetails.mockResolvedValue(details());
    mocked.buyExam.create.mockResolvedValue(902);
    const { setBuyModal } = open();
    // An empty async act() lets the pending replies finish without moving the fake clock.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('method-Manual'));
    expect(screen.getByTestId('receipt-add')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => undefined);
    expect(mocked.buyExam.create.mock.calls[0][0].meta.verification_id).toBe('');
    expect(setBuyModal.mock.calls).toEqual([[false]]);
    // Up to here only the hiding call was made; the full second brings the call that shows the
    // dialog again.
    act(() => jest.advanceTimersByTime(1000));
    expect(setBuyModal.mock.calls).toEqual([[false], [true]]);
    expect(mocked.khaltiPayment).not.toHaveBeenCalled();
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into the next test.
    jest.useRealTimers();
  }
});

// Two unverified orders at the current price: the eSewa one can be paid again, while the manual
// one, which already has a receipt address, shows the image link and no button. That is why "Pay
// Now" is expected once.
test('order rows: "Pay Now" pays the order again by its own method', async () => {
  mocked.examPaymentDetails.mockResolvedValue(
    details({
      order_data: [
        order(11, {
          amount_to_pay: '500',
          paid_amount: '0',
          verification_status: 'Unverified',
          verification_method: 'Esewa',
          verification_id: '',
        }),
        order(12, {
          amount_to_pay: '500',
          verification_status: 'Unverified',
          verification_method: 'Manual',
          verification_id: 'https://host/r.webp',
        }),
      ],
    }),
  );
  mocked.buyExam.update.mockResolvedValue(11);
  mocked.shaEsewa.mockResolvedValue('U0lH');
  open();
  await settle();
  expect(screen.getAllByText('Pay Now')).toHaveLength(1);
  fireEvent.press(screen.getByText(' image'));
  expect(screen.getByTestId('receipt-viewer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('receipt-viewer'));
  expect(screen.queryByTestId('receipt-viewer')).toBeNull();

  fireEvent.press(screen.getByText('Pay Now'));
  await settle();
  // Paying again updates order 11 in place instead of creating a new order.
  expect(mocked.buyExam.update).toHaveBeenCalledWith(
    { meta: expect.objectContaining({ amount_to_pay: '500', verification_method: 'Esewa' }) },
    11,
  );
  // Unlike Khalti's amount, the one signed for eSewa stays in rupees: '500'. The payment id starts
  // with the existing order's id, 11.
  expect(mocked.shaEsewa).toHaveBeenCalledWith('500', expect.stringMatching(/^11-\d{4}$/));
});

// Result 31 is a draft and is passed over, 32 is the first published one and is taken, and 33 is
// published too but must stay untouched.
test('the free reset drafts the first published result and returns to the list', async () => {
  mocked.examPaymentDetails.mockResolvedValue(
    details({
      exam_data: [{ meta: { exam_price: '0', exam_reset_price: '0' } }],
      result_data: [
        { id: 31, slug: 'r1', status: 'draft', meta: {} },
        {
          id: 32,
          slug: 'r2',
          status: 'publish',
          meta: { exam_name_results: 'UBT Mock Test 1', exam_total_results: '30' },
        },
        { id: 33, slug: 'r3', status: 'publish', meta: {} },
      ],
    }),
  );
  (AdsPUTApi as jest.Mock).mockResolvedValue({ data: {} });
  const { navigation } = open();
  await settle();
  // Drafts are listed as well, so three results give three rows.
  expect(screen.getAllByText(' View Results')).toHaveLength(3);
  fireEvent.press(screen.getByText('Reset Exam'));
  // This is the confirming button of the question; "Reset Exam" before it only opens that
  // question.
  fireEvent.press(screen.getByText('  Reset'));
  await settle();
  expect(AdsPUTApi).toHaveBeenCalledWith({ status: 'draft' }, 'buy_results', 32);
  expect(navigation.navigate.mock.calls).toEqual([['Home'], ['AllExam', { Type: 'UBT' }]]);
});
