/*
 * Checks what a manual payment needs: the receipt picture, the bank's QR code and the bank card.
 * The functions are called directly, with mocks passed in as their dependencies; the components
 * are rendered with spies on the shared platform objects for clipboard, gallery, picker, links and
 * toasts. A press mostly starts a promise, so a test has to settle before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { settings } from '../api/settings';
import { clipboard } from '../platform/clipboard';
import { gallery } from '../platform/gallery';
import { imagePicker } from '../platform/imagePicker';
import { linking } from '../platform/linking';
import { toast } from '../platform/toast';
import { Banks, bankAccountText } from './Banks';
import { downloadImage, qrFileName } from './downloadImage';
import { ImageUpload } from './ImageUpload';
import { fitWithin, MediaUploadSingleCall, type UploadDeps } from './receiptUpload';

/**
 * `setImmediate` fires after the promise callbacks already waiting, so state set after a resolved
 * mock is applied inside `act`.
 */
const settle = () => act(() => new Promise<void>((r) => setImmediate(r)));

// The spies sit on objects shared by the whole file; left in place, their replies and call counts
// would reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the receipt picture', () => {
  // The scale is the smallest of 1, 1000 / width and 1000 / height. For 4000 × 3000 that is 0.25,
  // giving 1000 × 750; for 800 × 600 the 1 wins, so a small picture is not enlarged.
  test.each([
    [4000, 3000, { width: 1000, height: 750 }],
    [3000, 4000, { width: 750, height: 1000 }],
    [800, 600, { width: 800, height: 600 }],
    [1000, 1000, { width: 1000, height: 1000 }],
    [2500, 1000, { width: 1000, height: 400 }],
  ])('%p × %p is sent as %j', (w, h, size) => {
    expect(fitWithin(w, h)).toEqual(size);
  });

  const picked = {
    uri: 'file:///p/receipt.jpg',
    name: 'receipt.jpg',
    type: 'image/jpeg',
    width: 4000,
    height: 3000,
  };
  // The same two mocks are given to the upload and exposed for the assertions. The status is 201
  // whatever the body, so the outcome depends on the body alone.
  const deps = (data: unknown): UploadDeps & { toWebp: jest.Mock; upload: jest.Mock } => {
    const toWebp = jest.fn(async () => 'file:///cache/r.webp');
    const upload = jest.fn(async () => ({ status: 201, data }));
    return { resizer: { toWebp }, upload, toWebp } as any;
  };

  test('is shrunk to WEBP at quality 40 and sent under its own name as image/webp', async () => {
    const d = deps({ source_url: 'https://host/wp-content/uploads/2027/01/receipt.webp' });
    expect(await MediaUploadSingleCall(picked, d)).toEqual({
      kind: 'stored',
      address: 'https://host/wp-content/uploads/2027/01/receipt.webp',
    });
    expect(d.toWebp).toHaveBeenCalledWith(
      'file:///p/receipt.jpg',
      { width: 1000, height: 750 },
      0.4,
    );
    expect(d.upload).toHaveBeenCalledWith({
      name: 'receipt.jpg',
      type: 'image/webp',
      uri: 'file:///cache/r.webp',
    });
  });

  // The first two bodies have no `source_url`, and reading it from a string just gives undefined.
  // The third has one that is a string but fails `isWebAddress`.
  test.each([
    ['an error body', { code: 'rest_upload_sideload_error', message: 'No' }],
    ['a reply that is not JSON', '<html>502</html>'],
    ['an address that is none', { source_url: 'undefined' }],
  ])('a refused upload (%s) stores no address', async (_n, data) => {
    expect(await MediaUploadSingleCall(picked, deps(data))).toEqual({ kind: 'refused' });
  });

  // `ImageUpload` leaves the address to its parent, so this small parent keeps it and shows it as
  // text for the test to read.
  function Dialog({ start = '' }: { start?: string }) {
    const [url, setUrl] = useState(start);
    return (
      <>
        <ImageUpload ImageUrl={url} setImageUrl={setUrl} />
        <Text testID="held">{url}</Text>
      </>
    );
  }
  const { Text } = jest.requireActual('react-native');

  test('a cancelled pick changes nothing; "Clear" empties the receipt', async () => {
    jest.spyOn(imagePicker, 'pick').mockResolvedValue(null);
    render(<Dialog start="https://host/r.webp" />);
    expect(screen.getByTestId('receipt-picture')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByTestId('held').props.children).toBe('');
    fireEvent.press(screen.getByText(' Add'));
    // The busy mark appears while the picker is open and has to go even when nothing was picked.
    expect(screen.getByTestId('receipt-busy')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('receipt-busy')).toBeNull();
    expect(screen.getByTestId('held').props.children).toBe('');
  });
});

