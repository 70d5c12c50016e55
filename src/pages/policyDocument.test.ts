/*
 * Checks the generated policy HTML by pattern: its structure and block counts, and that the title
 * and e-mail are written in and escaped.
 */
import { COOKIES_HELP_URL, policyDocument } from './policyDocument';

const html = policyDocument('«Title» ', 'help@example.org');
/**
 * A global match returns null when nothing is found, which counts as 0 here.
 */
const count = (pattern: RegExp) => html.match(pattern)?.length ?? 0;

test('the policy has its title, date, seven sections and the settings written in', () => {
  expect(html).toMatch(/^<!-- wp:heading[^>]*-->\n<h1[^>]*>Privacy Policy<\/h1>/);
  expect(html).toMatch(/<p><em>Last updated: [^<]+<\/em><\/p>/);
  const sections = [...html.matchAll(/<h3[^>]*>(\d)\. /g)].map((m) => m[1]);
  expect(sections).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  // Exact totals make an edit to the policy text that adds or drops a block fail here until they
  // are updated.
  expect({
    paragraphs: count(/<p>/g),
    lists: count(/<ul/g),
    tables: count(/<table>/g),
    links: count(/<a /g),
    titles: count(/«Title» /g),
    emails: count(/help@example\.org/g),
  }).toEqual({ paragraphs: 37, lists: 6, tables: 2, links: 1, titles: 23, emails: 2 });
  expect(html).toContain(`<a href="${COOKIES_HELP_URL}">`);
  // Every block opened is closed.
  expect(count(/<!-- wp:/g)).toBe(count(/<!-- \/wp:/g));
});

test('the spliced settings are text, not markup', () => {
  const odd = policyDocument('<b>X</b> ', 'a&b@example.org');
  expect(odd).not.toContain('<b>X</b>');
  expect(odd).toContain('&lt;b&gt;X&lt;/b&gt; app');
  expect(odd).toContain('a&amp;b@example.org');
});
