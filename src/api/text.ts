// Server text as the app draws it: field values, entities, HTML reduced to its words.

/**
 * A field of server data as display text: text as it is, a finite number in decimals,
 * anything else (absent, null, an object) as the empty text, never "undefined".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * The text of an HTML text's entities decoded: the plain text of a title as the content
 * server renders it. An entity that names nothing (or the NUL character) stays as written.
 */
export function decodeEntities(html: string): string {
  return html.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code[0] === '#') {
      const n =
        code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
      return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
    }
    return ENTITIES[code.toLowerCase()] ?? whole;
  });
}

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

/**
 * The words of an HTML text that holds nothing but words, alone or in one paragraph, as
 * the HTML renderer would draw them (runs of white space as one blank, none at the ends);
 * null for anything else (a tag, an entity), which needs the renderer.
 */
export function plainWords(html: string): { words: string; paragraph: boolean } | null {
  const inParagraph = /^[ \t\n\r\f]*<p>([^<&]*)<\/p>[ \t\n\r\f]*$/i.exec(html);
  const words = inParagraph ? inParagraph[1] : /[<&]/.test(html) ? null : html;
  if (words === null) return null;
  return { words: words.replace(/[ \t\n\r\f]+/g, ' ').trim(), paragraph: !!inParagraph };
}

/** The text before the first `part`, the part itself, and the rest; no part when absent. */
export function splitAtFirst(text: string, part: string): [string, string, string] {
  const at = part ? text.indexOf(part) : -1;
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), part, text.slice(at + part.length)];
}
