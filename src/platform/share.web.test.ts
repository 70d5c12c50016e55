/*
 * Checks both ways the web share can go, through the browser's share sheet or through the
 * clipboard, by swapping the functions on navigator in each case. A failure must reach the caller
 * as a rejection, and the toast may show only after a copy that worked.
 */
import { share } from './share.web';
import { toast } from './toast';

jest.mock('./toast', () => ({ toast: { show: jest.fn() } }));

const LINK = 'https://play.google.com/store/apps/details?id=com.velmora.app';

/**
 * An argument left out becomes undefined on navigator, which is how a missing share sheet looks to
 * the code. Both properties stay configurable, or the next test could not define them again.
 */
function browserWith(shareSheet?: jest.Mock, writeText?: jest.Mock) {
  Object.defineProperty(navigator, 'share', { value: shareSheet, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

beforeEach(() => (toast.show as jest.Mock).mockClear());

test('a browser with a share sheet gets the text, and a dismissal is no failure', async () => {
  // The first call resolves and the second rejects with the AbortError; both awaits below must
  // pass.
  const sheet = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(abort);
  browserWith(sheet);
  await share.share(LINK);
  await share.share(LINK);
  expect(sheet).toHaveBeenCalledWith({ text: LINK });
  expect(toast.show).not.toHaveBeenCalled();
});

test('a sheet that cannot open is a failure', async () => {
  browserWith(jest.fn().mockRejectedValue(new Error('Permission denied')));
  await expect(share.share(LINK)).rejects.toThrow('Permission denied');
});

test('without a share sheet the text is copied and "Link copied" shows', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  browserWith(undefined, writeText);
  await share.share(LINK);
  expect(writeText).toHaveBeenCalledWith(LINK);
  expect(toast.show).toHaveBeenCalledWith('Link copied');
});

test('a copy that fails is a failure, with no toast', async () => {
  browserWith(undefined, jest.fn().mockRejectedValue(new Error('Write permission denied')));
  await expect(share.share(LINK)).rejects.toThrow('Write permission denied');
  expect(toast.show).not.toHaveBeenCalled();
});
