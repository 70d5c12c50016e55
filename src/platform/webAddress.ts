/** Only http(s) addresses are fetched or shown in an embedded browser. */
export const isWebAddress = (uri: string): boolean => /^https?:\/\/\S+$/i.test(uri);
