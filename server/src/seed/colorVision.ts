import type { Db } from '../db';
import { MEDIA_UPLOADS } from './exams';

/** The id the app's `ColorVisionPostId` setting names. */
export const COLOR_VISION_POST_ID = 900;

// The numbers drawn in plate-01.png ... plate-14.png (server/seed/make-listening-media.sh).
export const PLATE_NUMBERS = [12, 8, 29, 5, 3, 15, 74, 6, 45, 7, 16, 73, 26, 42];

/**
 * The colour-plate set of the colour-vision test, read without a credential. Some plate
 * numbers are stored as numbers and some as text, as servers send both.
 */
export function seedColorVision(db: Db, now: string) {
  const plates = Object.fromEntries(
    PLATE_NUMBERS.map((number, i) => [
      `plate-${i + 1}`,
      {
        image: MEDIA_UPLOADS + `plate-${String(i + 1).padStart(2, '0')}.png`,
        number: i % 2 === 0 ? number : String(number),
      },
    ]),
  );
  db.prepare(
    "INSERT INTO posts (id, type, slug, status, title, author, meta, date) VALUES (?, 'color_vision', 'color-vision-plates', 'publish', 'Color Vision Plates', 0, ?, ?)",
  ).run(COLOR_VISION_POST_ID, JSON.stringify({ images_list: JSON.stringify(plates) }), now);
}
