import type { BatchRecord } from '../records/batchRecord';
import type { CourseRecord } from '../records/courseRecord';
import type { ExamData, ResultData } from '../records/examRecords';
import type { OrderRecord } from '../records/orderRecord';
import { currentUser } from '../session/currentUser';
import type { LoginState } from '../session/store';
import { NodePOSTApi, NodePUTApi } from './helpers';
import { isRecord } from './isRecord';
import { UnreadableReply } from './requestFailure';
import type { ContentPost, UserDataRecord } from './types';

export { UnreadableReply };

// The application server's endpoints, one function each. A function sends the body the
// endpoint takes (with the user id of the session at the time of the call where it names
// one) and hands back the reply fields its callers rely on, checked: a reply that lacks
// one of them rejects with UnreadableReply, so a screen takes its failure path instead of
// drawing, say, "Buy Exam" for an exam whose orders did not arrive. A failed request
// rejects as the request helpers do; `describeFailure` tells the two apart.

/** What a refusing endpoint answers: refused (a truthy `error`), or its fields. */
export type Refusable<T> = { refused: true } | ({ refused: false } & T);

const userID = () => currentUser().userID ?? '';

async function post(endpoint: string, body: Record<string, unknown>) {
  const { data } = await NodePOSTApi<unknown>(body, endpoint);
  if (!isRecord(data)) throw new UnreadableReply(endpoint, 'body');
  return data;
}

async function put(endpoint: string, body: Record<string, unknown>) {
  const { data } = await NodePUTApi<unknown>(body, endpoint);
  if (!isRecord(data)) throw new UnreadableReply(endpoint, 'body');
  return data;
}

/** A list of records under `field`; anything else (absent, not a list, a non-record in it) is unreadable. */
function records<T>(endpoint: string, reply: Record<string, unknown>, field: string): T[] {
  const list = reply[field];
  if (!Array.isArray(list) || !list.every(isRecord)) throw new UnreadableReply(endpoint, field);
  return list as T[];
}

function lists<T>(
  endpoint: string,
  reply: Record<string, unknown>,
  fields: readonly (keyof T & string)[],
): T {
  const out: Record<string, unknown[]> = {};
  for (const field of fields) out[field] = records(endpoint, reply, field);
  return out as T;
}

const refusable = <T>(reply: Record<string, unknown>, read: () => T): Refusable<T> =>
  reply.error ? { refused: true } : { refused: false, ...read() };

// Catalogues

export interface ExamListing {
  exam_data: ExamData[];
  order_data: OrderRecord[];
  result_data: ResultData[];
}

/** "all-exam-listing": every full exam with the user's orders and stored results. */
export async function allExamListing(): Promise<ExamListing> {
  const e = 'all-exam-listing';
  return lists<ExamListing>(e, await post(e, { userID: userID() }), [
    'exam_data',
    'order_data',
    'result_data',
  ]);
}

export interface BatchListing {
  my_batches: OrderRecord[];
  batch_data: BatchRecord[];
}

/** "my-batches": every package with the user's package orders. */
export async function myBatches(): Promise<BatchListing> {
  const e = 'my-batches';
  return lists<BatchListing>(e, await post(e, { userID: userID() }), ['my_batches', 'batch_data']);
}

export interface ExamsWithResults {
  exam_data: ExamData[];
  result_data: ResultData[];
}

/** "batches-details": the exams of one package, with the user's results of them. */
export async function batchesDetails(slug: string): Promise<Refusable<ExamsWithResults>> {
  const e = 'batches-details';
  const reply = await post(e, { userID: userID(), slug });
  return refusable(reply, () => lists<ExamsWithResults>(e, reply, ['exam_data', 'result_data']));
}

/** A question-bank category: its name and, in `featured_image`, its picture (empty: none). */
export type CategoryRecord = ContentPost<{ featured_image?: string }>;

export interface QuestionBankListing {
  category_data: CategoryRecord[];
  exam_data: ExamData[];
  order_data: OrderRecord[];
}

/** "all-quesion-bank-listing": the categories, every question-bank exam, the user's orders. */
export async function allQuestionBankListing(): Promise<QuestionBankListing> {
  const e = 'all-quesion-bank-listing';
  return lists<QuestionBankListing>(e, await post(e, { userID: userID() }), [
    'category_data',
    'exam_data',
    'order_data',
  ]);
}

