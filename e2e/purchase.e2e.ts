/*
 * Each test opens the purchase dialog on an exam card as a new student, pays, cancels or loses a
 * reply on the way, and then compares the page with the orders stored on the server. onTheList
 * supplies the student and their id, openDialog brings the dialog to a settled state, and press
 * acts inside the gateway's frame. Checking both sides matters, because the card can be right
 * while an order is duplicated or left unverified. Server failures are arranged through control
 * before the payment that should meet them.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { control, setUpHarness } from './harness';
import {
  chooseReceipt,
  newStudent,
  ordersOf as storedOrdersOf,
  type StoredOrder,
} from './purchaseKit';

// Buying an exam from its card: the dialog, the order, the gateway's page in the embedded
// browser (the stand-in's Khalti and eSewa sandboxes), the server's verification, and the
// card that then offers "Start Exam".

const h = setUpHarness();

/**
 * Built from this folder, so the picture is found whatever directory the tests are started from.
 */
const RECEIPT = path.join(__dirname, 'fixtures/receipt.jpg');

const ordersOf = (userId: string) => storedOrdersOf(h, userId);

/** A new student on the exam list. */
async function onTheList() {
  const session = await newStudent(h, 'buyer');
  await session.page.getByRole('button', { name: 'UBT TEST', exact: true }).click();
  return session;
}

const card = (page: Page, slug: string) => page.getByTestId(`exam-card-${slug}`);

/**
 * A card says "Buy Exam" at first and "Pay Now" once an unpaid order exists, so the caller names
 * the label it expects. The wait for the loading mark keeps later steps from acting on a dialog
 * that is still fetching its orders.
 */
async function openDialog(page: Page, slug: string, button: 'Buy Exam' | 'Pay Now' = 'Buy Exam') {
  await card(page, slug).getByText(button, { exact: true }).click();
  await page.getByText('Order Details', { exact: true }).waitFor();
  await page.getByTestId('payment-loading').waitFor({ state: 'detached' });
}

/**
 * Frame locators are lazy: this can be called before the frame exists, and the first action on it
 * does the waiting.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** On the sandbox's page in the embedded browser: "Pay" or "Cancel". */
async function press(page: Page, button: 'Pay' | 'Cancel') {
  const frame = gateway(page);
  await frame.getByRole('button', { name: button, exact: true }).click();
}

/**
 * The path check makes sure the student ends on the exam list and not on an address left behind by
 * the gateway's pages.
 */
async function boughtCard(page: Page, slug: string) {
  await page.getByText('Exam Purchased Successfully').waitFor();
  await card(page, slug).getByText('Start Exam', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/AllExam');
}

const verifiedOf = (orders: StoredOrder[]) =>
  orders.filter((o) => o.meta.verification_status === 'Verified');

test('an exam bought by Khalti', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-grammar-choose-correct';
  await openDialog(page, slug);
  expect(await page.getByText('Pay to start exam').isVisible()).toBe(true);
  await page.getByTestId('method-Khalti').click();
  await page.getByText('Continue with Khalti').click();
  await gateway(page).getByText('Rs. 500.00').waitFor();
  await press(page, 'Pay');
  await boughtCard(page, slug);

  const orders = await ordersOf(id);
  expect(orders).toHaveLength(1);
  // Amounts are stored as strings in whole rupees, so the "Rs. 500.00" on the gateway's page
  // corresponds to '500' here.
  expect(orders[0].meta).toMatchObject({
    verification_status: 'Verified',
    verification_method: 'Khalti',
    amount_to_pay: '500',
    paid_amount: '500',
  });
  await context.close();
});

test('an exam bought by eSewa, the signed form', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-media-practice';
  await openDialog(page, slug);
  // No method is pressed first: a freshly opened dialog already offers eSewa.
  await page.getByText('Continue with Esewa').click();
  await gateway(page).getByText('eSewa ID').waitFor();
  await press(page, 'Pay');
  await boughtCard(page, slug);

  const orders = await ordersOf(id);
  expect(verifiedOf(orders)).toHaveLength(1);
  expect(orders).toHaveLength(1);
  expect(orders[0].meta.verification_method).toBe('Esewa');
  await context.close();
});

