import { afterRequestsSent, prepareRequests } from '../api/helpers';
import { setSignedInPrefetch } from '../navigation/signedInPrefetch';
import { device } from '../platform/device';
import { fetchedScreen } from './fetchedScreen';

// In the browser the signed-in app (the drawer, the main stack and every route's screen)
// is a file of its own, fetched when it is first drawn, with a spinner until it arrives:
// the first page loads the start and the sign-in form alone. It is one file rather than
// one a screen because the bundler puts every module that two fetched files share into a
// file that the first page loads, and the screens share most of theirs.
export const SignedInApp = fetchedScreen(() => import('./DrawerScreen'));

// The sign-in form fetches it while its request is on its way, or sooner, while the
// student types, with the HTTP client and the device type the home screen asks for. At
// the press it is run once the request has gone out, so that the server's answering and
// the running of this code overlap instead of following each other.
setSignedInPrefetch(
  () => afterRequestsSent(() => SignedInApp.prefetch()),
  () => {
    prepareRequests();
    SignedInApp.prefetch();
    device.getDeviceType();
  },
);
