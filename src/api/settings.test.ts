/*
 * Checks that settings are worked out at each read: addresses are built from the current `apiUrl`
 * and aliases from the current contact numbers. overrideSettings writes into one object shared by
 * the module, so a change lasts until it is undone.
 */
import { overrideSettings, settings } from './settings';

/**
 * Copied as plain strings before any test runs; keeping `settings` itself would not help, as its
 * getters return the overridden values.
 */
const own = { apiUrl: settings.apiUrl, WhatsAppNumber: settings.WhatsAppNumber };
// Only these two keys are restored, so a test that overrides another one must add it to `own`.
afterEach(() => overrideSettings(own));

test('the fixed values and the demo values chosen for the open ones', () => {
  expect(settings).toMatchObject({
    CurrentVersion: '1.0.1',
    MainTitle: 'Velmora ',
    DemoUserName: 'demo',
    PlayStoreURL: 'https://play.google.com/store/apps/details?id=com.velmora.app',
    WhatsAppNumber: '9800000001',
    OfficeNumber: '01-5550100',
    SupportPhone: '9800000001',
    OfficePhone: '01-5550100',
    ContactEmail: 'support@velmora.app',
  });
});

test('pictures follow the content server, read at the time of use', () => {
  // The closing "/" is required: paths are appended as they are, and overrideSettings adds no
  // slash.
  overrideSettings({ apiUrl: 'https://content.example/' });
  const logo = 'https://content.example/wp-content/uploads/2023/09/512.jpeg';
  expect(settings).toMatchObject({
    signInImage: logo,
    sideBarImage: logo,
    ExamBlockPlaceHolder: logo,
    HeaderImage: logo,
    TvWatermarkImage: logo,
    UserPlaceHolder: 'https://content.example/wp-content/uploads/2023/08/user-icon.jpeg',
    Headphone: 'https://content.example/wp-content/uploads/2023/08/headpone.png',
  });
});

test('payment pages and bank pictures follow the content server; no gateway secret is a setting', () => {
  overrideSettings({ apiUrl: 'https://content.example/' });
  // The two form addresses follow `apiUrl` only while the build's EXPO_PUBLIC_ESEWA_* variables
  // are unset or empty.
  expect(settings).toMatchObject({
    PaymentReturnURL: 'https://content.example/loader',
    PaymentFailureURL: 'https://content.example/failure',
    EsewaFormURL: 'https://content.example/esewa/api/epay/main/v2/form',
    EsewaLegacyFormURL: 'https://content.example/esewa/epay/main',
    EsewaMerchantCode: 'NP-ES-VELMORA',
    BankQrImage: 'https://content.example/wp-content/uploads/2023/09/qr.jpeg',
    BankAccountName: 'VELMORA PVT.LTD',
  });
  // Object.keys sees the getters only because they are defined as enumerable.
  expect(Object.keys(settings).filter((k) => /secret|key$/i.test(k))).toEqual([]);
});

test('the profile screen’s names of the contact numbers follow the sign-in screen’s', () => {
  overrideSettings({ WhatsAppNumber: '9811111111' });
  expect(settings.SupportPhone).toBe('9811111111');
});
