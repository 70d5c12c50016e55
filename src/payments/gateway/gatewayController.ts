import { AlreadyBought, type KhaltiStartRequest } from '../../api/appServer';
import { describeFailure } from '../../api/requestFailure';
import type { LoginState } from '../../session/store';
import { esewaLegacyForm, esewaSignedForm, formPage, type EsewaFormSettings } from './esewaForms';
import {
  isFailurePage,
  isReturnPage,
  khaltiStartRequest,
  khaltiVerifyRequest,
  paymentId,
  type VerifyContext,
} from './gatewayRequests';
import { queryPairs } from './queryPairs';

/**
 * The gateway exchange every purchase dialog shares: start a Khalti payment or post an
 * eSewa form in an embedded browser view, watch the addresses the view reaches, ask the
 * application server to verify on the return page, and run the dialog's success step.
 *
 * Guards the dialogs rely on: a start's or verification's reply that comes after the
 * dialog has gone is dropped; a view verifies one return at a time, however often the
 * browser reports the page; the success step runs once; a report from a view that has
 * been closed or replaced acts on nothing. A verification that got no answer is asked
 * twice more, a little later; a refusal is not.
 */

export interface GatewayConfig {
  /** The dialog's current price text (rupees). */
  price: string;
  /** The item as the Khalti start request sends it (the dialog's own record). */
  item: unknown;
  /** An item drawn up for each start, from its four digits (the premium purchase has no record). */
  itemFor?(randNum: number): unknown;
  /** The signed form (after the server's signature) or eSewa's older unsigned form. */
  esewaForm: 'signed' | 'legacy';
  /** What the eSewa success address carries as `orderID`: the order id, or (premium) the payment id. */
  successId?: 'order' | 'payment';
  /** The dialog's verification endpoints: each resolves to whether the server confirmed. */
  khalti: { verify(body: any): Promise<boolean>; body?: (c: VerifyContext) => object };
  esewa: { verify(body: any): Promise<boolean>; body: (c: VerifyContext) => object };
  /** Runs once, after the server has confirmed a payment. */
  onSuccess(): void;
}

/** The two start requests, as the application-server client makes them. */
export interface GatewayDeps {
  /** "khalti_payment": the Khalti page's address, unless the server refused. */
  khaltiPayment(
    request: KhaltiStartRequest,
  ): Promise<{ refused: true } | { refused: false; payment_url: string }>;
  /**
   * "sha-esewa": the server's signature of the signed form (it records the older form's
   * payment id too); rejects when there is none. Either start rejects with AlreadyBought.
   */
  shaEsewa(amount: string, pid: string): Promise<string>;
  random(): number;
  session(): LoginState;
  settings: EsewaFormSettings;
  /** The alert of the failure page. */
  failed(): void;
}

export type GatewayView =
  { gateway: 'khalti'; uri: string; key: number } | { gateway: 'esewa'; html: string; key: number };

export interface GatewayState {
  view: GatewayView | null;
  /** The payment id of the exchange under way ("" before the first start). */
  pid: string;
}

// The signed form opens a moment after its signature, as the dialogs always have.
const ESEWA_DELAY_MS = 100;

// A verification that got no answer is asked again after these waits.
const RETRY_MS = [1500, 4000];

/** No reply (the server may have acted) or a server-side failure: worth asking again. */
function worthAgain(error: unknown): boolean {
  const failure = describeFailure(error);
  return failure.kind === 'no reply' || (failure.kind === 'refused' && failure.status >= 500);
}

export type GatewayMethod = 'Khalti' | 'Esewa';

