import { htmlAsText } from '../../ui/htmlAsText';

/**
 * A server text drawn as plain text on the TV. The texts are written as HTML for the
 * phone; its tags are dropped, so a student never reads them.
 */
export const plainText = (text: string): string => htmlAsText(text);

/** The text before the first `part`, the part itself, and the rest; no part when absent. */
export function splitAtFirst(text: string, part: string): [string, string, string] {
  const at = part ? text.indexOf(part) : -1;
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), part, text.slice(at + part.length)];
}
