import { linking } from './linking.web';

const open = jest.fn();
beforeEach(() => {
  open.mockClear();
  Object.defineProperty(window, 'open', { value: open, configurable: true });
});

describe('the web-page opener', () => {
  it('opens an http(s) page in a new tab that has no hold on the app', async () => {
    await linking.openWebPage('https://meet.example.com/class');
    expect(open).toHaveBeenCalledWith(
      'https://meet.example.com/class',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,x',
    'tel:123',
    '',
  ])('refuses %p and opens nothing', async (url) => {
    await expect(linking.openWebPage(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the dialer and mail but no script', async () => {
    await linking.open('tel:9800000001');
    await expect(linking.open('javascript:alert(1)')).rejects.toThrow();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['tel:9800000001']);
  });
});
