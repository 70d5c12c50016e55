/*
 * Checks the gateway exchange from its small parts up to the controller. The first groups feed
 * addresses and values to the pure functions: the query parser, the page matchers, the request
 * bodies and the eSewa forms. The controller group then runs whole payments against requests that
 * wait in a list until the test answers them, so a test decides the order of replies, reports and
 * timers. Fake timers step through the delays, and the request count includes the request that
 * started the payment.
 */
import { AlreadyBought } from '../../api/appServer';
import type { LoginState } from '../../session/store';
import { esewaLegacyForm, esewaSignedForm, formPage, type EsewaFormSettings } from './esewaForms';
import { GatewayController, type GatewayConfig } from './gatewayController';
import {
  esewaLegacyVerifyRequest,
  esewaSignedVerifyRequest,
  isFailurePage,
  isReturnPage,
  khaltiStartRequest,
  khaltiVerifyRequest,
} from './gatewayRequests';
import { queryPairs } from './queryPairs';

/**
 * The return and failure addresses have no closing slash, and the page matching tests below depend
 * on that.
 */
const SETTINGS: EsewaFormSettings = {
  PaymentReturnURL: 'http://host/loader',
  PaymentFailureURL: 'http://host/failure',
  EsewaMerchantCode: 'NP-ES-VELMORA',
  EsewaFormURL: 'http://host/esewa/api/epay/main/v2/form',
  EsewaLegacyFormURL: 'http://host/esewa/epay/main',
};

/**
 * The token is a distinct text, so a test can search a whole request body for it.
 */
const SESSION: LoginState = {
  isLoading: false,
  userID: '7',
  userName: 'ram',
  token: 'cmFtOnNlY3JldA==',
  userEmail: 'ram@x.np',
  userPhoneNumber: '9800000000',
  userRole: 'subscriber',
  userPhoto: '',
  userBatch: '',
};

describe('queryPairs', () => {
  // The parser splits on the text as it stands. In "/?flag&b=2" nothing ends "flag" before the
  // "=", so the key is "flag&b"; in "/?a=1#b=2&c=3" the part from "#" to the next "&" is dropped
  // and c is still read.
  test.each([
    ['no query', 'http://host/loader/', {}],
    [
      'pairs among others',
      '/loader/?pidx=abc&amount=50000&status=Completed',
      { pidx: 'abc', amount: '50000', status: 'Completed' },
    ],
    [
      'percent-encoding kept, "+" kept',
      '/?pidx=a%20b&amount=1+2',
      { pidx: 'a%20b', amount: '1+2' },
    ],
    ['a later pair replaces an earlier one', '/?amount=1&amount=2', { amount: '2' }],
    ['a "?" inside a value', '/?orderID=5?oid=5-1&amt=9', { orderID: '5?oid=5-1', amt: '9' }],
    ['"#" ends a value and the pairs', '/?a=1#b=2&c=3', { a: '1', c: '3' }],
    ['an empty value', '/?a=&b=2', { a: '', b: '2' }],
    ['a key without "=" is part of the next key', '/?flag&b=2', { 'flag&b': '2' }],
  ])('%s', (_n, address, pairs) => {
    // The spread copies the pairs into an ordinary object, so the comparison is about keys and
    // values, not the prototype.
    expect({ ...queryPairs(address) }).toEqual(pairs);
  });

  test('a key named like an object property is only a key', () => {
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the pair
    // would be lost. Without a prototype it is stored like any other key.
    const pairs = queryPairs('/?__proto__=x&constructor=y');
    expect(pairs.__proto__).toBe('x');
    expect(Object.getPrototypeOf(pairs)).toBeNull();
  });
});

describe('the pages the watchers act on', () => {
  // A return page needs the "/" behind the configured address, whatever follows it. The failure
  // page must match exactly, so a closing slash or a query already rules it out.
  test.each([
    ['http://host/loader/?pidx=1', true, false],
    ['http://host/loader/', true, false],
    ['http://host/loader?pidx=1', false, false],
    ['http://host/loader', false, false],
    ['http://host/failure', false, true],
    ['http://host/failure/', false, false],
    ['http://host/failure?pid=1', false, false],
    ['http://other/loader/?pidx=1', false, false],
  ])('%s: return page %p, failure page %p', (address, isReturn, isFailure) => {
    expect(isReturnPage(address, SETTINGS.PaymentReturnURL)).toBe(isReturn);
    expect(isFailurePage(address, SETTINGS.PaymentFailureURL)).toBe(isFailure);
  });
});

