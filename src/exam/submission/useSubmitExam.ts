import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ExamKind } from '../../records/examKinds';
import { resultTypeOf } from '../../records/examKinds';
import {
  attemptKey,
  resultBody,
  type AnswerArray,
  type ExamData,
  type ResultData,
} from '../../records/examRecords';
import { currentUser } from '../../session/currentUser';
import {
  createSubmission,
  serverSubmissionDeps,
  type Submission,
  type SubmissionDeps,
  type SubmitStatus,
} from './submission';

export interface SubmitExamProps {
  ExamData: ExamData;
  AnswerArray: AnswerArray;
  location: ExamKind;
  setReload: (busy: boolean) => void;
  setResultData: (result: ResultData) => void;
}

/** Where a runner's attempt goes when it is not where the exam's kind says. */
export interface SubmitRecord {
  /** The post type of the attempt; by default the result type of `location`. */
  type?: string;
  /** Further meta of the record, read when it is built. */
  extra?: () => { student_name_results?: string; student_phone_number_results?: string };
  /** The step to show once the record is stored (a TV and the class runner: the results). */
  savedStep?: number;
  setChoose?: (step: number) => void;
}

/**
 * The runner's `SubmitExam` for one attempt, with the state of its post and the Retry of
 * a failed one. The record is built when it is called, from the sheet and the session of
 * that moment.
 */
export function useSubmitExam(
  props: SubmitExamProps,
  deps: SubmissionDeps = serverSubmissionDeps,
  record: SubmitRecord = {},
) {
  const latest = useRef(props);
  const latestRecord = useRef(record);
  useLayoutEffect(() => {
    latest.current = props;
    latestRecord.current = record;
  });
  const [status, setStatus] = useState<SubmitStatus>('idle');
  // The attempt's key, made as it starts: every post of its result carries it.
  const [key] = useState(() => attemptKey(currentUser().userID ?? ''));
  const depsRef = useRef(deps);
  // Made at the first call, and kept for the rest of the attempt.
  const submission = useRef<Submission | null>(null);
  const current = useCallback(() => {
    submission.current ??= createSubmission(depsRef.current, {
      setReload: (busy) => latest.current.setReload(busy),
      setResultData: (result) => {
        latest.current.setResultData(result);
        const { savedStep, setChoose } = latestRecord.current;
        if (savedStep !== undefined) setChoose?.(savedStep);
      },
      onStatus: setStatus,
    });
    return submission.current;
  }, []);

  const SubmitExam = useCallback(() => {
    current().submit(() => {
      const { ExamData, AnswerArray, location } = latest.current;
      const userID = currentUser().userID ?? '';
      const { type, extra } = latestRecord.current;
      return {
        type: type ?? resultTypeOf(location),
        body: resultBody(ExamData, AnswerArray, userID, new Date(), extra?.(), key),
      };
    });
  }, [current, key]);

  const retry = useCallback(() => current().retry(), [current]);

  return { SubmitExam, retry, status };
}

/** The result is not (yet) stored: leaving now would lose it. */
export const isUnsaved = (status: SubmitStatus) =>
  status === 'posting' || status === 'failed' || status === 'retrying';