export interface CourseListing {
  course_data: CourseRecord[];
  /** The user's orders; absent when the reply holds no list of them. */
  order_data?: OrderRecord[];
}

/**
 * "all-course-listing": every book, course and class with the user's orders. The book
 * list reads `course_data` alone, so only that field must be there.
 */
export async function allCourseListing(): Promise<CourseListing> {
  const e = 'all-course-listing';
  const reply = await post(e, { userID: userID() });
  const course_data = records<CourseRecord>(e, reply, 'course_data');
  return Array.isArray(reply.order_data)
    ? { course_data, order_data: records<OrderRecord>(e, reply, 'order_data') }
    : { course_data };
}

/**
 * "start-course-details": the course of a slug, first in `exam_data` (empty: no such
 * course), and the user's orders of it when the reply names them (`order_data`).
 */
export async function startCourseDetails(
  slug: string,
): Promise<{ exam_data: CourseRecord[]; order_data?: OrderRecord[] }> {
  const e = 'start-course-details';
  const reply = await post(e, { userID: userID(), examSlug: slug });
  const { exam_data } = lists<{ exam_data: CourseRecord[] }>(e, reply, ['exam_data']);
  // A server that leaves out the orders says nothing of them; unreadable ones say no more.
  const orders = reply.order_data;
  return Array.isArray(orders) && orders.every(isRecord)
    ? { exam_data, order_data: orders as OrderRecord[] }
    : { exam_data };
}

// Exams and results

export type StartExamDetails = { redirect: true } | ({ redirect: false } & ExamsWithResults);

/**
 * "start-exam-details": a paid exam, first of `exam_data`, and the student's stored results
 * of it; a true `redirect` says the student may not take it now. `student` goes only when
 * the caller names it.
 */
export async function startExamDetails(
  examSlug: string,
  student?: string,
): Promise<StartExamDetails> {
  const e = 'start-exam-details';
  const body: Record<string, unknown> = { userID: userID(), examSlug };
  if (student !== undefined) body.student = student;
  const reply = await post(e, body);
  if (reply.redirect) return { redirect: true };
  return { redirect: false, ...lists<ExamsWithResults>(e, reply, ['exam_data', 'result_data']) };
}

/** The records under `field`, none when the reply holds no list there. */
const recordsIfListed = <T>(endpoint: string, reply: Record<string, unknown>, field: string) =>
  Array.isArray(reply[field]) ? records<T>(endpoint, reply, field) : [];

/**
 * "start-batch-exam-details": a package exam, first of `exam_data`, and its stored results.
 * A reply without one of the lists names no exam (the start screen goes back) or no
 * stored result; a list holding a non-record is unreadable.
 */
export async function startBatchExamDetails(
  examSlug: string,
): Promise<Refusable<ExamsWithResults>> {
  const e = 'start-batch-exam-details';
  const reply = await post(e, { userID: userID(), examSlug });
  return refusable(reply, () => ({
    exam_data: recordsIfListed<ExamData>(e, reply, 'exam_data'),
    result_data: recordsIfListed<ResultData>(e, reply, 'result_data'),
  }));
}

/** "result-details": the exam of a stored result, by its id (as the result holds it) and kind. */
export async function resultDetails(
  examID: string | undefined,
  slug: string,
): Promise<{ data: ExamData }> {
  const e = 'result-details';
  const reply = await post(e, { examID, slug });
  if (!isRecord(reply.data)) throw new UnreadableReply(e, 'data');
  return { data: reply.data as ExamData };
}

// The password reset, asked before any session exists

/** "check-user": the `user_data` records that a typed user name or e-mail names. */
export async function checkUser(userID: string): Promise<UserDataRecord[]> {
  const e = 'check-user';
  const { data } = await NodePOSTApi<unknown>({ userID }, e);
  if (!Array.isArray(data) || !data.every(isRecord)) throw new UnreadableReply(e, 'body');
  return data as UserDataRecord[];
}

/** "send_email": a mail of `subject` and the HTML `body` to `email`; the reply is not read. */
export async function sendEmail(email: string, subject: string, body: string): Promise<void> {
  await NodePOSTApi({ email, subject, body }, 'send_email');
}