describe('saving the bank QR code', () => {
  test('names the file by the time plus half its second, with the address’s extension', () => {
    // Second 37 of the minute adds 18.
    const at = new Date(2027, 0, 1, 0, 0, 37, 250);
    // Half of 37 is 18.5, rounded down to 18. The 250 ms are already part of `getTime()`.
    expect(qrFileName(at, 'https://host/wp-content/uploads/2023/09/qr.jpeg')).toBe(
      `velmora_bank_qr_${at.getTime() + 18}.jpeg`,
    );
  });

  test.each([
    ['saved', () => Promise.resolve(), 1],
    ['not saved', () => Promise.reject(new Error('offline')), 0],
  ])('a picture %s shows %p toasts', async (_n, save, toasts) => {
    const show = jest.fn();
    const savePicture = jest.fn(save);
    // 5000 ms is second 5, whose half rounds down to 2, hence 5002 in the name. In the failing
    // case the awaited call must still resolve, or the test itself would reject.
    await downloadImage({ gallery: { savePicture }, toast: { show }, now: () => new Date(5000) });
    expect(savePicture).toHaveBeenCalledWith(settings.BankQrImage, 'velmora_bank_qr_5002.jpeg');
    expect(show).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(show).toHaveBeenCalledWith('Bank QR downloaded', 'center');
  });
});

describe('Banks', () => {
  test('the card copies the holder and number on two lines, and says so once copied', async () => {
    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    const show = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    render(<Banks />);
    // The press on the label travels up to the card that holds it, so any text without its own
    // handler copies the account.
    fireEvent.press(screen.getByText('Account Name:'));
    await settle();
    expect(copy).toHaveBeenCalledWith('VELMORA PVT.LTD\n' + settings.BankAccountNumber);
    expect(bankAccountText()).not.toContain(settings.BankName);
    expect(show).toHaveBeenCalledWith('Bank Account copied', 'center');

    // Only the next copy fails. The count below stays at 1, the toast of the first copy, so a
    // failed one is not announced.
    copy.mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByTestId('bank-card'));
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('the QR thumbnail only opens the viewer; "QR" only saves', async () => {
    const save = jest.spyOn(gallery, 'savePicture').mockResolvedValue();
    jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    render(<Banks />);
    fireEvent.press(screen.getByTestId('bank-qr'));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('bank-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank-viewer'));
    expect(screen.queryByTestId('bank-viewer')).toBeNull();
    fireEvent.press(screen.getByText('QR'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bank-viewer')).toBeNull();
  });

  test('the phone dials the support number; WhatsApp opens its chat', () => {
    const dial = jest.spyOn(linking, 'dial').mockResolvedValue();
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    render(<Banks />);
    // Pressing the number itself does nothing; dialling belongs to the button beside it. The
    // dialled number keeps its plus sign, while the chat address has the digits alone.
    fireEvent.press(screen.getByText(settings.SupportPhoneInternational));
    expect(dial).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bank-dial'));
    fireEvent.press(screen.getByTestId('bank-whatsapp'));
    expect(dial).toHaveBeenCalledWith('+9779800000001');
    expect(open).toHaveBeenCalledWith('https://wa.me/9779800000001');
  });
});
