// Until the typed application-server client is on main, the payment calls it will hold.
import { NodePOSTApi, NodePUTApi } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import { currentUser } from '../session/currentUser';
import type { KhaltiStartRequest } from './gateway/gatewayRequests';

/**
 * A reply that is no record throws here, so the callers below can read its fields directly.
 */
async function post(endpoint: string, body: object) {
  const { data } = await NodePOSTApi<unknown>({ ...body }, endpoint);
  if (!isRecord(data)) throw new Error(`The reply of ${endpoint} is unreadable`);
  return data;
}

export async function khaltiPayment(
  request: KhaltiStartRequest,
): Promise<{ refused: true } | { refused: false; payment_url: string }> {
  const reply = await post('khalti_payment', request);
  // An `error` is handed back as a value for the caller to handle. Past this check a missing or
  // empty `payment_url` throws, so `refused: false` always comes with a non-empty one.
  if (reply.error) return { refused: true };
  const url = isRecord(reply.data) ? reply.data.payment_url : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('No payment_url');
  return { refused: false, payment_url: url };
}

/**
 * An empty `result` throws just as a missing one does, so a caller never gets '' back.
 */
export async function shaEsewa(amount: string, pid: string): Promise<string> {
  const reply = await post('sha-esewa', { amount, pid });
  if (typeof reply.result !== 'string' || reply.result === '') throw new Error('No result');
  return reply.result;
}

const verification = (endpoint: string) => async (body: object) =>
  !!(await post(endpoint, body)).success;

export const khaltiPaymentVerification = verification('khalti_payment_verification');
export const esewaPaymentVerificationNew = verification('esewa_payment_verification_new');

async function send(method: 'POST' | 'PUT', endpoint: string, body: object): Promise<number> {
  const { data } =
    method === 'POST'
      ? await NodePOSTApi<unknown>({ ...body }, endpoint)
      : await NodePUTApi<unknown>({ ...body }, endpoint);
  // Numeric text is accepted, so '12' gives 12; 0, 1.5, null and a missing id all throw on the
  // next line.
  const id = isRecord(data) ? Number(data.id) : NaN;
  if (!Number.isInteger(id) || id <= 0) throw new Error(`The reply of ${endpoint} has no id`);
  return id;
}

export const buyExam = {
  // The server gets the order as JSON text in `orderData`; `update` adds the id next to it.
  create: (order: object) => send('POST', 'buy-exam', { orderData: JSON.stringify(order) }),
  update: (change: object, id: number | string) =>
    send('PUT', 'buy-exam', { orderData: JSON.stringify(change), id }),
};

export async function examPaymentDetails(examID: string) {
  const reply = await post('exam-payment-details', { userID: currentUser().userID ?? '', examID });
  // Has to come before the loop, where a refusal without the three lists would throw.
  if (reply.error) return { refused: true as const };
  // Each list may be empty but must be an array. The entries aren't checked and leave as `any`, so
  // the compiler won't catch a misspelt field in a caller.
  for (const field of ['order_data', 'result_data', 'exam_data']) {
    if (!Array.isArray(reply[field])) throw new Error(`No ${field}`);
  }
  return {
    refused: false as const,
    order_data: reply.order_data as any[],
    result_data: reply.result_data as any[],
    exam_data: reply.exam_data as any[],
  };
}
