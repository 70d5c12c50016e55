// The reset mail, apart from the requests: the stand-in server sends no other mail and
// checks a body against this very text.

export const RESET_SUBJECT = 'Password Reset OTP';

/** The reset mail's HTML around its four-digit code: each piece on its own line. */
export function resetMailBody(code: number | string): string {
  return [
    '<h2>Hello!</h2>',
    ' '.repeat(12) + '<br/>',
    'We received a request to reset the password for the Velmora account associated with this e-mail address.',
    'Please enter Verification Code:',
    '<br/>',
    '<h3>' + code + '</h3>',
    '<br/>',
    'to change your forget password your email in Velmora.',
    '(This code is valid for 10 minutes)',
  ]
    .map((line) => line + '\n')
    .join('');
}
