/*
 * Checks two ways of reducing HTML to words: htmlAsText drops tags and decodes entities, while
 * plainWords takes only bare text or a single paragraph and answers null otherwise.
 */
import { htmlAsText, plainWords } from './text';

test.each([
  ['<p>Hi <b>there</b></p>', 'Hi there'],
  ['one<br>two<br/>three', 'one\ntwo\nthree'],
  ['<p>a</p><p>b</p>', 'a\nb'],
  ['Tom &amp; Jerry &lt;3 &#8377;5 &#x263A; &nbsp;x', 'Tom & Jerry <3 ₹5 ☺  x'],
  ['<script>alert(1)</script>safe<style>p{}</style>', 'safe'],
  ['<img src=x onerror="alert(1)">caption', 'caption'],
  ['&bogus; &#0; &#1114112;', '&bogus; &#0; &#1114112;'],
])('%j reads as %j', (html, text) => {
  // 1114112 is 0x110000, one past the last code point, so that entity stays as written.
  expect(htmlAsText(html)).toBe(text);
});

test.each([
  ['<p>apple</p>', { words: 'apple', paragraph: true }],
  [' <P>  two\n  words </P>\n', { words: 'two words', paragraph: true }],
  ['Choose  the\tright one.', { words: 'Choose the right one.', paragraph: false }],
  ['', { words: '', paragraph: false }],
  ['<p>a <b>bold</b> word</p>', null],
  ['<p>one</p><p>two</p>', null],
  ['Tom &amp; Jerry', null],
  ['first line<br/>second', null],
])('%j: %j', (html, plain) => {
  expect(plainWords(html)).toEqual(plain);
});