describe('request bodies', () => {
  test('the Khalti start names the buyer without the credential, the price in paisa', () => {
    // "500" rupees must leave as "50000" paisa, while the order id and the random number keep
    // their number type.
    const body = khaltiStartRequest({
      price: '500',
      orderId: 601,
      randNum: 4321,
      item: { id: 5 },
      session: SESSION,
      returnUrl: SETTINGS.PaymentReturnURL,
    });
    // Comparing arrays checks the order of the keys as well as their names, and fails on any extra
    // key.
    expect(Object.keys(body)).toEqual([
      'ExamPrice',
      'orderID',
      'RandNum',
      'item',
      'Login',
      'return_url',
    ]);
    expect(body).toMatchObject({
      ExamPrice: '50000',
      orderID: 601,
      RandNum: 4321,
      return_url: 'http://host/loader',
    });
    expect(body.Login).not.toHaveProperty('token');
    // Searching the serialized body also catches the token under another name or deeper inside the
    // item.
    expect(JSON.stringify(body)).not.toContain(SESSION.token);
    expect(body.Login).toMatchObject({ userID: '7', userName: 'ram', userEmail: 'ram@x.np' });
    // Only `item` is taken from the spread body; the other inputs are given anew. An empty price
    // gives "00" and not "0", which shows that two zeros are appended to the text rather than a
    // number multiplied.
    expect(
      khaltiStartRequest({
        ...body,
        price: '',
        orderId: 1,
        randNum: 1,
        session: SESSION,
        returnUrl: '',
      }).ExamPrice,
    ).toBe('00');
  });

  // These are the values known without the address. Where an expected body below has order 602 or
  // amount 300 instead of 601 or 500, that value can only have come from the address.
  const context = (address: string) => ({
    pairs: queryPairs(address),
    orderId: '601',
    pid: '601-4321',
    price: '500',
  });

  // The bodies differ in what they take from the address: Khalti its payment index and amount, the
  // signed eSewa form nothing, and the older form its reference, amount and order id. Encoded
  // values such as "a%2Fb" must pass through undecoded.
  test.each([
    [
      'Khalti: the two pairs, undecoded, with the order and payment ids',
      khaltiVerifyRequest,
      '/loader/?pidx=a%2Fb&txnId=t&amount=50000&status=Completed',
      { pidx: 'a%2Fb', Amount: '50000', examID: '601', pid: '601-4321' },
    ],
    [
      'Khalti: a missing pair is left out',
      khaltiVerifyRequest,
      '/loader/?pidx=p',
      { pidx: 'p', examID: '601', pid: '601-4321' },
    ],
    [
      'signed eSewa: nothing from the address',
      esewaSignedVerifyRequest,
      '/loader/?orderID=9&data=x',
      { pid: '601-4321', rid: '601-4321', Amount: '500', examID: '601', buy: true },
    ],
    [
      'older eSewa: reference, amount and order from the address',
      esewaLegacyVerifyRequest,
      '/loader/?orderID=602&oid=602-1&amt=300&refId=R%2B1',
      { pid: '601-4321', rid: 'R%2B1', Amount: '300', examID: '602', buy: true },
    ],
  ])('%s', (_n, build, address, body) => {
    // `toEqual` treats a property set to undefined as absent, so a missing pair may be either;
    // JSON drops both.
    expect(build(context(address))).toEqual(body);
  });
});

