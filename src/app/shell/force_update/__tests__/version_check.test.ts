/*
 * Pins down how installed and required versions compare, including suffixes and unreadable
 * requirements.
 */
import { isUpdateRequired } from '../version_check';

// Parts compare as numbers, so 1.2.0 is below 1.10.0.
test.each([
  ['1.0.0', '1.0.1', true],
  ['1.0.0', '1.0.0', false],
  ['1.2.0', '1.10.0', true],
  ['2.0.0', '1.99.99', false],
  ['1.0.0-beta+12', '1.0.1', true],
  ['1.0.1-rc.2', '1.0.1', false],
  ['1.0.0', '', false],
  ['1.0.0', 'garbage', false],
  ['1.0', '1.0.1', true],
])('installed %s, required %j: update %s', (installed, required, update) => {
  expect(isUpdateRequired(installed, required)).toBe(update);
});
