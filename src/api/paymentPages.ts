// The payment return and failure pages, as words after the content server's address. The
// app watches its embedded browser for them, and the application server sends the
// gateways back to them, so both take them from here.
export const PAYMENT_RETURN_PAGE = 'loader';
export const PAYMENT_FAILURE_PAGE = 'failure';
