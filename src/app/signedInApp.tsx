import { lazyScreen } from './lazyScreen';

// On the phone the app is one Hermes bundle, mapped rather than downloaded: the signed-in
// app's module is required when it is first drawn. The browser fetches it apart
// (signedInApp.web.tsx).
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const SignedInApp = lazyScreen(() => require('./DrawerScreen'));
