export const SAFE_SCHEMES = /^(https?:|mailto:|tel:|sms:|market:|whatsapp:)/i;

/** A phone number as a dialer takes it: digits and a leading "+" only. */
export const dialAddress = (number: string) => 'tel:' + number.replace(/[^\d+]/g, '');
