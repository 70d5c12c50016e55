import { linking } from './linking.web';

// The links the bank details open: the dialer and a WhatsApp chat.
function clicked() {
  const seen: { href: string; target: string }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    seen.push({ href: this.href, target: this.target });
  });
  return seen;
}

afterEach(() => jest.restoreAllMocks());

test('a number is dialled with its digits and "+" only, in the app’s own page', async () => {
  const seen = clicked();
  await linking.dial('+977 980-000-0001');
  expect(seen).toEqual([{ href: 'tel:+9779800000001', target: '' }]);
});

test('a web address opens in a new tab; a script address is refused', async () => {
  const seen = clicked();
  await linking.open('https://wa.me/9779800000001');
  await expect(linking.open('javascript:alert(1)')).rejects.toThrow('Unsupported address');
  expect(seen).toEqual([{ href: 'https://wa.me/9779800000001', target: '_blank' }]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});
