import type {
  EsewaVerifyRequest,
  KhaltiLogin,
  KhaltiStartRequest,
  KhaltiVerifyRequest,
} from '../../api/appServer';
import type { LoginState } from '../../session/store';

// The requests of the two gateway exchanges, built from what the dialog holds.

/** A payment id: the order id (premium: the user's id), "-" and four digits. */
export const paymentId = (id: string | number, digits: number) => `${id}-${digits}`;

/** The payment failure page, exactly: anything behind it makes another page. */
export const isFailurePage = (address: string, failureUrl: string) => address === failureUrl;

/** The return page's own form, which the return page leads the browser on to. */
export const isReturnPage = (address: string, returnUrl: string) =>
  address.includes(returnUrl + '/');

/** The session as the start request names the buyer: everything but the credential. */
export function loginRecord(session: LoginState): KhaltiLogin {
  const {
    isLoading,
    userID,
    userName,
    userEmail,
    userPhoneNumber,
    userRole,
    userPhoto,
    userBatch,
  } = session;
  return {
    isLoading,
    userID,
    userName,
    userEmail,
    userPhoneNumber,
    userRole,
    userPhoto,
    userBatch,
  };
}

export function khaltiStartRequest(args: {
  price: string;
  orderId: string | number;
  randNum: number;
  item: unknown;
  session: LoginState;
  returnUrl: string;
}): KhaltiStartRequest {
  return {
    ExamPrice: args.price + '00',
    orderID: args.orderId,
    RandNum: args.randNum,
    item: args.item,
    Login: loginRecord(args.session),
    return_url: args.returnUrl,
  };
}

/** What a verification body is built from. */
export interface VerifyContext {
  /** The return address's query pairs, undecoded. */
  pairs: Record<string, string>;
  orderId: string;
  pid: string;
  price: string;
}

const defined = <T extends Record<string, unknown>>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;

/** {pidx, Amount, examID, pid}: the two pairs as they stand, a missing one left out. */
export const khaltiVerifyRequest = ({ pairs, orderId, pid }: VerifyContext): KhaltiVerifyRequest =>
  defined({ pidx: pairs.pidx, Amount: pairs.amount, examID: orderId, pid }) as KhaltiVerifyRequest;

/** The signed form's verification: nothing is read from the return address. */
export const esewaSignedVerifyRequest = ({
  orderId,
  pid,
  price,
}: VerifyContext): EsewaVerifyRequest => ({
  pid,
  rid: pid,
  Amount: price,
  examID: orderId,
  buy: true,
});

/** The older form's verification: reference, amount and order from the return address. */
export const esewaLegacyVerifyRequest = ({ pairs, pid }: VerifyContext): EsewaVerifyRequest =>
  defined({
    pid,
    rid: pairs.refId,
    Amount: pairs.amt,
    examID: pairs.orderID,
    buy: true as const,
  }) as EsewaVerifyRequest;
