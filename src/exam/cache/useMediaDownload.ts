import { useEffect, useRef, useState } from 'react';

import { download } from '../../platform/download';
import type { ExamKind } from '../../records/examKinds';
import { parseQuestions, type ExamData, type QuestionsData } from '../../records/examRecords';
import { startMediaDownloads } from './mediaCache';

/** How long the "Downloading Media!!!" notice covers the runner. */
export const DOWNLOAD_NOTICE_MS = 5000;

/**
 * The media pre-download of one attempt, started once when the runner mounts (nothing
 * for a stored result): each question switches to its cached files once all of them
 * have arrived. Returns whether the notice shows.
 */
export function useMediaDownload({
  ExamData,
  location,
  slug,
  choose,
  setQuestionsData,
}: {
  ExamData: ExamData;
  location: ExamKind;
  slug: string;
  choose: number;
  setQuestionsData: (questions: QuestionsData) => void;
}): boolean {
  // A stored result downloads nothing; an exam without questions has nothing to fetch.
  const [questions] = useState(() =>
    choose === 2 ? undefined : parseQuestions(ExamData, location),
  );
  const active = !!questions && Object.keys(questions).length > 0;
  const [downloadNotice, setDownloadNotice] = useState(active);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const downloadMedia = () => {
    if (!active || !questions) return;
    // The downloads go on after the notice closes, and after the runner has gone.
    startMediaDownloads(questions, slug, download.toCache, setQuestionsData);
    timer.current = setTimeout(() => setDownloadNotice(false), DOWNLOAD_NOTICE_MS);
  };

  useEffect(() => {
    downloadMedia();
    return () => clearTimeout(timer.current);
    // Once per mount: one pass per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return downloadNotice;
}
