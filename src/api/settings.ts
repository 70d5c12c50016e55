import { origin } from '../platform/origin';
import { PAYMENT_FAILURE_PAGE, PAYMENT_RETURN_PAGE } from './paymentPages';

// Where a native build has no EXPO_PUBLIC_* base, it reaches the stand-in server on
// the development machine through the Android emulator's host alias.
const NATIVE_FALLBACK = 'http://10.0.2.2:8080/';

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/');

function defaultApiUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  if (fromEnv) return withSlash(fromEnv);
  const own = origin.get();
  return own ? own + '/' : NATIVE_FALLBACK;
}

function defaultNodeUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_NODE_URL;
  if (fromEnv) return withSlash(fromEnv);
  const own = origin.get();
  return own ? own + '/node/' : NATIVE_FALLBACK + 'node/';
}

const YOUTUBE_EMBED = 'https://www.youtube.com/embed/';

// A build may name another embed player; a value that starts with "/" is a page of the
// app's own server (the stand-in serves one for the browser tests).
function defaultYoutubeEmbedUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL;
  if (!fromEnv) return YOUTUBE_EMBED;
  if (!fromEnv.startsWith('/')) return withSlash(fromEnv);
  const own = origin.get();
  return own ? own + withSlash(fromEnv) : YOUTUBE_EMBED;
}

const LOGO = 'wp-content/uploads/2023/09/512.jpeg';

// eSewa's two form endpoints; a build names eSewa's own (its test host or the live one),
// and without them the forms go to the sandbox of the content server's host.
const ESEWA_FORM = 'esewa/api/epay/main/v2/form';
const ESEWA_LEGACY_FORM = 'esewa/epay/main';

interface BaseSettings {
  apiUrl: string;
  nodeUrl: string;
  PlayStoreURL: string;
  CurrentVersion: string;
  MainTitle: string;
  DemoUserName: string;
  WhatsAppNumber: string;
  OfficeNumber: string;
  ContactEmail: string;
  WebsiteAddress: string;
  ColorVisionPostId: string;
  YoutubeEmbedURL: string;
  EsewaMerchantCode: string;
  /** eSewa's form endpoints; "" follows the content server's host. */
  EsewaFormURL: string;
  EsewaLegacyFormURL: string;
  BankName: string;
  BankAccountName: string;
  BankAccountNumber: string;
  SupportPhoneInternational: string;
  SupportWhatsAppLink: string;
}

const base: BaseSettings = {
  apiUrl: defaultApiUrl(),
  nodeUrl: defaultNodeUrl(),
  PlayStoreURL: 'https://play.google.com/store/apps/details?id=com.velmora.app',
  CurrentVersion: '1.0.1',
  MainTitle: 'Velmora ',
  DemoUserName: 'demo',
  WhatsAppNumber: '9800000001',
  OfficeNumber: '01-5550100',
  ContactEmail: 'support@velmora.app',
  WebsiteAddress: 'www.velmora.app',
  ColorVisionPostId: '900',
  YoutubeEmbedURL: defaultYoutubeEmbedUrl(),
  // Payments: no gateway secret lives in the app; the application server signs.
  EsewaMerchantCode: 'NP-ES-VELMORA',
  EsewaFormURL: process.env.EXPO_PUBLIC_ESEWA_FORM_URL ?? '',
  EsewaLegacyFormURL: process.env.EXPO_PUBLIC_ESEWA_LEGACY_FORM_URL ?? '',
  BankName: 'Himal Demo Bank Ltd.',
  BankAccountName: 'VELMORA PVT.LTD',
  BankAccountNumber: '01200105201234',
  SupportPhoneInternational: '+9779800000001',
  SupportWhatsAppLink: 'https://wa.me/9779800000001',
};

// Pictures uploaded to the content server, by setting: their addresses follow `apiUrl`,
// so a test that points the app at another server moves them too.
const UPLOADS = {
  signInImage: LOGO,
  sideBarImage: LOGO,
  ExamBlockPlaceHolder: LOGO,
  HeaderImage: LOGO,
  UserPlaceHolder: 'wp-content/uploads/2023/08/user-icon.jpeg',
  Headphone: 'wp-content/uploads/2023/08/headpone.png',
  TvWatermarkImage: LOGO,
  PdfTileIcon: 'wp-content/uploads/2024/06/pdf-icon.png',
  BankQrImage: 'wp-content/uploads/2023/09/qr.jpeg',
  BankViewerImage: 'wp-content/uploads/2023/09/bank-details.jpeg',
  // The operator's payment return and failure pages, on the content server's host; the
  // return page's address has no trailing "/".
  PaymentReturnURL: PAYMENT_RETURN_PAGE,
  PaymentFailureURL: PAYMENT_FAILURE_PAGE,
};

// The same two contact numbers under the names the profile screen uses.
const ALIASES = {
  SupportPhone: 'WhatsAppNumber',
  OfficePhone: 'OfficeNumber',
} satisfies Record<string, keyof BaseSettings>;

export type Settings = Readonly<
  BaseSettings & Record<keyof typeof UPLOADS | keyof typeof ALIASES, string>
>;

/** Every setting by its own name, read at the time of use. */
export const settings = {} as Settings;

const define = (name: string, get: () => string) =>
  Object.defineProperty(settings, name, { get, enumerable: true });
// eSewa's endpoints follow the content server unless the build names them.
const DERIVED: Partial<Record<keyof BaseSettings, () => string>> = {
  EsewaFormURL: () => base.EsewaFormURL || base.apiUrl + ESEWA_FORM,
  EsewaLegacyFormURL: () => base.EsewaLegacyFormURL || base.apiUrl + ESEWA_LEGACY_FORM,
};
for (const name of Object.keys(base) as (keyof BaseSettings)[])
  define(name, DERIVED[name] ?? (() => base[name]));
for (const [name, path] of Object.entries(UPLOADS)) define(name, () => base.apiUrl + path);
for (const [name, same] of Object.entries(ALIASES)) define(name, () => base[same]);

/** For tests and tools: point the app at another server or change a demo value. */
export function overrideSettings(values: Partial<BaseSettings>) {
  Object.assign(base, values);
}
