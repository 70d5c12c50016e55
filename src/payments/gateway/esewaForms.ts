// The eSewa form pages the embedded browser is given as text: one form of hidden fields
// and a script that submits it as the page loads. Every value is HTML-escaped, and the
// order id in the success address is URL-encoded, so no value can change the page.

export interface EsewaFormSettings {
  PaymentReturnURL: string;
  PaymentFailureURL: string;
  EsewaMerchantCode: string;
  EsewaFormURL: string;
  EsewaLegacyFormURL: string;
}

export interface EsewaForm {
  action: string;
  fields: [name: string, value: string][];
}

export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** The success address: the return page with "?orderID=" and the id directly behind it. */
export const successAddress = (returnUrl: string, id: string) =>
  returnUrl + '?orderID=' + encodeURIComponent(id);

/** `EsewaSignedForm`, signed by the application server ("sha-esewa"). */
export function esewaSignedForm(
  s: EsewaFormSettings,
  v: { price: string; pid: string; successId: string; signature: string },
): EsewaForm {
  return {
    action: s.EsewaFormURL,
    fields: [
      ['amount', v.price],
      ['tax_amount', '0'],
      ['total_amount', v.price],
      ['transaction_uuid', v.pid],
      ['product_code', s.EsewaMerchantCode],
      ['product_service_charge', '0'],
      ['product_delivery_charge', '0'],
      ['success_url', successAddress(s.PaymentReturnURL, v.successId)],
      ['failure_url', s.PaymentFailureURL],
      ['signed_field_names', 'total_amount,transaction_uuid,product_code'],
      ['signature', v.signature],
    ],
  };
}

/** `EsewaLegacyForm`, eSewa's older unsigned form. */
export function esewaLegacyForm(
  s: EsewaFormSettings,
  v: { price: string; pid: string; orderId: string },
): EsewaForm {
  return {
    action: s.EsewaLegacyFormURL,
    fields: [
      ['tAmt', v.price],
      ['amt', v.price],
      ['txAmt', '0'],
      ['psc', '0'],
      ['pdc', '0'],
      ['scd', s.EsewaMerchantCode],
      ['pid', v.pid],
      ['su', successAddress(s.PaymentReturnURL, v.orderId)],
      ['fu', s.PaymentFailureURL],
    ],
  };
}

/** The page itself: the form, then the script that submits it with no action of the user. */
export function formPage({ action, fields }: EsewaForm): string {
  const inputs = fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
    `<form method="POST" action="${escapeHtml(action)}">${inputs}</form>` +
    '<script>document.forms[0].submit();</script></body></html>'
  );
}
