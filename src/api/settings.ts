import { origin } from '../platform/origin';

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
};

/**
 * Every setting by its own name. Addresses of uploads follow `apiUrl`, so a test that
 * points the app at another server moves them too. Read at the time of use.
 */
export const settings = {
  get apiUrl() {
    return base.apiUrl;
  },
  get nodeUrl() {
    return base.nodeUrl;
  },
  get signInImage() {
    return base.apiUrl + LOGO;
  },
  get sideBarImage() {
    return base.apiUrl + LOGO;
  },
  get ExamBlockPlaceHolder() {
    return base.apiUrl + LOGO;
  },
  get HeaderImage() {
    return base.apiUrl + LOGO;
  },
  get UserPlaceHolder() {
    return base.apiUrl + 'wp-content/uploads/2023/08/user-icon.jpeg';
  },
  get Headphone() {
    return base.apiUrl + 'wp-content/uploads/2023/08/headpone.png';
  },
  get TvWatermarkImage() {
    return base.apiUrl + LOGO;
  },
  get PlayStoreURL() {
    return base.PlayStoreURL;
  },
  get CurrentVersion() {
    return base.CurrentVersion;
  },
  get MainTitle() {
    return base.MainTitle;
  },
  get DemoUserName() {
    return base.DemoUserName;
  },
  get WhatsAppNumber() {
    return base.WhatsAppNumber;
  },
  get OfficeNumber() {
    return base.OfficeNumber;
  },
  // The same two contact numbers under the names the profile screen uses.
  get SupportPhone() {
    return base.WhatsAppNumber;
  },
  get OfficePhone() {
    return base.OfficeNumber;
  },
  get ContactEmail() {
    return base.ContactEmail;
  },
  get WebsiteAddress() {
    return base.WebsiteAddress;
  },
  get ColorVisionPostId() {
    return base.ColorVisionPostId;
  },
  get YoutubeEmbedURL() {
    return base.YoutubeEmbedURL;
  },
};

export type Settings = typeof settings;

/** For tests and tools: point the app at another server or change a demo value. */
export function overrideSettings(values: Partial<BaseSettings>) {
  Object.assign(base, values);
}
