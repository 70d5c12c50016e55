const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in the device's own calendar (year, month and day all local). */
export function localDateText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
