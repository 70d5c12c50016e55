/**
 * The query pairs of an address as the gateway watchers read them: every "?" or "&"
 * followed by a key (no "=" or "#" in it), "=", and a value running to the next "&" or
 * "#". A later pair replaces an earlier one of the same key. Keys and values stay exactly
 * as they stand: no percent-decoding, no "+" to blank.
 */
export function queryPairs(address: string): Record<string, string> {
  // No prototype: a key such as "__proto__" in an address is just a key.
  const pairs: Record<string, string> = Object.create(null);
  const pair = /[?&]([^=#]+)=([^&#]*)/g;
  for (let m = pair.exec(address); m; m = pair.exec(address)) pairs[m[1]] = m[2];
  return pairs;
}
