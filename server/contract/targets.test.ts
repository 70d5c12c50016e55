/*
 * Pins how targets() reports a missing WordPress, with the site module mocked so the machine's own
 * installation has no influence.
 */
import { targets } from './targets';

jest.mock('../wordpress/site', () => ({
  wordPressMissing: () => 'not installed (/usr/bin/php): run server/wordpress/install.sh',
  startWordPress: jest.fn(),
}));

const required = process.env.VELMORA_REQUIRE_WORDPRESS;
afterEach(() => {
  // Assigning undefined to process.env would store the string "undefined", so a variable that
  // began unset is deleted.
  if (required === undefined) delete process.env.VELMORA_REQUIRE_WORDPRESS;
  else process.env.VELMORA_REQUIRE_WORDPRESS = required;
});

test('without WordPress its half of the contract is skipped, saying why', () => {
  delete process.env.VELMORA_REQUIRE_WORDPRESS;
  expect(targets().map((t) => [t.name, t.skipped])).toEqual([
    ['stand-in', null],
    ['WordPress', expect.stringContaining('server/wordpress/install.sh')],
  ]);
});

test('where WordPress is required (CI) its absence fails the run', () => {
  // Only the exact string "1" makes targets() throw.
  process.env.VELMORA_REQUIRE_WORDPRESS = '1';
  expect(() => targets()).toThrow(/WordPress is required here but not installed/);
});
