// "Sign In" starts fetching the signed-in app while its request runs. How is the app
// layer's to say (the browser fetches that app apart; the phone has nothing to fetch), so
// the sign-in form reaches it through here rather than importing the app.
let prefetch: () => void = () => undefined;
let prepare: () => void = () => undefined;

/**
 * Set once by the app layer as it loads: `atPress` beside the sign-in request, `whenIdle`
 * (that and whatever else the signed-in app's first screen needs) while the form waits.
 */
export function setSignedInPrefetch(atPress: () => void, whenIdle: () => void = atPress) {
  prefetch = atPress;
  prepare = whenIdle;
}

/** Fetches the signed-in app ahead, where there is anything to fetch. */
export const prefetchSignedInApp = () => prefetch();

// A student takes longer than this to type a name and a password; the first keystrokes,
// which come sooner, are never held up by the signed-in app's code being run.
export const AHEAD_AFTER_MS = 1500;

/**
 * Fetches the signed-in app once the form has been shown a while and the page is idle,
 * so that "Sign In" finds it ready. Returns the cancel, for a form that goes sooner.
 */
export const prefetchSignedInAppAhead = () => whenSettled(AHEAD_AFTER_MS, () => prepare());

/** Runs `run` at the first idle moment after `ms`; returns the cancel. */
export function whenSettled(ms: number, run: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, ms);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
