import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from '../http';
import { redirect, sendPage } from './pages';
import { paymentPages } from './settings';

// The operator's payment return and failure pages. The gateways come back to "/loader"
// (the app's PaymentReturnURL, with no trailing "/"); the page sends the browser on to
// "/loader/" with the query kept, where the app's address watcher verifies the payment.
// A Khalti return that the student cancelled, or whose link ran out, goes to the failure
// page instead, so the app shows "payment Failed" and verifies nothing.

export const RETURN_PATH = '/loader';
export const FAILURE_PATH = '/failure';

const FAILED_KHALTI = ['User canceled', 'Expired'];

export function isReturnPagePath(p: string) {
  return p === RETURN_PATH || p === RETURN_PATH + '/' || p === FAILURE_PATH;
}

export function handleReturnPage(req: IncomingMessage, res: ServerResponse, url: URL) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    throw new HttpError(405, 'method', 'Method not allowed');
  if (url.pathname === FAILURE_PATH) {
    return sendPage(
      res,
      200,
      'Payment failed',
      '<h1>Payment failed</h1><p>No money was taken for this order.</p>',
    );
  }
  if (url.pathname === RETURN_PATH) {
    const status = url.searchParams.get('status');
    if (status !== null && FAILED_KHALTI.includes(status)) {
      return redirect(res, paymentPages(req).failureUrl, 302);
    }
    return redirect(res, RETURN_PATH + '/' + url.search, 302);
  }
  return sendPage(
    res,
    200,
    'Verifying payment',
    '<h1>Thank you</h1><p>Your payment is being verified…</p>',
  );
}
