/*
 * Runs the browser's link opener against a stubbed anchor click, so nothing navigates and each
 * click leaves a record of its address, target and rel. The tests compare the whole list of
 * records, which shows how an accepted address is opened and that a refused one never reaches a
 * click.
 */
import { linking } from './linking.web';

// What the page's link clicks asked the browser to open.
const opened: { href: string; target: string; rel: string }[] = [];
beforeEach(() => {
  // Emptied in place, because the stub pushes into this same array.
  opened.length = 0;
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    opened.push({ href: this.href, target: this.target, rel: this.rel });
  });
});

describe('the web-page opener', () => {
  it('opens an http(s) page in a new tab that has no hold on the app', async () => {
    await linking.openWebPage('https://meet.example.com/class');
    expect(opened).toEqual([
      { href: 'https://meet.example.com/class', target: '_blank', rel: 'noopener noreferrer' },
    ]);
  });

  // The general opener accepts tel: addresses, but this one takes web pages only, so tel:123
  // belongs among the refused.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,x',
    'tel:123',
    '',
  ])('refuses %p and opens nothing', async (url) => {
    await expect(linking.openWebPage(url)).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});

describe('the bank details’ links', () => {
  it('dials a number with its digits and "+" only, in the app’s own page', async () => {
    await linking.dial('+977 980-000-0001');
    // An empty target keeps the link out of a new tab; only http and https addresses get "_blank".
    expect(opened).toEqual([
      { href: 'tel:+9779800000001', target: '', rel: 'noopener noreferrer' },
    ]);
  });

  it('opens a WhatsApp chat in a new tab, and no script address', async () => {
    await linking.open('https://wa.me/9779800000001');
    // The refusal adds no record, so the list below still holds the chat alone.
    await expect(linking.open('javascript:alert(1)')).rejects.toThrow('Unsupported address');
    expect(opened).toEqual([
      { href: 'https://wa.me/9779800000001', target: '_blank', rel: 'noopener noreferrer' },
    ]);
  });
});
