/** A four-digit number, 1000 to 9999, drawn uniformly. */
export function generateRandomNumber(): number {
  return Math.floor(Math.random() * 9000) + 1000;
}
