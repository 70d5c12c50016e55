import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { RunningStandIn } from '../testStandIn';

export const RECEIPT_PICTURE = path.join(
  __dirname,
  '../../seed/media/wp-content/uploads/2023/08/user-icon.jpeg',
);

// What the payment tests do as the app and its embedded browser would: call the
// application server, post the eSewa forms to the sandbox and press its buttons.

export function paymentKit(s: () => RunningStandIn) {
  // The answer is parsed as JSON whatever the status, so a refusal can be inspected like a
  // success, while an empty or non-JSON body makes this throw.
  async function call(method: string, endpoint: string, body: unknown, auth: string) {
    const res = await fetch(`${s().base}/node/${endpoint}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  }

  /**
   * A new subscriber with its `user_data` record, as the app registers one, so that no
   * test's purchase changes another's.
   */
  async function newStudent(name: string) {
    const res = await fetch(`${s().base}/wp-json/wp/v2/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: name, email: `${name}@x.np`, password: 'pass1234' }),
    });
    // Stopping here names the account that could not be made; otherwise the test would fail later
    // on a refused login.
    if (res.status !== 201) throw new Error(`no account ${name}: ${res.status}`);
    // The record below needs this id, and is posted with the new account's own credentials, so the
    // account has to exist first.
    const { id } = (await res.json()) as { id: number };
    const auth = 'Basic ' + Buffer.from(`${name}:pass1234`, 'utf8').toString('base64');
    const record = await fetch(`${s().base}/wp-json/wp/v2/user_data`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify({
        title: name,
        status: 'publish',
        meta: { user_id: String(id), user_role: 'subscriber', user_name: name },
      }),
    });
    if (record.status !== 201) throw new Error(`no record of ${name}: ${record.status}`);
    return auth;
  }

  // Throws a TypeError when no post has that type and slug, because `get` then returns undefined.
  const idOf = (type: string, slug: string) =>
    (s().db.prepare('SELECT id FROM posts WHERE type = ? AND slug = ?').get(type, slug) as any).id;

  // `meta` is stored as JSON text, so it is parsed before a test looks into it.
  const storedPost = (id: number) => {
    const row = s().db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as any;
    return { ...row, meta: JSON.parse(row.meta) };
  };

  /** Presses "Pay" or "Cancel" on a sandbox page; returns the address the browser goes to. */
  async function press(payPage: string, action: 'pay' | 'cancel' = 'pay') {
    const html = await (await fetch(payPage)).text();
    // Captures the field's name as well as its value, so one function serves pages that identify a
    // payment by `pidx` and by `id`. A page with neither makes the destructuring throw.
    const [, name, value] = /name="(pidx|id)" value="([^"]+)"/.exec(html)!;
    const res = await fetch(new URL(new URL(payPage).pathname, s().base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ [name]: value, action }).toString(),
      redirect: 'manual',
    });
    return res.headers.get('location')!;
  }

  /** Posts a form to the sandbox as the embedded browser does; the page it leads to. */
  async function postForm(path: string, fields: Record<string, string>) {
    const posted = await fetch(`${s().base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    // Null tells the test that the sandbox refused the form.
    if (posted.status !== 303) return null;
    return s().base + posted.headers.get('location');
  }

  // `successId` is separate from `pid`, so the return address can name a different order from the
  // transaction. Tax and charges are zero, which is why `amount` and `total_amount` are equal.
  const signedForm = (amount: string, pid: string, successId: string, signature: string) =>
    postForm('/esewa/api/epay/main/v2/form', {
      amount,
      tax_amount: '0',
      total_amount: amount,
      transaction_uuid: pid,
      product_code: 'NP-ES-VELMORA',
      product_service_charge: '0',
      product_delivery_charge: '0',
      success_url: `${s().base}/loader?orderID=${successId}`,
      failure_url: `${s().base}/failure`,
      signed_field_names: 'total_amount,transaction_uuid,product_code',
      signature,
    });

  // This form carries no signature; `pid` names the payment and `su` the address to return to.
  const legacyForm = (amount: string, pid: string, orderId: string) =>
    postForm('/esewa/epay/main', {
      tAmt: amount,
      amt: amount,
      txAmt: '0',
      psc: '0',
      pdc: '0',
      scd: 'NP-ES-VELMORA',
      pid,
      su: `${s().base}/loader?orderID=${orderId}`,
      fu: `${s().base}/failure`,
    });

  /** A receipt picture uploaded by the user; its stored address. */
  async function uploadReceipt(auth: string): Promise<string> {
    const res = await fetch(`${s().base}/wp-json/wp/v2/media`, {
      method: 'POST',
      headers: {
        Authorization: auth,
        'Content-Type': 'image/jpeg',
        'Content-Disposition': 'attachment; filename = "receipt.jpeg"',
      },
      body: readFileSync(RECEIPT_PICTURE),
    });
    if (res.status !== 201) throw new Error(`upload refused: ${res.status}`);
    return ((await res.json()) as { source_url: string }).source_url;
  }

  // Returns the raw response, so checking the status is left to the caller.
  const control = (name: string, body: unknown) =>
    fetch(`${s().base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });

  return {
    call,
    post: (endpoint: string, body: unknown, auth: string) => call('POST', endpoint, body, auth),
    put: (endpoint: string, body: unknown, auth: string) => call('PUT', endpoint, body, auth),
    newStudent,
    idOf,
    storedPost,
    press,
    signedForm,
    legacyForm,
    uploadReceipt,
    control,
  };
}
