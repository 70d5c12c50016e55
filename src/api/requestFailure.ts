import { isRecord } from './isRecord';

/**
 * Why a request failed, told apart the way the callers must act on it:
 * - "no reply": nothing came back, so the server may have done what was asked (a retry
 *   first asks whether the record is there);
 * - "refused": the server answered with an error status, and perhaps its own `message`;
 * - "unreadable": a reply came that could not be read.
 */
export type RequestFailure =
  | { kind: 'no reply' }
  | { kind: 'refused'; status: number; message: string | null }
  | { kind: 'unreadable' };

/** A reply that came but lacks a field its callers rely on (see `api/appServer.ts`). */
export class UnreadableReply extends Error {
  constructor(
    readonly endpoint: string,
    readonly field: string,
  ) {
    super(`The reply of ${endpoint} has no readable ${field}`);
    this.name = 'UnreadableReply';
  }
}

export const NO_REPLY: RequestFailure = { kind: 'no reply' };
export const UNREADABLE: RequestFailure = { kind: 'unreadable' };

/** What a rejected request (or any thrown value) says of the failure. */
export function describeFailure(error: unknown): RequestFailure {
  if (error instanceof UnreadableReply) return UNREADABLE;
  const response = isRecord(error) ? error.response : undefined;
  if (response === undefined || response === null) return NO_REPLY;
  const status = isRecord(response) ? response.status : undefined;
  // A reply with a success status that still failed is one the client could not read.
  if (typeof status !== 'number' || (status >= 200 && status < 300)) return UNREADABLE;
  const data = isRecord(response) ? response.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  return {
    kind: 'refused',
    status,
    message: typeof message === 'string' && message.trim() !== '' ? message : null,
  };
}

/** The status of a refusal; undefined when no reply came or it could not be read. */
export const refusedStatus = (error: unknown): number | undefined => {
  const failure = describeFailure(error);
  return failure.kind === 'refused' ? failure.status : undefined;
};
