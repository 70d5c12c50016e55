/*
 * Pins the reset mail's subject and body to the letter, with 4821 as the sample code; the twelve
 * blanks before the first break and the closing newline count too.
 */
import { RESET_SUBJECT, resetMailBody } from './resetMail';

test('the reset mail is the given text around the code, each piece on its own line', () => {
  expect(RESET_SUBJECT).toBe('Password Reset OTP');
  expect(resetMailBody(4821)).toBe(
    '<h2>Hello!</h2>\n' +
      '            <br/>\n' +
      'We received a request to reset the password for the Velmora account associated with this e-mail address.\n' +
      'Please enter Verification Code:\n' +
      '<br/>\n' +
      '<h3>4821</h3>\n' +
      '<br/>\n' +
      'to change your forget password your email in Velmora.\n' +
      '(This code is valid for 10 minutes)\n',
  );
});