describe('eSewa forms', () => {
  test('the signed form carries the price twice, zeros, the payment id and the signature', () => {
    const form = esewaSignedForm(SETTINGS, {
      price: '500',
      pid: '601-4321',
      successId: '601',
      signature: 'c2ln',
    });
    expect(form.action).toBe(SETTINGS.EsewaFormURL);
    // The fields are compared as ordered pairs, so moving one fails the test. Tax and both charges
    // are zero, which is why amount and total are the same 500.
    expect(form.fields).toEqual([
      ['amount', '500'],
      ['tax_amount', '0'],
      ['total_amount', '500'],
      ['transaction_uuid', '601-4321'],
      ['product_code', 'NP-ES-VELMORA'],
      ['product_service_charge', '0'],
      ['product_delivery_charge', '0'],
      ['success_url', 'http://host/loader?orderID=601'],
      ['failure_url', 'http://host/failure'],
      ['signed_field_names', 'total_amount,transaction_uuid,product_code'],
      ['signature', 'c2ln'],
    ]);
  });

  test('the older form', () => {
    const form = esewaLegacyForm(SETTINGS, { price: '300', pid: '602-1111', orderId: '602' });
    expect(form.action).toBe(SETTINGS.EsewaLegacyFormURL);
    // Only the names and their order are compared here; the next check covers some of the values.
    expect(form.fields.map(([k]) => k)).toEqual([
      'tAmt',
      'amt',
      'txAmt',
      'psc',
      'pdc',
      'scd',
      'pid',
      'su',
      'fu',
    ]);
    expect(Object.fromEntries(form.fields)).toMatchObject({
      tAmt: '300',
      amt: '300',
      pid: '602-1111',
      su: 'http://host/loader?orderID=602',
    });
  });

  // The three inputs each try a different character set: the price closes the attribute and the
  // tag, the success id carries query and markup characters, and the signature a single quote.
  test('no value can break out of the page, and the order id is URL-encoded', () => {
    const hostile = '"><script>alert(1)</script>';
    const form = esewaSignedForm(SETTINGS, {
      price: hostile,
      pid: '1-1',
      successId: '5&x=<b>',
      signature: "a'b",
    });
    const html = formPage(form);
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(html).toContain('value="a&#39;b"');
    // The id is URL-encoded first, turning "5&x=<b>" into "5%26x%3D%3Cb%3E", so it stays one query
    // value and leaves nothing for the HTML escaping to change.
    expect(html).toContain('value="http://host/loader?orderID=5%26x%3D%3Cb%3E"');
    // One script: the one that submits the form.
    expect(html.match(/<script>/g)).toEqual(['<script>']);
    expect(html).toContain('<form method="POST" action="http://host/esewa/api/epay/main/v2/form">');
  });
});

