import { isRemote } from '../../media/mediaAddress';
import { type ExamQuestion, type QuestionsData } from '../../records/examRecords';
import { textOf } from '../../api/text';

/**
 * The extension of an address: the part after its last "." once the query or fragment
 * ("?" or "#", whichever comes first) is cut off, without surrounding blanks.
 */
export function getExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const pieces = path.split('.');
  return pieces[pieces.length - 1].trim();
}

// Extensions of the audio and pictures questions carry.
const KNOWN_EXTENSIONS = new Set([
  'mp3',
  'm4a',
  'aac',
  'wav',
  'ogg',
  'oga',
  'opus',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'webp',
  'bmp',
]);

/**
 * The cache file of one medium of the question at `position`: the exam's slug, the
 * position, the field's suffix ("-ans1." ... "-ans4.", "-quem.", "-queD.") and the
 * address's extension. The slug keeps only letters, digits, "-" and "_", and an address
 * without a known extension is not cached at all, so that nothing from the server can
 * steer the file out of the cache or give it an odd name.
 */
export function cacheFileName(
  slug: string,
  position: number,
  suffix: string,
  address: string,
): string | null {
  const extension = getExtension(address);
  if (!KNOWN_EXTENSIONS.has(extension.toLowerCase())) return null;
  const safeSlug = String(slug ?? '').replace(/[^A-Za-z0-9_-]/g, '') || 'exam';
  return `${safeSlug}-${position}${suffix}${extension}`;
}

/** Saves an address into the cache under a name; resolves with the file's path. */
export type FetchIntoCache = (address: string, fileName: string) => Promise<string>;

const FETCHED = ['audio', 'image'];
const OPTION_FIELDS = ['option_1', 'option_2', 'option_3', 'option_4'] as const;

/**
 * One question's chain: its files one after another (options, medium, description).
 * Resolves with the question on its cached files once every file its types call for has
 * arrived, or null when one failed or there was nothing to fetch.
 */
export async function cacheQuestion(
  q: ExamQuestion,
  position: number,
  slug: string,
  fetchIntoCache: FetchIntoCache,
): Promise<ExamQuestion | null> {
  const cached: Partial<Record<string, string>> = {};
  const fetchField = async (field: string, suffix: string) => {
    const address = textOf(q[field]);
    const name = cacheFileName(slug, position, suffix, address);
    if (!name) throw new Error('Not cached: no known extension');
    cached[field] = await fetchIntoCache(address, name);
  };
  try {
    if (FETCHED.includes(q.answer_media_type ?? '')) {
      for (let k = 0; k < 4; k++) await fetchField(OPTION_FIELDS[k], `-ans${k + 1}.`);
    }
    if (FETCHED.includes(q.question_media_type ?? '')) {
      if (!isRemote(textOf(q.question_media))) return null;
      await fetchField('question_media', '-quem.');
    }
    if (FETCHED.includes(q.question_description_type ?? '')) {
      if (!isRemote(textOf(q.question_description))) return null;
      await fetchField('question_description', '-queD.');
    }
  } catch {
    // Silent: the question keeps its addresses and plays from the network.
    return null;
  }
  return Object.keys(cached).length ? { ...q, ...cached } : null;
}

/**
 * The pre-download of one attempt: every question's chain starts at once. Each question
 * whose files all arrived is put into one running question object, and `onRecorded` is
 * given a fresh copy of it each time, so recordings of different questions add up.
 */
export function startMediaDownloads(
  questions: QuestionsData,
  slug: string,
  fetchIntoCache: FetchIntoCache,
  onRecorded: (questions: QuestionsData) => void,
): void {
  let running: QuestionsData = { ...questions };
  Object.entries(questions).forEach(([key, q], position) => {
    if (!q || typeof q !== 'object') return;
    void cacheQuestion(q, position, slug, fetchIntoCache).then((done) => {
      if (!done) return;
      running = { ...running, [key]: done };
      onRecorded(running);
    });
  });
}