/** "reset-password": the new password, when `otp` is the code mailed for this reset. */
export async function resetPassword(userID: string, password: string, otp: string): Promise<void> {
  await NodePOSTApi({ userID, password, otp }, 'reset-password');
}

// Payment details

export interface ExamPaymentDetails {
  order_data: OrderRecord[];
  result_data: ResultData[];
  exam_data: ExamData[];
}

/** "exam-payment-details": the exam (by its slug) with the user's orders and results of it. */
export async function examPaymentDetails(examID: string): Promise<Refusable<ExamPaymentDetails>> {
  const e = 'exam-payment-details';
  const reply = await post(e, { userID: userID(), examID });
  return refusable(reply, () =>
    lists<ExamPaymentDetails>(e, reply, ['order_data', 'result_data', 'exam_data']),
  );
}

export interface ItemPaymentDetails<T> {
  order_data: OrderRecord[];
  exam_data: T[];
}

/** "question-bank-payment-details": a question-bank exam (by its slug) and the user's orders of it. */
export async function questionBankPaymentDetails(
  examID: string,
): Promise<Refusable<ItemPaymentDetails<ExamData>>> {
  const e = 'question-bank-payment-details';
  const reply = await post(e, { userID: userID(), examID });
  return refusable(reply, () =>
    lists<ItemPaymentDetails<ExamData>>(e, reply, ['order_data', 'exam_data']),
  );
}

/** "course-payment-details": a book or course and the user's orders of it. */
export async function coursePaymentDetails(
  examID: string,
): Promise<Refusable<ItemPaymentDetails<CourseRecord>>> {
  const e = 'course-payment-details';
  const reply = await post(e, { userID: userID(), examID });
  return refusable(reply, () =>
    lists<ItemPaymentDetails<CourseRecord>>(e, reply, ['order_data', 'exam_data']),
  );
}

export interface BatchPaymentDetails {
  order_data: OrderRecord[];
  batch_data: BatchRecord[];
}

/** "batch-payment-details": a package (by its slug) and the user's orders of it. */
export async function batchPaymentDetails(
  batchSlug: string,
): Promise<Refusable<BatchPaymentDetails>> {
  const e = 'batch-payment-details';
  const reply = await post(e, { userID: userID(), batchSlug });
  return refusable(reply, () => lists<BatchPaymentDetails>(e, reply, ['order_data', 'batch_data']));
}

// Orders

/** The id of the order a "buy-*" endpoint created or changed. */
function orderId(endpoint: string, reply: Record<string, unknown>): number {
  const id = typeof reply.id === 'string' && reply.id.trim() !== '' ? Number(reply.id) : reply.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
    throw new UnreadableReply(endpoint, 'id');
  }
  return id;
}

/** The record sent as `orderData`, whole on a create, a part of it on an update. */
export type OrderData = Record<string, unknown>;

export interface OrderEndpoint {
  /** POST {orderData}: creates the order; resolves to its id. */
  create(order: OrderData): Promise<number>;
  /** PUT {orderData, id}: changes the order `id`; resolves to its id. */
  update(change: OrderData, id: number | string): Promise<number>;
}

function orderEndpoint(endpoint: string): OrderEndpoint {
  return {
    create: async (order) =>
      orderId(endpoint, await post(endpoint, { orderData: JSON.stringify(order) })),
    update: async (change, id) =>
      orderId(endpoint, await put(endpoint, { orderData: JSON.stringify(change), id })),
  };
}

export const buyExam = orderEndpoint('buy-exam');
export const buyQuestionBank = orderEndpoint('buy-question-bank');
export const buyCourse = orderEndpoint('buy-course');
export const buyBatch = orderEndpoint('buy-batch');

// Khalti

/**
 * A start the server refused because the student already owns the item (or a payment
 * of it that the app never reported has since been found complete).
 */
export class AlreadyBought extends Error {
  constructor(endpoint: string) {
    super(`${endpoint}: already bought`);
    this.name = 'AlreadyBought';
  }
}

/** The session as the Khalti start carries it: never the credential, which travels in the header. */
export type KhaltiLogin = Omit<LoginState, 'token'>;

export interface KhaltiStartRequest {
  ExamPrice: string;
  orderID: string | number;
  RandNum: number;
  item: unknown;
  Login: KhaltiLogin;
  return_url: string;
}

