// Until the typed application-server client is on main: the calls of the question-bank,
// package, book and premium purchases, with the names and replies that client gives them.
import { NodePOSTApi, NodePUTApi } from '../api/helpers';
import { isRecord } from '../api/isRecord';
import type { OrderRecord } from '../records/orderRecord';
import { currentUser } from '../session/currentUser';

/**
 * The fields of `T` exist only on the `refused: false` branch, so a caller has to test `refused`
 * before reading a list. A refusal is an ordinary value, while an unreadable reply rejects the
 * promise.
 */
type Refusable<T> = { refused: true } | ({ refused: false } & T);

/**
 * Read at each call, not once at load, so a login after this module was imported is seen; an
 * absent id goes out as ''.
 */
const userID = () => currentUser().userID ?? '';

async function post(endpoint: string, body: object) {
  const { data } = await NodePOSTApi<unknown>({ ...body }, endpoint);
  if (!isRecord(data)) throw new Error(`The reply of ${endpoint} is unreadable`);
  return data;
}

/**
 * Copies just the named fields out of the reply. A missing field, or a list with one entry that is
 * no record, throws; an empty list passes, as `every` is true on it. The cast to `T` checks
 * nothing further, so the fields inside the entries stay unverified.
 */
function lists<T>(endpoint: string, reply: Record<string, unknown>, fields: string[]): T {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const list = reply[field];
    if (!Array.isArray(list) || !list.every(isRecord)) {
      throw new Error(`The reply of ${endpoint} has no readable ${field}`);
    }
    out[field] = list;
  }
  return out as T;
}

export interface ItemPaymentDetails {
  order_data: OrderRecord[];
  exam_data: { id?: number; meta?: Record<string, unknown> }[];
}

async function details(endpoint: string, body: object, item: string) {
  const reply = await post(endpoint, { userID: userID(), ...body });
  // Tested before the lists are read: a refusal that carries no lists would otherwise throw in
  // `lists` and look like a broken reply.
  if (reply.error) return { refused: true as const };
  return { refused: false as const, ...lists<any>(endpoint, reply, ['order_data', item]) };
}

export const questionBankPaymentDetails = (
  examID: string,
): Promise<Refusable<ItemPaymentDetails>> =>
  details('question-bank-payment-details', { examID }, 'exam_data');

export const coursePaymentDetails = (examID: string): Promise<Refusable<ItemPaymentDetails>> =>
  details('course-payment-details', { examID }, 'exam_data');

export interface BatchPaymentDetails {
  order_data: OrderRecord[];
  batch_data: { id?: number; meta?: Record<string, unknown> }[];
}

export const batchPaymentDetails = (batchSlug: string): Promise<Refusable<BatchPaymentDetails>> =>
  details('batch-payment-details', { batchSlug }, 'batch_data');

async function send(method: 'POST' | 'PUT', endpoint: string, body: object): Promise<number> {
  const { data } =
    method === 'POST'
      ? await NodePOSTApi<unknown>({ ...body }, endpoint)
      : await NodePUTApi<unknown>({ ...body }, endpoint);
  // The id may come as a number or as numeric text: '44' gives 44. A missing id becomes NaN and
  // null becomes 0, and the next line turns both down.
  const id = isRecord(data) ? Number(data.id) : NaN;
  if (!Number.isInteger(id) || id <= 0) throw new Error(`The reply of ${endpoint} has no id`);
  return id;
}

/**
 * The order travels as JSON text inside `orderData`; for an update the id goes beside that text,
 * not in it. Both calls resolve to the id in the server's reply.
 */
const orderEndpoint = (endpoint: string) => ({
  create: (order: object) => send('POST', endpoint, { orderData: JSON.stringify(order) }),
  update: (change: object, id: number | string) =>
    send('PUT', endpoint, { orderData: JSON.stringify(change), id }),
});

export const buyQuestionBank = orderEndpoint('buy-question-bank');
export const buyCourse = orderEndpoint('buy-course');
export const buyBatch = orderEndpoint('buy-batch');

/**
 * False means the server answered without a truthy `success`; an unreadable reply rejects instead,
 * so a caller can tell the two apart.
 */
const verification = (endpoint: string) => async (body: object) =>
  !!(await post(endpoint, body)).success;

export const khaltiQuestionBankPaymentVerification = verification(
  'khalti_question_bank_payment_verification',
);
export const esewaQuestionBankPaymentVerification = verification(
  'esewa_question_bank_payment_verification',
);
export const khaltiPaymentVerificationBatch = verification('khalti_payment_verification_batch');
export const esewaPaymentVerificationBatchNew = verification(
  'esewa_payment_verification_batch_new',
);
export const khaltiCoursePaymentVerification = verification('khalti_course_payment_verification');
export const esewaCoursePaymentVerification = verification('esewa_course_payment_verification');
export const khaltiBecomeStudentPaymentVerificationNew = verification(
  'khalti_become_student_payment_verification_new',
);
export const esewaBecomeStudentPaymentVerificationNew = verification(
  'esewa_become_student_payment_verification_new',
);

/** The manual premium request: accepted, or refused with the server's reason. */
export async function becomeStudentManualRequest(
  body: object,
): Promise<{ accepted: true } | { accepted: false; reason: string }> {
  const reply = await post('become_student_manual_request', body);
  if (reply.success) return { accepted: true };
  // Without a text `error` the reason is '', so a caller must be ready for a refusal with nothing
  // to show.
  return { accepted: false, reason: typeof reply.error === 'string' ? reply.error : '' };
}
