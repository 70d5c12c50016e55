import { linking } from './linking.web';

// What the page's link clicks asked the browser to open.
const opened: { href: string; target: string; rel: string }[] = [];
beforeEach(() => {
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