test('an exam bought by bank transfer: a receipt uploaded, verified by the operator', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-closed-test';
  await openDialog(page, slug);
  await chooseReceipt(page, RECEIPT);

  // The picture went up shrunk, as WEBP, under its own name.
  const media = h.standIn.db.prepare('SELECT * FROM media ORDER BY id DESC LIMIT 1').get() as any;
  // The row with the highest id is the upload just made, because chooseReceipt returns only once
  // the picture shows in the dialog.
  expect(media.mime).toBe('image/webp');
  expect(media.path).toMatch(/\/receipt-[^/]+\.webp$/);
  // The script is passed as a string with the address quoted by JSON.stringify. decode() resolves
  // when the picture is ready, so the natural sizes are real and not still 0.
  const size = await page.evaluate(
    `(() => { const img = new Image(); img.src = ${JSON.stringify(`${h.base}/${media.path}`)};
      return img.decode().then(() => [img.naturalWidth, img.naturalHeight]); })()`,
  );
  expect(size).toEqual([1000, 750]);

  await page.getByText('Continue', { exact: true }).click();
  // The dialog goes and comes back with the order, which waits for the operator.
  await page.getByText('Order Details', { exact: true }).waitFor({ state: 'detached' });
  // The wait for the old dialog to go must come before this one, which would otherwise be
  // satisfied by the dialog that is about to close.
  await page.getByText('Order Details', { exact: true }).waitFor();
  await page.getByTestId('payment-orders').getByText('image', { exact: true }).waitFor();
  // A transfer awaiting the operator must not invite a second payment.
  expect(await page.getByTestId('payment-orders').getByText('Pay Now').count()).toBe(0);
  const [order] = await ordersOf(id);
  expect(order.meta).toMatchObject({
    verification_method: 'Manual',
    verification_status: 'Unverified',
  });
  // For a bank transfer, the address of the uploaded receipt takes the place of a payment
  // reference.
  expect(order.meta.verification_id).toBe(`${h.base}/${media.path}`);

  // This plays the operator's part on the server; the open page isn't told, so the list has to
  // load again to show the change.
  await control(h, 'verify-order', { id: order.id });
  // The back action on the dialog returns to a list that loads afresh.
  await page.keyboard.press('Escape');
  await card(page, slug).getByText('Start Exam', { exact: true }).waitFor();
  expect(verifiedOf(await ordersOf(id))).toHaveLength(1);
  await context.close();
});

test.each([
  ['Khalti', 'Continue with Khalti'],
  ['Esewa', 'Continue with Esewa'],
])('cancelling on %s’s page shows "payment Failed" and pays nothing', async (method, button) => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-one-minute-test';
  await openDialog(page, slug);
  await page.getByTestId(`method-${method}`).click();
  await page.getByText(button).click();
  await press(page, 'Cancel');
  await page.getByText('payment Failed').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
  // The dialog stays as it was.
  expect(await page.getByText('Pay to start exam').isVisible()).toBe(true);
  const orders = await ordersOf(id);
  // The order is created before the gateway opens, so cancelling leaves one behind, unverified.
  expect(orders).toHaveLength(1);
  expect(verifiedOf(orders)).toEqual([]);
  await context.close();
});

test('backing out of the gateway and pressing "Pay Now" pays the same order', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-taken-test';
  await openDialog(page, slug);
  await page.getByTestId('method-Khalti').click();
  await page.getByText('Continue with Khalti').click();
  await gateway(page).getByText('Rs. 500.00').waitFor();
  // The first Escape closes only the gateway's frame and leaves the dialog open; the second one,
  // further down, closes the dialog.
  await page.keyboard.press('Escape');
  await page.locator('iframe[title="Payment"]').waitFor({ state: 'detached' });
  expect(await page.getByText('Order Details', { exact: true }).isVisible()).toBe(true);

  // Next time the dialog opens it offers "Pay Now" for the unpaid order.
  await page.keyboard.press('Escape');
  await openDialog(page, slug, 'Pay Now');
  // The search is limited to the order list in the dialog, since the card behind it carries the
  // same label.
  await page.getByTestId('payment-orders').getByText('Pay Now', { exact: true }).click();
  await press(page, 'Pay');
  await boughtCard(page, slug);
  const orders = await ordersOf(id);
  // A single order shows that "Pay Now" took up the existing one instead of creating another.
  expect(orders).toHaveLength(1);
  expect(verifiedOf(orders)).toHaveLength(1);
  await context.close();
});