export class GatewayController {
  private state: GatewayState = { view: null, pid: '' };
  private orderId = '';
  private views = 0;
  private verifying: number | null = null;
  private succeeded = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private config: GatewayConfig,
    private readonly deps: GatewayDeps,
  ) {}

  /** The dialog's values change as it draws; the exchange reads the newest. */
  configure(config: GatewayConfig) {
    this.config = config;
  }

  getState = (): GatewayState => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: Partial<GatewayState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  private open(view: { gateway: 'khalti'; uri: string } | { gateway: 'esewa'; html: string }) {
    if (this.disposed || this.succeeded) return;
    this.views += 1;
    this.set({ view: { ...view, key: this.views } as GatewayView });
  }

  /**
   * Starts the payment of an order by the method; resolves when the start's own request
   * has ended (the signed eSewa view opens a moment later).
   */
  async start(method: GatewayMethod, orderId: string | number): Promise<void> {
    if (this.disposed) return;
    this.orderId = String(orderId);
    const digits = this.deps.random();
    const pid = paymentId(orderId, digits);
    this.set({ pid });
    const { price } = this.config;
    if (method === 'Khalti') {
      const body = khaltiStartRequest({
        price,
        orderId,
        randNum: digits,
        item: this.config.itemFor ? this.config.itemFor(digits) : this.config.item,
        session: this.deps.session(),
        returnUrl: this.deps.settings.PaymentReturnURL,
      });
      const reply = await this.deps.khaltiPayment(body).catch(this.refusal);
      if (reply && !reply.refused) this.open({ gateway: 'khalti', uri: reply.payment_url });
      return;
    }
    // A refusal carries no signature: a form without one would only be refused by eSewa.
    // The older form needs none, but the server records its payment id all the same, so
    // that a payment whose return never reaches the app is found.
    const signature = await this.deps.shaEsewa(price, pid).catch(this.refusal);
    if (signature === null || this.disposed) return;
    if (this.config.esewaForm === 'legacy') {
      const form = esewaLegacyForm(this.deps.settings, { price, pid, orderId: this.orderId });
      this.open({ gateway: 'esewa', html: formPage(form) });
      return;
    }
    const successId = this.config.successId === 'payment' ? pid : this.orderId;
    const form = esewaSignedForm(this.deps.settings, { price, pid, successId, signature });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open({ gateway: 'esewa', html: formPage(form) });
    }, ESEWA_DELAY_MS);
  }

  /**
   * A start that failed. When the server said the item is bought (an earlier payment may
   * have just been found complete), the dialog leaves as after a confirmed payment, and
   * its list shows the item's bought action.
   */
  private refusal = (error: unknown): null => {
    if (error instanceof AlreadyBought && !this.disposed && !this.succeeded) {
      this.succeeded = true;
      this.close();
      this.config.onSuccess();
    }
    return null;
  };

  /** The watcher of a view: called with every address the view's browser reports. */
  onNavigation(key: number, address: string) {
    const view = this.state.view;
    if (this.disposed || this.succeeded || !view || view.key !== key) return;
    const { PaymentFailureURL, PaymentReturnURL } = this.deps.settings;
    if (isFailurePage(address, PaymentFailureURL)) {
      this.close();
      this.deps.failed();
      return;
    }
    if (!isReturnPage(address, PaymentReturnURL) || this.verifying === key) return;
    this.verify(view, address);
  }

  private verify(view: GatewayView, address: string) {
    this.verifying = view.key;
    const context: VerifyContext = {
      pairs: queryPairs(address),
      orderId: this.orderId,
      pid: this.state.pid,
      price: this.config.price,
    };
    const { verify, body } =
      view.gateway === 'khalti'
        ? {
            verify: this.config.khalti.verify,
            body: this.config.khalti.body ?? khaltiVerifyRequest,
          }
        : this.config.esewa;
    const request = body(context);
    const done = () => {
      if (this.verifying === view.key) this.verifying = null;
    };
    const attempt = (n: number) => {
      verify(request).then(
        (confirmed) => {
          done();
          if (this.disposed || this.succeeded || !confirmed) return;
          this.succeeded = true;
          this.close();
          this.config.onSuccess();
        },
        (error: unknown) => {
          // The verification is idempotent: when no answer came (or the gateway did not
          // answer the server), asking again is safe, and the payment may well be complete.
          if (this.disposed || this.succeeded || n >= RETRY_MS.length || !worthAgain(error)) {
            done();
            return;
          }
          this.retry = setTimeout(() => {
            this.retry = null;
            attempt(n + 1);
          }, RETRY_MS[n]);
        },
      );
    };
    attempt(0);
  }

  /** The back action of a view: it closes, and the dialog stays as it was. */
  close() {
    if (this.state.view) this.set({ view: null });
  }

  /** The dialog has gone: later replies and timers act on nothing. */
  dispose() {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.retry !== null) clearTimeout(this.retry);
    this.timer = null;
    this.retry = null;
    this.listeners.clear();
  }
}
