// "Sign In" starts fetching the signed-in app while its request runs. How is the app
// layer's to say (the browser fetches that app apart; the phone has nothing to fetch), so
// the sign-in form reaches it through here rather than importing the app.
let prefetch: () => void = () => undefined;

/** Set once by the app layer as it loads. */
export function setSignedInPrefetch(fetchAhead: () => void) {
  prefetch = fetchAhead;
}

/** Fetches the signed-in app ahead, where there is anything to fetch. */
export const prefetchSignedInApp = () => prefetch();
