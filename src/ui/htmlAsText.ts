import { decodeEntities } from '../api/text';

/** The words of an HTML text, for drawing as plain text: tags dropped, line breaks kept. */
export function htmlAsText(html: string): string {
  const words = html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  // A no-break space draws as a plain one.
  return decodeEntities(words)
    .replace(/\u00a0/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
