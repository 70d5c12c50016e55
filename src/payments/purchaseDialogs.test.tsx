/*
 * Renders the question-bank, book and package payment dialogs over a mocked app server and drives
 * them from the outside. A test gives the load its reply, presses the dialog's buttons, and hands
 * a return address to the open gateway view, then checks the request bodies, toasts and routes
 * that follow. The signed-in session sits in the real store, which the tests share and which is
 * logged in again before each of them. Steps have to settle in order: the load before a purchase
 * can start, and the order request before the gateway receives that order's id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { settings } from '../api/settings';
import { toast } from '../platform/toast';
import { login, store } from '../session/store';
import { BatchPaymentComp } from './BatchPaymentComp';
import { CoursePayment } from './CoursePayment';
import * as api from '../api/appServer';
import { QuestionBankPayment } from './QuestionBankPayment';
import { deferred, dialogNavigation, settle } from './paymentTestKit';

// The question-bank, book and package dialogs on the shared flows: what each does of its
// own (its endpoints, texts, eSewa form, start route and return), and the package
// dialog's one order.

jest.mock('../api/appServer', () => {
  // A fresh pair of mocks per call, so a book order never counts as a package order. It is defined
  // inside the factory because jest lifts `jest.mock` above the imports, where the module's own
  // constants are not yet set.
  const order = () => ({ create: jest.fn(), update: jest.fn() });
  return {
    khaltiPayment: jest.fn(),
    shaEsewa: jest.fn(),
    questionBankPaymentDetails: jest.fn(),
    coursePaymentDetails: jest.fn(),
    batchPaymentDetails: jest.fn(),
    buyQuestionBank: order(),
    buyCourse: order(),
    buyBatch: order(),
    khaltiQuestionBankPaymentVerification: jest.fn(),
    esewaQuestionBankPaymentVerification: jest.fn(),
    khaltiCoursePaymentVerification: jest.fn(),
    esewaCoursePaymentVerification: jest.fn(),
    khaltiPaymentVerificationBatch: jest.fn(),
    esewaPaymentVerificationBatchNew: jest.fn(),
  };
});

/**
 * Both names are the same mocked module. The untyped one reaches the nested `create` and `update`
 * of the order objects; the other types the flat functions as jest mocks.
 */
const mocked = api as any;
const gateway = api as unknown as Record<string, jest.Mock>;

/**
 * The dialog comes as a function so that a test can set its own props, while the navigation and
 * `setBuyModal` are new mocks for each rendering and are handed back for the assertions.
 */
function open(dialog: (props: { navigation: any; setBuyModal: jest.Mock }) => ReactElement) {
  const navigation = dialogNavigation();
  const setBuyModal = jest.fn();
  render(<Provider store={store}>{dialog({ navigation, setBuyModal })}</Provider>);
  return { navigation, setBuyModal };
}

/** The watcher of the open gateway view, kept: the view goes with the success step. */
const watcherOf = (testID: string) => {
  // The handler is read when `watcherOf` is called, so the gateway view must be on screen by then.
  // The returned function runs it inside an async `act`, which lets the verification and the state
  // changes after it finish before the test goes on.
  const watch = (screen.getByTestId(testID).children[0] as any).props.onNavigationStateChange;
  return (url: string) => act(async () => watch({ url }));
};

let toasts: jest.SpyInstance;
beforeEach(() => {
  // This drops recorded calls but keeps the replies earlier tests have set, so a test must set
  // each reply it relies on. The exact call lists checked below need the empty record.
  jest.clearAllMocks();
  // The arguments go by position, in the same order as `premiumSession` builds them: id, name,
  // token, email, role, photo, phone number, batch. Photo and batch are empty here.
  store.dispatch(login('7', 'ram', 'cmFtOnBhc3M=', 'ram@x.np', 'subscriber', '', '98', ''));
  toasts = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});