describe('GatewayController', () => {
  // One request that has been sent and not yet answered. `body` is the first argument; `args` is
  // for sha-esewa, which takes two plain strings instead of a body.
  interface Pending {
    endpoint: string;
    body: Record<string, unknown>;
    args: unknown[];
    resolve(data: unknown): void;
    reject(err: unknown): void;
  }

  // Every request of the exchange waits here until the test answers it.
  function setUp(over: Partial<GatewayConfig> = {}) {
    const requests: Pending[] = [];
    // A promise runs its function at once, so the request is in the list as soon as the controller
    // has made the call, and a test can look at it without waiting.
    const endpoint =
      (name: string) =>
      (...args: unknown[]) =>
        new Promise<any>((resolve, reject) =>
          requests.push({
            endpoint: name,
            body: args[0] as Record<string, unknown>,
            args,
            resolve,
            reject,
          }),
        );
    const calls = () => requests.length;
    const onSuccess = jest.fn();
    const failed = jest.fn();
    const config: GatewayConfig = {
      price: '500',
      item: { id: 5, title: { rendered: 'Exam' } },
      esewaForm: 'signed',
      khalti: { verify: endpoint('khalti_payment_verification') },
      esewa: { verify: endpoint('esewa_payment_verification_new'), body: esewaSignedVerifyRequest },
      onSuccess,
      ...over,
    };
    const controller = new GatewayController(config, {
      khaltiPayment: endpoint('khalti_payment'),
      shaEsewa: endpoint('sha-esewa'),
      // A fixed number makes payment ids predictable: order 601 gives "601-4321".
      random: () => 4321,
      session: () => SESSION,
      settings: SETTINGS,
      failed,
    });
    const last = () => requests[requests.length - 1];
    // Answers the newest request only, then lets the controller's continuations run before the
    // test goes on.
    const reply = async (value: unknown) => {
      last().resolve(value);
      await flush();
    };
    return { controller, config, calls, requests, last, reply, endpoint, onSuccess, failed };
  }

  // Takes the real `setImmediate`, because the fake timers replace the global one and it would
  // never fire by itself. Pending promise steps finish before it runs.
  const flush = () => new Promise((r) => jest.requireActual('timers').setImmediate(r));

  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back, so a fake clock does not carry over into another test.
  afterEach(() => jest.useRealTimers());

  // Opens a Khalti view and returns its key, which reports must carry. The start is awaited only
  // after its request is answered; awaiting it earlier would hang the test.
  async function openKhalti(t: ReturnType<typeof setUp>) {
    const started = t.controller.start('Khalti', 601);
    expect(t.last().endpoint).toBe('khalti_payment');
    t.last().resolve({ refused: false, payment_url: 'http://host/khalti/pay/?pidx=P' });
    await started;
    const view = t.controller.getState().view!;
    expect(view).toMatchObject({ gateway: 'khalti', uri: 'http://host/khalti/pay/?pidx=P' });
    return view.key;
  }

  test('two identical return reports: one request, one success step', async () => {
    const t = setUp();
    const key = await openKhalti(t);
    expect(t.controller.getState().pid).toBe('601-4321');
    const back = 'http://host/loader/?pidx=P&amount=50000&status=Completed';
    t.controller.onNavigation(key, back);
    t.controller.onNavigation(key, back);
    // Two requests are the start and one verification: the second report came while the first was
    // unanswered and was dropped.
    expect(t.calls()).toBe(2);
    expect(t.last()).toMatchObject({
      endpoint: 'khalti_payment_verification',
      body: { pidx: 'P', Amount: '50000', examID: '601', pid: '601-4321' },
    });
    await t.reply(true);
    await flush();
    // A report after the confirmation is ignored too, since the view it belongs to is closed.
    t.controller.onNavigation(key, back);
    expect(t.calls()).toBe(2);
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    expect(t.controller.getState().view).toBeNull();
  });

  test('an unconfirmed verification lets the next report ask again; the view stays', async () => {
    const t = setUp();
    const key = await openKhalti(t);
    t.controller.onNavigation(key, 'http://host/loader/?pidx=P');
    // `false` is an answer that does not confirm, so the view stays open and a new report may ask
    // again. The third request below is that second verification.
    await t.reply(false);
    await flush();
    t.controller.onNavigation(key, 'http://host/loader/?pidx=P');
    expect(t.calls()).toBe(3);
    t.last().reject(new Error('no reply'));
    await flush();
    expect(t.onSuccess).not.toHaveBeenCalled();
    expect(t.controller.getState().view).not.toBeNull();
  });

  test('a verification without an answer is asked twice more; a refusal or a 400 is not', async () => {
    const t = setUp();
    const key = await openKhalti(t);
    const back = 'http://host/loader/?pidx=P&amount=50000';
    t.controller.onNavigation(key, back);
    t.last().reject(new Error('Network Error'));
    await flush();
    // A report that arrives while a retry is waiting sends nothing of its own, so the count stays
    // at two.
    t.controller.onNavigation(key, back);
    expect(t.calls()).toBe(2);
    // The first retry is sent within 1500 ms and the second within a further 4000 ms. With the
    // start that makes four requests, and a minute more adds none.
    jest.advanceTimersByTime(1500);
    expect(t.calls()).toBe(3);
    // A 502 is retried like a lost connection, even though it carries a body.
    t.last().reject({ response: { status: 502, data: { success: false } } });
    await flush();
    jest.advanceTimersByTime(4000);
    expect(t.calls()).toBe(4);
    t.last().reject(new Error('Network Error'));
    await flush();
    jest.advanceTimersByTime(60_000);
    expect(t.calls()).toBe(4);

    // The next report of the page may ask again; a plain refusal waits for no retry.
    t.controller.onNavigation(key, back);
    // A 400 counts as the server's answer: the fifth request is the last, however long the clock
    // runs.
    t.last().reject({ response: { status: 400, data: {} } });
    await flush();
    jest.advanceTimersByTime(60_000);
    expect(t.calls()).toBe(5);
    expect(t.onSuccess).not.toHaveBeenCalled();
  });

  test('a retry that confirms runs the success step once; a dialog gone stops the retries', async () => {
    const t = setUp();
    const key = await openKhalti(t);
    t.controller.onNavigation(key, 'http://host/loader/?pidx=P');
    t.last().reject(new Error('Network Error'));
    await flush();
    // Sends the waiting retry, which the next line then confirms.
    jest.advanceTimersByTime(1500);
    await t.reply(true);
    expect(t.onSuccess).toHaveBeenCalledTimes(1);

    const u = setUp();
    const other = await openKhalti(u);
    u.controller.onNavigation(other, 'http://host/loader/?pidx=P');
    u.last().reject(new Error('Network Error'));
    await flush();
    // The retry is already scheduled at this point, so disposing has to stop it. The two requests
    // counted are the start and the first verification.
    u.controller.dispose();
    jest.advanceTimersByTime(60_000);
    expect(u.calls()).toBe(2);
  });

  test('a confirmation that comes after the dialog has gone runs nothing', async () => {
    const t = setUp();
    const key = await openKhalti(t);
    t.controller.onNavigation(key, 'http://host/loader/?pidx=P');
    // Disposed while the verification is unanswered: the request cannot be taken back, so its late
    // `true` must be ignored.
    t.controller.dispose();
    await t.reply(true);
    await flush();
    expect(t.onSuccess).not.toHaveBeenCalled();
  });

  test('the failure page closes the view with one alert; the return page without "/" does nothing', async () => {
    const t = setUp();
    const key = await openKhalti(t);
    // Neither address matches: the first lacks the "/" of a return page, the second has a query
    // behind the failure address.
    t.controller.onNavigation(key, 'http://host/loader?pidx=P');
    t.controller.onNavigation(key, 'http://host/failure?x=1');
    expect(t.failed).not.toHaveBeenCalled();
    t.controller.onNavigation(key, 'http://host/failure');
    // The first report closed the view, so the repeat finds no open view and raises no second
    // alert.
    t.controller.onNavigation(key, 'http://host/failure');
    expect(t.failed).toHaveBeenCalledTimes(1);
    expect(t.controller.getState().view).toBeNull();
    expect(t.calls()).toBe(1);
  });

  test('a refused or failed Khalti start opens nothing', async () => {
    const t = setUp();
    // The server's refusal is a normal reply with `refused` set, while the second start fails
    // outright. Awaiting both also shows that `start` does not reject.
    const refused = t.controller.start('Khalti', 601);
    t.last().resolve({ refused: true });
    await refused;
    const failed = t.controller.start('Khalti', 601);
    t.last().reject(new Error('no reply'));
    await failed;
    expect(t.controller.getState().view).toBeNull();
  });

  test('reports of a view that was closed and replaced act on nothing', async () => {
    const t = setUp();
    const first = await openKhalti(t);
    t.controller.close();
    const second = await openKhalti(t);
    // Both views have the same address, so only a new key for the second opening lets late reports
    // of the first be told apart.
    expect(second).not.toBe(first);
    t.controller.onNavigation(first, 'http://host/loader/?pidx=P');
    t.controller.onNavigation(first, 'http://host/failure');
    expect(t.failed).not.toHaveBeenCalled();
    expect(t.calls()).toBe(2);
  });

  test('signed eSewa: the server signs, and the form opens 100 ms after the signature', async () => {
    const t = setUp();
    const started = t.controller.start('Esewa', 601);
    // The signature is asked for with the price in rupees, not paisa, and with the payment id
    // rather than the order id.
    expect(t.last()).toMatchObject({ endpoint: 'sha-esewa', args: ['500', '601-4321'] });
    t.last().resolve('U0lH');
    await started;
    expect(t.controller.getState().view).toBeNull();
    // 99 ms leaves the view closed and one more opens it, which pins the delay to exactly 100 ms.
    jest.advanceTimersByTime(99);
    expect(t.controller.getState().view).toBeNull();
    jest.advanceTimersByTime(1);
    const view = t.controller.getState().view;
    expect(view?.gateway).toBe('esewa');
    // The `'html' in view` check narrows the view type to the one that holds a form page; the
    // Khalti view has `uri` instead.
    expect(view && 'html' in view && view.html).toContain('name="signature" value="U0lH"');

    t.controller.onNavigation(view!.key, 'http://host/loader/?orderID=601&data=eyJ9');
    expect(t.last()).toMatchObject({
      endpoint: 'esewa_payment_verification_new',
      body: { pid: '601-4321', rid: '601-4321', Amount: '500', examID: '601', buy: true },
    });
  });

  test('signed eSewa without a signature opens nothing', async () => {
    const t = setUp();
    const started = t.controller.start('Esewa', 601);
    t.last().reject(new Error('The reply of sha-esewa has no readable result'));
    await started;
    // Runs well past the 100 ms delay, so a form scheduled in spite of the failure would show up.
    jest.advanceTimersByTime(1000);
    expect(t.controller.getState().view).toBeNull();
  });

  test('a dialog gone within the 100 ms opens no view', async () => {
    const t = setUp();
    const started = t.controller.start('Esewa', 601);
    t.last().resolve('U0lH');
    await started;
    // The start has finished here but the form's timer is still pending, so disposing must keep
    // that timer from opening a view.
    t.controller.dispose();
    jest.advanceTimersByTime(1000);
    expect(t.controller.getState().view).toBeNull();
  });

  test('older eSewa opens once the server has its payment id, and verifies with the pairs of the address', async () => {
    const t = setUp({ esewaForm: 'legacy' });
    // `configure` swaps the config of a living controller. It is done after `setUp` because the
    // verification must come from this `t.endpoint` to land in the same request list.
    t.controller.configure({
      ...t.config,
      esewa: {
        verify: t.endpoint('esewa_question_bank_payment_verification'),
        body: esewaLegacyVerifyRequest,
      },
    });
    const started = t.controller.start('Esewa', 602);
    expect(t.last()).toMatchObject({ endpoint: 'sha-esewa', args: ['500', '602-4321'] });
    t.last().resolve('U0lH');
    await started;
    // No time is advanced before this, so the older form opens without the 100 ms delay. The
    // signature reply is awaited, yet the form has no field for it.
    const view = t.controller.getState().view!;
    expect(view && 'html' in view && view.html).toContain(
      'name="su" value="http://host/loader?orderID=602"',
    );
    t.controller.onNavigation(
      view.key,
      'http://host/loader/?orderID=602&oid=602-4321&amt=300&refId=R1',
    );
    // The amount is the 300 of the address, not the configured 500, and the reference comes from
    // `refId`.
    expect(t.last().body).toEqual({
      pid: '602-4321',
      rid: 'R1',
      Amount: '300',
      examID: '602',
      buy: true,
    });
  });

  // The refusal reaches a different endpoint for Khalti than for eSewa, and both eSewa forms ask
  // for a signature first, so the three starts are run separately.
  test.each([
    ['Khalti', 'signed'],
    ['Esewa', 'signed'],
    ['Esewa', 'legacy'],
  ] as const)(
    'a %s start (%s form) the server refuses as bought leaves as a success does, once',
    async (method, esewaForm) => {
      const t = setUp({ esewaForm });
      const started = t.controller.start(method, 601);
      t.last().reject(new AlreadyBought(t.last().endpoint));
      await started;
      // Time is advanced so that a form opening late would be seen as well.
      jest.advanceTimersByTime(1000);
      expect(t.controller.getState().view).toBeNull();
      expect(t.onSuccess).toHaveBeenCalledTimes(1);
      // Any other refusal or failure opens nothing and leaves nothing.
      const other = setUp({ esewaForm });
      const again = other.controller.start(method, 601);
      other.last().reject(new Error('no reply'));
      await again;
      jest.advanceTimersByTime(1000);
      expect(other.controller.getState().view).toBeNull();
      expect(other.onSuccess).not.toHaveBeenCalled();
    },
  );

  test('an item drawn up for each start, from its four digits', async () => {
    const t = setUp({ itemFor: (digits) => ({ id: String(digits) }) });
    const started = t.controller.start('Khalti', '7');
    // The item is built from the same four digits sent as `RandNum`, so the two agree; the order
    // id "7" stays text.
    expect(t.last().body).toMatchObject({ orderID: '7', RandNum: 4321, item: { id: '4321' } });
    t.last().resolve({ refused: true });
    await started;
  });

  test('the premium success address carries the payment id', async () => {
    const t = setUp({ successId: 'payment' });
    const started = t.controller.start('Esewa', '7');
    t.last().resolve('U0lH');
    await started;
    jest.advanceTimersByTime(100);
    const view = t.controller.getState().view!;
    // With `successId` set to 'payment' the address carries "7-4321", the order id and the four
    // digits, instead of the order id "7" alone.
    expect('html' in view && view.html).toContain('value="http://host/loader?orderID=7-4321"');
  });
});
