import { AdsGETApiAuth, AdsPOSTApi } from '../../api/helpers';
import { describeFailure } from '../../api/requestFailure';
import { metaQueryFilter } from '../../api/types';
import type { ResultBody, ResultData } from '../../records/examRecords';

/**
 * Where one attempt's result stands: "none" for kinds that store nothing, "failed" when
 * the last post did not get through, "retrying" while the student's Retry runs.
 */
export type SubmitStatus = 'idle' | 'posting' | 'saved' | 'failed' | 'retrying' | 'none';

export interface SubmissionDeps {
  post(body: ResultBody, type: string): Promise<ResultData>;
  /** The stored results of this student whose slug is the attempt's key. */
  storedResults(body: ResultBody, type: string): Promise<ResultData[]>;
}

export interface SubmissionHooks {
  setReload(busy: boolean): void;
  setResultData(result: ResultData): void;
  onStatus(status: SubmitStatus): void;
}

/** What to post: the result type of the exam's kind (null stores nothing) and the record. */
export interface Prepared {
  type: string | null;
  body: ResultBody;
}

export interface Submission {
  /** Posts the attempt's result; every later call does nothing. */
  submit(prepare: () => Prepared): void;
  /** After a failure, posts the same record again (or keeps the one the server did store). */
  retry(): void;
  readonly status: SubmitStatus;
}

/**
 * One attempt's result post. It posts at most once however often `submit` is called (a
 * press and the time-out together). A failed post lowers the busy flag and reports
 * "failed"; `retry` then posts the same record, under the same key, again. When a post
 * failed without a reply the server may have stored it all the same, so the retry first
 * asks for the record of the attempt's key and keeps it rather than storing a second;
 * when that question is refused, it posts again: a second record can be mended, a lost
 * attempt cannot.
 */
export function createSubmission(deps: SubmissionDeps, hooks: SubmissionHooks): Submission {
  let status: SubmitStatus = 'idle';
  let prepared: { type: string; body: ResultBody } | null = null;
  // A post of this attempt may have been stored without our hearing of it.
  let uncertain = false;

  const set = (next: SubmitStatus) => {
    status = next;
    hooks.onStatus(next);
  };

  const saved = (result: ResultData) => {
    set('saved');
    hooks.setReload(false);
    hooks.setResultData(result);
  };

  const failed = (err: unknown) => {
    if (isWithoutReply(err)) uncertain = true;
    set('failed');
    hooks.setReload(false);
  };

  const send = () => {
    const { type, body } = prepared!;
    deps.post(body, type).then(saved, failed);
  };

  return {
    get status() {
      return status;
    },
    submit(prepare) {
      if (status !== 'idle') return;
      hooks.setReload(true);
      const { type, body } = prepare();
      if (!type) {
        set('none');
        hooks.setReload(false);
        return;
      }
      prepared = { type, body };
      set('posting');
      send();
    },
    retry() {
      if (status !== 'failed' || !prepared) return;
      set('retrying');
      hooks.setReload(true);
      if (!uncertain) {
        send();
        return;
      }
      const { type, body } = prepared;
      const postAgain = () => {
        uncertain = false;
        send();
      };
      deps.storedResults(body, type).then(
        (results) => {
          const found = results.find((r) => r?.slug === body.slug);
          if (found) saved(found);
          else postAgain();
        },
        (err) => {
          // Only a question that got no answer leaves the record's fate open.
          if (describeFailure(err).kind === 'no reply') failed(err);
          else postAgain();
        },
      );
    },
  };
}

// Without a reply the server may have stored the record all the same.
const isWithoutReply = (err: unknown): boolean => describeFailure(err).kind === 'no reply';

/** The real server: the content server's result post type of the exam's kind. */
export const serverSubmissionDeps: SubmissionDeps = {
  async post(body, type) {
    const res = await AdsPOSTApi<ResultData>(body as unknown as Record<string, unknown>, type);
    return res.data;
  },
  // By the attempt's key and the student: a question a stock WordPress answers a student
  // (it refuses them "status": "any", which would list drafts too).
  async storedResults(body, type) {
    const res = await AdsGETApiAuth<ResultData[]>(
      { slug: body.slug, ...metaQueryFilter(['student_id_results', body.meta.student_id_results]) },
      type,
    );
    return Array.isArray(res.data) ? res.data : [];
  },
};
