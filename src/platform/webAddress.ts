/** Only http(s) addresses are fetched or shown in an embedded browser. */
export const isWebAddress = (uri: string): boolean => /^https?:\/\/\S+$/i.test(uri);

/** The schemes an outside link may have: web pages, mail, the dialer, messaging, the store. */
export const SAFE_SCHEMES = /^(https?:|mailto:|tel:|sms:|market:|whatsapp:)/i;
