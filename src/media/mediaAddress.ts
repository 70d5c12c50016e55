/** Remote media start with a scheme; anything else is a path in the app's cache. */
export const isRemote = (value: string | undefined): boolean => /^https?:\/\//i.test(value ?? '');

/** A picture's or a sound's source: a remote address as it is, a cached file by its path. */
export const mediaUri = (value: string): string => (isRemote(value) ? value : 'file://' + value);
