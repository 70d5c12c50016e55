import { esewaSignature, FORM_SIGNED_FIELDS, SUCCESS_SIGNED_FIELDS } from './esewaSignature';
import { SANDBOX_ESEWA_CODE, SANDBOX_ESEWA_KEY, SANDBOX_KHALTI_KEY } from './settings';
import { startStandIn, type RunningStandIn } from '../testStandIn';

// The sandboxes speak the gateways' public protocols; these tests talk to them as a
// merchant's back end and a customer's browser would.

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * This is the key gatewaySettings falls back to while KHALTI_SECRET_KEY is unset or blank.
 */
const KEY = { Authorization: 'Key ' + SANDBOX_KHALTI_KEY, 'Content-Type': 'application/json' };

/**
 * The headers argument replaces KEY as a whole and is not merged with it, so a caller that leaves
 * the key out must still give the Content-Type.
 */
async function khalti(path: string, body: unknown, headers: Record<string, string> = KEY) {
  const res = await fetch(`${s.base}/khalti/api/v2/epayment/${path}/`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * A request that passes every check, with 50000 paisa being Rs. 500.00. Overrides are spread last,
 * so a test can spoil one field and know that this field caused the refusal.
 */
const initiation = (over: Record<string, unknown> = {}) => ({
  return_url: s.base + '/loader',
  website_url: s.base,
  amount: 50000,
  purchase_order_id: '501-1234',
  purchase_order_name: 'UBT Mock Test 1',
  ...over,
});

/**
 * With redirect 'manual' the 303 itself comes back; fetch would otherwise follow it and the
 * Location header would be lost to the test.
 */
async function form(path: string, fields: Record<string, string>) {
  return fetch(s.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/** On a sandbox's hosted page, presses "Pay" or "Cancel"; resolves with the redirect. */
async function press(payPage: string, action: 'pay' | 'cancel') {
  const page = await fetch(payPage);
  const html = await page.text();
  // Relies on sendPayPage writing name before value in the hidden field. On a page without that
  // field, such as the one for a used link, the match is null and the destructuring throws.
  const [, name, value] = /name="(pidx|id)" value="([^"]+)"/.exec(html)!;
  // The pathname drops the query, since the payment's key now travels in the form body.
  const prefix = new URL(payPage).pathname;
  const res = await form(prefix, { [name]: value, action });
  expect(res.status).toBe(303);
  return res.headers.get('location')!;
}

describe('Khalti sandbox', () => {
  test.each([
    [
      'no key',
      {},
      401,
      { detail: 'Authentication credentials were not provided.', status_code: 401 },
    ],
    [
      'a wrong key',
      { Authorization: 'Key nope' },
      401,
      { detail: 'Invalid token.', status_code: 401 },
    ],
  ])('refuses %s', async (_n, headers, status, body) => {
    // The 'no key' case adds nothing to these headers, so no Authorization is sent at all. The
    // body is valid, which leaves the key as the reason for the 401.
    const got = await khalti('initiate', initiation(), {
      'Content-Type': 'application/json',
      ...headers,
    });
    expect(got).toEqual({ status, body });
  });

  // Each case sits on an edge of its check: 999 is one below the smallest accepted amount, ' ' is
  // blank only once trimmed, and the javascript: address parses as a URL but is neither http nor
  // https.
  test.each([
    ['an amount under Rs. 10', { amount: 999 }, 'amount'],
    ['an amount that is no integer', { amount: '12.5' }, 'amount'],
    ['a blank order id', { purchase_order_id: ' ' }, 'purchase_order_id'],
    ['a return address that is none', { return_url: 'javascript:alert(1)' }, 'return_url'],
  ])('refuses %s as a validation error', async (_n, over, field) => {
    const got = await khalti('initiate', initiation(over));
    expect(got.status).toBe(400);
    expect(got.body.error_key).toBe('validation_error');
    expect(Array.isArray(got.body[field])).toBe(true);
  });

  test('initiates, looks up, takes the payment and returns with the query', async () => {
    const started = await khalti('initiate', initiation());
    expect(started.status).toBe(200);
    expect(started.body.payment_url).toBe(`${s.base}/khalti/pay/?pidx=${started.body.pidx}`);
    expect((await khalti('lookup', { pidx: started.body.pidx })).body.status).toBe('Initiated');

    const back = new URL(await press(started.body.payment_url, 'pay'));
    expect(back.origin + back.pathname).toBe(s.base + '/loader');
    const q = Object.fromEntries(back.searchParams);
    // The amounts are strings here because they come from a query; the lookup below gives the
    // number 50000.
    expect(q).toMatchObject({
      pidx: started.body.pidx,
      status: 'Completed',
      amount: '50000',
      total_amount: '50000',
      purchase_order_id: '501-1234',
      purchase_order_name: 'UBT Mock Test 1',
    });
    // token() makes 22 letters and digits, so this pattern leaves room for another length but
    // refuses the empty id of a cancelled payment.
    expect(q.transaction_id).toMatch(/^\w{10,}$/);
    expect(q.tidx).toBe(q.transaction_id);

    // Ties the two channels together: the transaction_id the browser carried back must be the one
    // the merchant gets by asking the server.
    const looked = await khalti('lookup', { pidx: started.body.pidx });
    expect(looked).toEqual({
      status: 200,
      body: {
        pidx: started.body.pidx,
        total_amount: 50000,
        status: 'Completed',
        transaction_id: q.transaction_id,
        fee: 0,
        refunded: false,
      },
    });
    // A paid link cannot be paid again.
    expect((await fetch(started.body.payment_url)).status).toBe(410);
  });

  test('a cancelled payment returns "User canceled" and looks up so with status 400', async () => {
    // The return address already has a query, so this also shows that x survives and that the new
    // pairs are joined with "&", not a second "?".
    const started = await khalti('initiate', initiation({ return_url: s.base + '/loader?x=1' }));
    const back = new URL(await press(started.body.payment_url, 'cancel'));
    expect(back.searchParams.get('x')).toBe('1');
    expect(back.searchParams.get('status')).toBe('User canceled');
    // An empty string, not null: the parameter is sent even though there is no transaction.
    expect(back.searchParams.get('transaction_id')).toBe('');
    const looked = await khalti('lookup', { pidx: started.body.pidx });
    expect(looked.status).toBe(400);
    expect(looked.body.status).toBe('User canceled');
  });

  test('an unpaid link runs out after an hour, and an unknown pidx is not found', async () => {
    const started = await khalti('initiate', initiation());
    // Moves the creation time back 61 minutes, just past the limit of 60, instead of waiting. The
    // stored status is still 'Initiated', so the 'Expired' below is derived from the age.
    s.db
      .prepare('UPDATE sandbox_khalti SET created_at = created_at - ? WHERE pidx = ?')
      .run(61 * 60_000, started.body.pidx);
    const looked = await khalti('lookup', { pidx: started.body.pidx });
    expect([looked.status, looked.body.status]).toEqual([400, 'Expired']);
    expect(await khalti('lookup', { pidx: 'nope' })).toEqual({
      status: 404,
      body: { detail: 'Not found.', error_key: 'validation_error' },
    });
  });
});

describe('eSewa sandbox, the signed form', () => {
  // The random part, 1000 to 9999, varies the transaction between tests, because one that has been
  // paid is refused when posted again.
  const signedForm = (over: Record<string, string> = {}) => {
    const f: Record<string, string> = {
      amount: '500',
      tax_amount: '0',
      total_amount: '500',
      transaction_uuid: `601-${1000 + Math.floor(Math.random() * 9000)}`,
      product_code: SANDBOX_ESEWA_CODE,
      product_service_charge: '0',
      product_delivery_charge: '0',
      success_url: s.base + '/loader?orderID=601',
      failure_url: s.base + '/failure',
      signed_field_names: FORM_SIGNED_FIELDS,
      ...over,
    };
    // Signing comes after the overrides, so a changed field is still correctly signed and the
    // refusal comes from the rule under test. A signature given in over is kept as it is.
    f.signature = over.signature ?? esewaSignature(SANDBOX_ESEWA_KEY, f, f.signed_field_names);
    return f;
  };

  // A caller can pass a total other than the form's, to ask about the right transaction with the
  // wrong amount.
  const status = async (f: Record<string, string>, total = f.total_amount) => {
    const q = new URLSearchParams({
      product_code: f.product_code,
      total_amount: total,
      transaction_uuid: f.transaction_uuid,
    });
    return (await fetch(`${s.base}/esewa/api/epay/transaction/status/?${q}`)).json() as any;
  };

  // In the total case the parts still add up to 500 + 0 + 0 + 0 = 500 against a signed total of
  // 400, so the signature fits and the sum does not.
  test.each([
    ['a wrong signature', { signature: 'AAAA' }, 'Invalid payload signature.'],
    [
      'a signature made with another key',
      { signature: esewaSignature('other', { total_amount: '500' }, 'total_amount') },
      'Invalid payload signature.',
    ],
    [
      'a total that is not the sum of its parts',
      { total_amount: '400' },
      'Total amount does not match.',
    ],
    ['an unknown merchant', { product_code: 'EPAYTEST' }, 'Invalid merchant.'],
    [
      'signed fields without the product code',
      { signed_field_names: 'total_amount,transaction_uuid' },
      'signed_field_names must name',
    ],
  ])('refuses %s', async (_n, over, message) => {
    const res = await form('/esewa/api/epay/main/v2/form', signedForm(over));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(message);
  });

  test('a form changed after signing is refused', async () => {
    const f = signedForm();
    // Both amount and total_amount drop to 5, so the sum still adds up and the old signature, made
    // over 500, is what no longer fits.
    const res = await form('/esewa/api/epay/main/v2/form', {
      ...f,
      total_amount: '5',
      amount: '5',
    });
    expect(res.status).toBe(400);
  });

  test('takes the payment and returns with signed Base64 data; the status query agrees', async () => {
    const f = signedForm();
    const posted = await form('/esewa/api/epay/main/v2/form', f);
    expect(posted.status).toBe(303);
    expect((await status(f)).status).toBe('PENDING');

    // The Location after the form is a path on this server, so the base goes in front before the
    // page can be fetched.
    const back = new URL(await press(s.base + posted.headers.get('location')!, 'pay'));
    expect(back.pathname).toBe('/loader');
    expect(back.searchParams.get('orderID')).toBe('601');
    const data = JSON.parse(Buffer.from(back.searchParams.get('data')!, 'base64').toString('utf8'));
    // The signed data carries the total as the text '500.0', while the status query below answers
    // with the number 500. The signature covers the text, so the two forms are not
    // interchangeable.
    expect(data).toMatchObject({
      status: 'COMPLETE',
      total_amount: '500.0',
      transaction_uuid: f.transaction_uuid,
      product_code: SANDBOX_ESEWA_CODE,
      signed_field_names: SUCCESS_SIGNED_FIELDS,
    });
    // The list includes signed_field_names but not signature, so the received data can be signed
    // again as it stands and compared.
    expect(data.signature).toBe(esewaSignature(SANDBOX_ESEWA_KEY, data, SUCCESS_SIGNED_FIELDS));

    expect(await status(f)).toEqual({
      product_code: SANDBOX_ESEWA_CODE,
      transaction_uuid: f.transaction_uuid,
      total_amount: 500,
      status: 'COMPLETE',
      ref_id: data.transaction_code,
    });
    // The amount is part of the match: the same transaction asked for with 5 is not found,
    // although it has just been paid.
    expect((await status(f, '5')).status).toBe('NOT_FOUND');
    // The same transaction cannot be paid twice.
    expect((await form('/esewa/api/epay/main/v2/form', f)).status).toBe(400);
  });

  test('a cancelled payment goes to the failure address exactly, and is CANCELED', async () => {
    const f = signedForm();
    const posted = await form('/esewa/api/epay/main/v2/form', f);
    // An exact comparison, because nothing may be added to failure_url, whereas a cancelled Khalti
    // payment returns to its return_url with the status in the query.
    expect(await press(s.base + posted.headers.get('location')!, 'cancel')).toBe(
      s.base + '/failure',
    );
    expect((await status(f)).status).toBe('CANCELED');
  });
});

describe('eSewa sandbox, the older form', () => {
  // The order id in the return address is the part of pid before the dash: '701-4321' gives
  // orderID=701.
  const legacy = (pid: string) => ({
    tAmt: '300',
    amt: '300',
    txAmt: '0',
    psc: '0',
    pdc: '0',
    scd: SANDBOX_ESEWA_CODE,
    pid,
    su: s.base + '/loader?orderID=' + pid.split('-')[0],
    fu: s.base + '/failure',
  });
  // Strips all whitespace from the XML, so the exact comparison below does not depend on its
  // layout.
  const transrec = async (fields: Record<string, string>) =>
    (await (await form('/esewa/epay/transrec', fields)).text()).replace(/\s+/g, '');

  test('returns with oid, amt and refId behind the order id, and verifies only that', async () => {
    const f = legacy('701-4321');
    const posted = await form('/esewa/epay/main', f);
    const back = new URL(await press(s.base + posted.headers.get('location')!, 'pay'));
    const q = Object.fromEntries(back.searchParams);
    expect(q).toMatchObject({ orderID: '701', oid: '701-4321', amt: '300' });
    // Checks the order as text, which the object above cannot show: orderID stays first and the
    // gateway's fields follow it.
    expect(back.search.startsWith('?orderID=701&oid=')).toBe(true);

    const ok = { amt: '300', rid: q.refId, pid: '701-4321', scd: SANDBOX_ESEWA_CODE };
    expect(await transrec(ok)).toBe('<response><response_code>Success</response_code></response>');
    // Each round spoils one field of a request that has just succeeded, so the failure is down to
    // that field alone.
    for (const wrong of [{ amt: '30' }, { rid: 'XXXXXXX' }, { pid: '701-9999' }]) {
      expect(await transrec({ ...ok, ...wrong })).toContain('failure');
    }
  });

  test('an unsigned form of an unknown merchant is refused', async () => {
    const res = await form('/esewa/epay/main', { ...legacy('702-1111'), scd: 'EPAYTEST' });
    expect(res.status).toBe(400);
  });
});

describe('the return and failure pages', () => {
  // The first case keeps "%20" as sent, since the query is passed on without being decoded and
  // encoded again. The failure cases depend on paymentPages, so PAYMENT_FAILURE_URL or
  // EXPO_PUBLIC_API_URL in the environment can change their target.
  test.each([
    ['/loader?pidx=a%20b&amount=100', '/loader/?pidx=a%20b&amount=100'],
    ['/loader?orderID=5&data=eyJ9', '/loader/?orderID=5&data=eyJ9'],
    ['/loader?pidx=p&status=User%20canceled', '/failure'],
    ['/loader?pidx=p&status=Expired', '/failure'],
  ])('%s leads on to %s', async (from, to) => {
    const res = await fetch(s.base + from, { redirect: 'manual' });
    expect(res.status).toBe(302);
    // Location may be a bare path or a full address; resolving it against the base makes both
    // comparable.
    expect(new URL(res.headers.get('location')!, s.base).href).toBe(s.base + to);
  });

  // With its closing slash the return address answers with a page and does not redirect again,
  // which ends the chain begun at "/loader".
  test.each(['/loader/?pidx=p', '/failure'])('%s is a page', async (p) => {
    const res = await fetch(s.base + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });
});