test('a payment whose every verification was lost is found by the server, and not charged again', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-grammar-choose-correct';
  await openDialog(page, slug);
  // Three failures match the app's three tries, so none of them gets through, while a later
  // request is answered normally.
  await control(h, 'fail', { endpoint: 'khalti_payment_verification', status: 503, times: 3 });
  await page.getByTestId('method-Khalti').click();
  await page.getByText('Continue with Khalti').click();
  await press(page, 'Pay');
  // The three tries go unanswered; the student backs out and presses "Continue" again.
  await page.waitForTimeout(7000);
  // By now the tries are used up and the frame is still open, so the student has to leave it by
  // hand.
  await page.keyboard.press('Escape');
  await page.locator('iframe[title="Payment"]').waitFor({ state: 'detached' });
  expect(verifiedOf(await ordersOf(id))).toHaveLength(0);
  await page.getByText('Continue with Khalti').click();
  // The server finds the first payment complete and answers that the exam is bought.
  await boughtCard(page, slug);
  // The purchase is confirmed without a new payment page, so no amount may be showing in a gateway
  // frame.
  expect(await gateway(page).getByText('Rs. 500.00').count()).toBe(0);

  const orders = await ordersOf(id);
  expect(verifiedOf(orders)).toHaveLength(1);
  expect(verifiedOf(orders)[0].meta.paid_amount).toBe('500');
  // The count is of orders with money on them, not of all orders, so an extra unpaid one from the
  // second "Continue" would not fail the test. Unpaid orders hold '0'.
  expect(orders.filter((o) => o.meta.paid_amount !== '0')).toHaveLength(1);
  await context.close();
});

test('a payment the app never reported shows as bought when the list loads again', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'ubt-media-practice';
  await openDialog(page, slug);
  await control(h, 'fail', { endpoint: 'esewa_payment_verification_new', status: 503, times: 3 });
  await page.getByText('Continue with Esewa').click();
  await press(page, 'Pay');
  await page.waitForTimeout(7000);
  // Reloading the page drops the exchange the app held; the list opens again.
  await page.reload();
  await card(page, slug).getByText('Start Exam', { exact: true }).waitFor();
  // The verification calls from the app all failed, so this order can only have been verified by
  // the server while the list loaded.
  expect(verifiedOf(await ordersOf(id))).toHaveLength(1);
  await page.screenshot({ path: '/tmp/pay-reconciled.png' });
  await context.close();
});

test('a tampered amount is refused by the server', async () => {
  const { context, page, id } = await onTheList();
  const slug = 'results-ubt-practice';
  await openDialog(page, slug);
  // The app's request is changed on its way: Rs. 1 for an exam of Rs. 500.
  await page.route('**/node/khalti_payment', (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    // The other fields pass through unchanged, so the price is the sole difference. It is sent in
    // hundredths of a rupee: '100' means Rs. 1, where Rs. 500 would be '50000'.
    return route.continue({ postData: JSON.stringify({ ...body, ExamPrice: '100' }) });
  });
  await page.getByTestId('method-Khalti').click();
  // Listening starts together with the click; a wait begun after the click could miss a quick
  // reply.
  const [reply] = await Promise.all([
    page.waitForResponse('**/node/khalti_payment'),
    page.getByText('Continue with Khalti').click(),
  ]);
  expect((await reply.json()).error).toBe('The amount does not match the order.');
  // The pause gives a gateway frame time to open, so that its absence means something.
  await page.waitForTimeout(300);
  expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
  const orders = await ordersOf(id);
  // The order keeps its own price of 500 and stays unverified, so the altered request changed
  // nothing in it.
  expect(orders.map((o) => [o.meta.amount_to_pay, o.meta.verification_status])).toEqual([
    ['500', 'Unverified'],
  ]);
  await context.close();
});