/** "khalti_payment": starts a payment; resolves to the Khalti page's address. Rejects with AlreadyBought. */
export async function khaltiPayment(
  request: KhaltiStartRequest,
): Promise<Refusable<{ payment_url: string }>> {
  const e = 'khalti_payment';
  const reply = await post(e, { ...request });
  if (reply.error && reply.bought) throw new AlreadyBought(e);
  return refusable(reply, () => {
    const url = isRecord(reply.data) ? reply.data.payment_url : undefined;
    if (typeof url !== 'string' || url === '') throw new UnreadableReply(e, 'payment_url');
    return { payment_url: url };
  });
}

/** The verification of a Khalti return: the pairs of the return address, undecoded. */
export interface KhaltiVerifyRequest {
  pidx?: string;
  Amount?: string;
  examID: string | number;
  pid: string;
}

export interface PremiumKhaltiVerifyRequest {
  userID: string;
  studentID: string | number;
  pidx?: string;
  Amount: string;
}

/** A verification endpoint: resolves to whether the server confirmed the payment. */
const verification =
  <B extends object>(endpoint: string) =>
  async (body: B): Promise<boolean> =>
    !!(await post(endpoint, { ...(body as Record<string, unknown>) })).success;

export const khaltiPaymentVerification = verification<KhaltiVerifyRequest>(
  'khalti_payment_verification',
);
export const khaltiQuestionBankPaymentVerification = verification<KhaltiVerifyRequest>(
  'khalti_question_bank_payment_verification',
);
export const khaltiPaymentVerificationBatch = verification<KhaltiVerifyRequest>(
  'khalti_payment_verification_batch',
);
export const khaltiCoursePaymentVerification = verification<KhaltiVerifyRequest>(
  'khalti_course_payment_verification',
);
export const khaltiBecomeStudentPaymentVerificationNew = verification<PremiumKhaltiVerifyRequest>(
  'khalti_become_student_payment_verification_new',
);

// eSewa

/**
 * "sha-esewa": the signature of the signed form, made by the server, which records the
 * payment id before any eSewa form goes. Rejects with AlreadyBought.
 */
export async function shaEsewa(amount: string, pid: string): Promise<string> {
  const e = 'sha-esewa';
  const reply = await post(e, { amount, pid });
  if (reply.bought) throw new AlreadyBought(e);
  if (typeof reply.result !== 'string' || reply.result === '')
    throw new UnreadableReply(e, 'result');
  return reply.result;
}

/** The signed variant sends the payment id twice; the legacy one reads its pairs from the return address. */
export interface EsewaVerifyRequest {
  pid: string;
  rid?: string;
  Amount?: string;
  examID?: string | number;
  buy: true;
}

export interface PremiumEsewaVerifyRequest {
  userID: string;
  studentID: string | number;
  pid: string;
  Amount: string;
}

export const esewaPaymentVerificationNew = verification<EsewaVerifyRequest>(
  'esewa_payment_verification_new',
);
export const esewaPaymentVerificationBatchNew = verification<EsewaVerifyRequest>(
  'esewa_payment_verification_batch_new',
);
export const esewaQuestionBankPaymentVerification = verification<EsewaVerifyRequest>(
  'esewa_question_bank_payment_verification',
);
export const esewaCoursePaymentVerification = verification<EsewaVerifyRequest>(
  'esewa_course_payment_verification',
);
export const esewaBecomeStudentPaymentVerificationNew = verification<PremiumEsewaVerifyRequest>(
  'esewa_become_student_payment_verification_new',
);

// The premium membership's bank transfer

export interface PremiumManualRequest {
  userID: string;
  studentID: string | number;
  /** The address of the uploaded receipt ("" when none was uploaded). */
  verification_id: string;
  Amount: string;
}

/**
 * "become_student_manual_request": a subscriber's bank transfer for the membership, with
 * its receipt, for the operator to check. Accepted (a truthy `success`), or refused with
 * the server's reason (its `error` text, "" when it gives none).
 */
export async function becomeStudentManualRequest(
  request: PremiumManualRequest,
): Promise<{ accepted: true } | { accepted: false; reason: string }> {
  const reply = await post('become_student_manual_request', { ...request });
  if (reply.success) return { accepted: true };
  return { accepted: false, reason: typeof reply.error === 'string' ? reply.error : '' };
}