describe('QuestionBankPayment', () => {
  // These are the prices on the card. The load brings its own copy in `exam_data`, and a test that
  // gives the two different values shows which one the dialog uses where.
  const ITEM = {
    id: 701,
    slug: 'question-bank-transport',
    title: { rendered: 'Question Bank: Transport' },
    meta: { exam_price: '400', exam_reset_price: '150' },
  };
  const openBank = () =>
    open((p) => <QuestionBankPayment BuyModal item={ITEM} Type="UBT" {...p} />);
  // Without a second argument the load agrees with the card. An empty order list stands for an
  // exam that was never bought.
  const details = (orders: object[], meta = ITEM.meta) => ({
    refused: false,
    order_data: orders,
    exam_data: [{ meta }],
  });

  // Card and load disagree here: the card has a reset price of 150, the load one of 0. The price
  // shown is the card's, while the free start follows from the load's, so mixing up the two
  // sources fails the test.
  test('a bought exam with a free reset price starts on the question-bank route', async () => {
    mocked.questionBankPaymentDetails.mockResolvedValue(
      details([{ id: 3, meta: { verification_status: 'Verified' } }], {
        exam_price: '400',
        exam_reset_price: '0',
      }),
    );
    const { navigation } = openBank();
    await settle();
    expect(mocked.questionBankPaymentDetails).toHaveBeenCalledWith('question-bank-transport');
    expect(screen.getByText('Rs. 150')).toBeTruthy(); // "Reset Exam Price: " of the card
    expect(screen.queryByText('Results')).toBeNull();
    fireEvent.press(screen.getByText('Start Exam'));
    expect(navigation.navigate).toHaveBeenCalledWith('StartQuestionBank', {
      slug: 'question-bank-transport',
    });
  });

  test('eSewa: the older form once its payment id is recorded, verified with the pairs of the return address', async () => {
    mocked.questionBankPaymentDetails.mockResolvedValue(details([]));
    gateway.shaEsewa.mockResolvedValue('U0lH');
    mocked.buyQuestionBank.create.mockResolvedValue(901);
    mocked.esewaQuestionBankPaymentVerification.mockResolvedValue(true);
    const { navigation } = openBank();
    await settle();
    expect(screen.getByText('Pay to start exam')).toBeTruthy();
    // eSewa is the method chosen when the dialog opens, so no method is pressed first, unlike in
    // the Khalti and manual tests.
    fireEvent.press(screen.getByText('Continue with Esewa'));
    await settle();
    expect(mocked.buyQuestionBank.create.mock.calls[0][0].meta).toMatchObject({
      exam_name_order: 'Question Bank: Transport',
      exam_id_order: '701',
      amount_to_pay: '400',
      verification_method: 'Esewa',
      new_reset: '',
    });
    const page = (screen.getByTestId('esewa-view').children[0] as any).props.source.html;
    expect(page).toContain(`action="${settings.EsewaLegacyFormURL}"`);
    // The order id that `create` resolved with, 901, is built into the return address of the form,
    // so the form can only be made after the order exists.
    expect(page).toContain(`name="su" value="${settings.PaymentReturnURL}?orderID=901"`);
    // The payment id is the order id, a dash and four digits that vary from run to run. It is
    // therefore read out of the page and then compared with what was signed and what is verified.
    const pid = /name="pid" value="(901-\d{4})"/.exec(page)![1];
    expect(gateway.shaEsewa).toHaveBeenCalledWith('400', pid);

    // The address names order 902 although 901 was created, and the verification below expects
    // 902: `examID` is taken from the address. The payment id stays the dialog's own, not the
    // `oid` of the address, and `refId` is passed on still percent-encoded, as R%2B1.
    await watcherOf('esewa-view')(
      settings.PaymentReturnURL + '/?orderID=902&oid=x&amt=400&refId=R%2B1',
    );
    expect(mocked.esewaQuestionBankPaymentVerification).toHaveBeenCalledWith({
      pid,
      rid: 'R%2B1',
      Amount: '400',
      examID: '902',
      buy: true,
    });
    expect(toasts.mock.calls).toEqual([['Exam Purchased Successfully', 'center']]);
    // Comparing the whole call list fixes the order as well as the number of calls: "Home" first,
    // then the list, as `returnToList` does it.
    expect(navigation.navigate.mock.calls).toEqual([['Home'], ['QuestionBank', { Type: 'UBT' }]]);
  });

  test('"Pay Now" reopens the order under no loading layer, and Khalti verifies it', async () => {
    mocked.questionBankPaymentDetails.mockResolvedValue(
      details([
        {
          id: 12,
          meta: {
            amount_to_pay: '400',
            verification_status: 'Unverified',
            verification_method: 'Khalti',
          },
        },
      ]),
    );
    // The update is held open so that the dialog can be looked at while the request is still
    // running; with a reply that resolves at once, that moment would be missed.
    const updated = deferred<number>();
    mocked.buyQuestionBank.update.mockReturnValue(updated.promise);
    gateway.khaltiPayment.mockResolvedValue({ refused: false, payment_url: 'http://host/k/?p=1' });
    mocked.khaltiQuestionBankPaymentVerification.mockResolvedValue(true);
    openBank();
    await settle();
    fireEvent.press(screen.getByText('Pay Now'));
    expect(screen.queryByTestId('payment-loading')).toBeNull();
    await act(async () => updated.resolve(12));
    await settle();
    // Khalti counts in paisa: the price 400 becomes the text 40000. The order id is a number here,
    // while the verification below sends it as text.
    expect(gateway.khaltiPayment.mock.calls[0][0]).toMatchObject({
      ExamPrice: '40000',
      orderID: 12,
    });
    await watcherOf('khalti-view')(settings.PaymentReturnURL + '/?pidx=P&amount=40000');
    expect(mocked.khaltiQuestionBankPaymentVerification).toHaveBeenCalledWith({
      pidx: 'P',
      Amount: '40000',
      examID: '12',
      pid: expect.stringMatching(/^12-\d{4}$/),
    });
  });
});

