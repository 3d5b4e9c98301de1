/*
 * Pins digitsOnly to ASCII digits, at most four: other scripts' digits drop out, leading zeros
 * stay.
 */
import { digitsOnly } from '../digitsOnly';

describe('digitsOnly', () => {
  it.each([
    ['1a2٣3４4', '1234'],
    ['12345678', '1234'],
    ['0007', '0007'],
    [' 12 ', '12'],
    ['١٢٣٤', ''],
    ['１２３４', ''],
    ['', ''],
    ['9x', '9'],
  ])('%j keeps %j', (input, expected) => {
    expect(digitsOnly(input)).toBe(expected);
  });
});
