import type { Db } from './db';

export interface Context {
  db: Db;
  /** Where uploaded files are written (served under /wp-content/uploads/). */
  uploadDir: string;
  /** Whether /__control/... answers. */
  controls: boolean;
  /** The stand-in's own address (http://host:port), for calls it makes to its own sandboxes. */
  selfUrl: () => string;
  /** Reseeds the database (the reset control). */
  reset: () => void;
}