describe('CoursePayment', () => {
  const BOOK = {
    id: 801,
    slug: 'reading-book',
    title: { rendered: 'Reading Book' },
    meta: { course_price: '500', exam_reset_price: '0' },
  };

  // The card says 500 and the load 450. "Course Price: " goes with the card's value and "Price:"
  // with the loaded one, so both must be on screen at once.
  test('its own texts and order keys; "Start Exam" opens the card’s route once bought', async () => {
    mocked.coursePaymentDetails.mockResolvedValue({
      refused: false,
      order_data: [],
      exam_data: [{ meta: { course_price: '450', exam_reset_price: '0' } }],
    });
    mocked.buyCourse.create.mockResolvedValue(905);
    const { setBuyModal } = open((p) => <CoursePayment BuyModal item={BOOK} Type="Book" {...p} />);
    await settle();
    expect(screen.getByText('Course Price: ')).toBeTruthy();
    expect(screen.getByText('Rs. 500')).toBeTruthy();
    expect(screen.getByText('Price:')).toBeTruthy();
    expect(screen.getByText(' Rs. 450')).toBeTruthy();
    expect(screen.queryByText('Reset Exam Price: ')).toBeNull();
    expect(screen.getByText('Pay to start exam')).toBeTruthy();

    // The clock is faked only once the load has settled. The empty async `act` lets the order
    // request resolve without a timer, and the delayed step of the manual payment then runs when
    // the clock is moved.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('method-Manual'));
      fireEvent.press(screen.getByText('Continue'));
      await act(async () => undefined);
      const sent = mocked.buyCourse.create.mock.calls[0][0].meta;
      expect(sent).toMatchObject({ course_name_order: 'Reading Book', course_id_order: '801' });
      expect(sent).not.toHaveProperty('exam_id_order');
      // Within 1000 ms the dialog has been told to close and then to open again. Without moving
      // the clock the delayed call would never come.
      act(() => jest.advanceTimersByTime(1000));
      expect(setBuyModal.mock.calls).toEqual([[false], [true]]);
    } finally {
      // Restored in `finally`, so that a failed assertion above does not leave the later tests on
      // a fake clock.
      jest.useRealTimers();
    }
  });

  // The route name comes from the `navigationTo` prop, whereas the question-bank dialog above
  // opens its route without being given one.
  test('bought: "Start Exam" opens the card’s own route', async () => {
    mocked.coursePaymentDetails.mockResolvedValue({
      refused: false,
      order_data: [{ id: 4, meta: { verification_status: 'Verified' } }],
      exam_data: [{ meta: { course_price: '500', exam_reset_price: '0' } }],
    });
    const { navigation } = open((p) => (
      <CoursePayment BuyModal item={BOOK} Type="Book" navigationTo="BookDetails" {...p} />
    ));
    await settle();
    fireEvent.press(screen.getByText('Start Exam'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookDetails', { slug: 'reading-book' });
  });
  test('a confirmed Khalti payment: its own toast, and back to the books', async () => {
    mocked.coursePaymentDetails.mockResolvedValue({
      refused: false,
      order_data: [],
      exam_data: [{ meta: { course_price: '500', exam_reset_price: '0' } }],
    });
    mocked.buyCourse.create.mockResolvedValue(906);
    gateway.khaltiPayment.mockResolvedValue({ refused: false, payment_url: 'http://host/k/?p=1' });
    mocked.khaltiCoursePaymentVerification.mockResolvedValue(true);
    const { navigation } = open((p) => <CoursePayment BuyModal item={BOOK} Type="Book" {...p} />);
    await settle();
    // The label of the "Continue" button follows the chosen method, so Khalti has to be picked
    // before its button can be found.
    fireEvent.press(screen.getByTestId('method-Khalti'));
    fireEvent.press(screen.getByText('Continue with Khalti'));
    await settle();
    await watcherOf('khalti-view')(settings.PaymentReturnURL + '/?pidx=P&amount=50000');
    expect(mocked.khaltiCoursePaymentVerification).toHaveBeenCalledWith(
      expect.objectContaining({ examID: '906', Amount: '50000' }),
    );
    expect(toasts.mock.calls).toEqual([['Course Purchased Successfully', 'center']]);
    expect(navigation.navigate.mock.calls).toEqual([['Home'], ['AllBooks', { Type: 'Book' }]]);
  });
});

describe('BatchPaymentComp', () => {
  // The card's price is 2000 and the loaded one 1800. The orders and signatures below expect 1800,
  // which proves that the loaded price is the one charged.
  const BATCH = {
    id: 31,
    slug: 'listening-package',
    title: { rendered: 'Listening Package' },
    meta: { batch_name: 'Listening Package', batch_price: '2000' },
  };
  const openBatch = () => open((p) => <BatchPaymentComp BuyModal item={BATCH} {...p} />);
  const details = (orders: object[]) => ({
    refused: false,
    order_data: orders,
    batch_data: [{ meta: { batch_price: '1800' } }],
  });
  const noPrice = (reply: object) => ({ ...reply, batch_data: [{ meta: { batch_price: null } }] });

  // All four replies leave the hook's `price` null: one never answers, one is refused, one rejects
  // and is swallowed, and one brings an order list but a null price. `onContinue` then returns
  // before either order request. The replies are functions, so the rejection arises only when the
  // dialog asks for it.
  test.each([
    ['before the load has answered', () => new Promise(() => undefined)],
    ['after a refused load', () => Promise.resolve({ refused: true })],
    ['after a failed load', () => Promise.reject(new Error('x'))],
    ['for a price that is no text', () => Promise.resolve(details([])).then(noPrice)],
  ])('"Continue" is inert %s', async (_n, reply) => {
    mocked.batchPaymentDetails.mockImplementation(reply);
    openBatch();
    await settle();
    expect(screen.getByText('Rs. ')).toBeTruthy(); // "Amount Paid: "
    expect(screen.getByText(' Unverified')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue with Esewa'));
    await settle();
    expect(mocked.buyBatch.create).not.toHaveBeenCalled();
    expect(mocked.buyBatch.update).not.toHaveBeenCalled();
  });

  // Method, receipt and paid amount come back from order 44 without a press. The update replaces
  // the order as a whole, so the restored receipt has to be sent again, or it would be lost. The
  // amount to pay is the loaded 1800, not a value of the old order.
  test('its first order restored: a manual order with its receipt is rewritten whole', async () => {
    mocked.batchPaymentDetails.mockResolvedValue(
      details([
        {
          id: 44,
          meta: {
            verification_status: 'Unverified',
            verification_method: 'Manual',
            verification_id: 'https://host/r.webp',
            paid_amount: '0',
          },
        },
      ]),
    );
    mocked.buyBatch.update.mockResolvedValue(44);
    const { setBuyModal } = openBatch();
    await settle();
    expect(screen.getByTestId('method-Manual').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('receipt-picture')).toBeTruthy();
    expect(screen.getByText('Rs. 0')).toBeTruthy();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Continue'));
      await act(async () => undefined);
      expect(mocked.buyBatch.create).not.toHaveBeenCalled();
      const [order, id] = mocked.buyBatch.update.mock.calls[0];
      expect(id).toBe(44);
      expect(order.meta).toMatchObject({
        batch_name_order: 'Listening Package',
        amount_to_pay: '1800',
        verification_method: 'Manual',
        verification_id: 'https://host/r.webp',
      });
      // Month and day may have one digit: the date is not padded with zeros.
      expect(order.meta.verification_date).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
      act(() => jest.advanceTimersByTime(1000));
      expect(setBuyModal.mock.calls).toEqual([[false], [true]]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a second "Continue" pays the order the first one created, never a second', async () => {
    mocked.batchPaymentDetails.mockResolvedValue(details([]));
    const created = deferred<number>();
    mocked.buyBatch.create.mockReturnValue(created.promise);
    mocked.buyBatch.update.mockResolvedValue(61);
    // A refused payment start leaves the dialog open with its order kept, which makes another
    // press possible.
    gateway.khaltiPayment.mockResolvedValue({ refused: true });
    openBatch();
    await settle();
    fireEvent.press(screen.getByTestId('method-Khalti'));
    fireEvent.press(screen.getByText('Continue with Khalti'));
    // Inert while the order request runs.
    fireEvent.press(screen.getByText('Continue with Khalti'));
    await act(async () => created.resolve(61));
    await settle();
    expect(gateway.khaltiPayment.mock.calls[0][0]).toMatchObject({ orderID: 61, item: BATCH });
    // The hook has kept id 61 from its own `create`, so this press takes the update path and then
    // pays the same order: one create, one update, two payment starts.
    fireEvent.press(screen.getByText('Continue with Khalti'));
    await settle();
    expect(mocked.buyBatch.create).toHaveBeenCalledTimes(1);
    expect(mocked.buyBatch.update).toHaveBeenCalledWith(expect.any(Object), 61);
    expect(gateway.khaltiPayment).toHaveBeenCalledTimes(2);
  });

  test('the signed eSewa form; a confirmed payment returns to the packages', async () => {
    mocked.batchPaymentDetails.mockResolvedValue(details([]));
    mocked.buyBatch.create.mockResolvedValue(62);
    gateway.shaEsewa.mockResolvedValue('U0lH');
    mocked.esewaPaymentVerificationBatchNew.mockResolvedValue(true);
    const { navigation } = openBatch();
    await settle();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Continue with Esewa'));
      await act(async () => undefined);
      expect(gateway.shaEsewa).toHaveBeenCalledWith('1800', expect.stringMatching(/^62-\d{4}$/));
      act(() => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    // The payment id has varying digits, so it is taken from the signing call instead of being
    // written out.
    const pid = gateway.shaEsewa.mock.calls[0][1];
    await watcherOf('esewa-view')(settings.PaymentReturnURL + '/?orderID=62&data=x');
    // With the signed form `rid` repeats the payment id; the older form of the question bank sends
    // the `refId` of the return address there.
    expect(mocked.esewaPaymentVerificationBatchNew).toHaveBeenCalledWith({
      pid,
      rid: pid,
      Amount: '1800',
      examID: '62',
      buy: true,
    });
    expect(toasts.mock.calls).toEqual([['Batch Purchased Successfully', 'center']]);
    // `toEqual` compares array lengths, so the route is opened with a second argument that is
    // present but undefined.
    expect(navigation.navigate.mock.calls).toEqual([['Home'], ['DailyExam', undefined]]);
  });
});
