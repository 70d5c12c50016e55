// Kept apart from the requests so the stand-in server's tests can check the very text
// the app sends.

/** The reset mail's HTML: each piece on its own line. */
export function resetMailBody(code: number): string {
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
