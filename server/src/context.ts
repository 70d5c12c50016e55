import type { Db } from './db';

export interface Context {
  db: Db;
  /** Where uploaded files are written (served under /wp-content/uploads/). */
  uploadDir: string;
  /** Whether /__control/... answers. */
  controls: boolean;
  /** Reseeds the database (the reset control). */
  reset: () => void;
}
