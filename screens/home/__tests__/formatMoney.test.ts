import { formatMoney, formatMoneyStr } from '../formatMoney';

// ru-RU groups thousands with a no-break space
const NBSP = '\u00a0';

describe('formatMoneyStr', () => {
  it.each([
    ['9,75', '10'],
    ['9.75', '10'],
    ['  12abc', '12'],
    ['', ''],
    // only the first comma is the decimal separator: "1.234,5" reads as 1.234
    ['1,234,5', '1'],
    ['abc', 'abc'],
    ['1e3', `1${NBSP}000`],
    ['2.5E-1abc', '0'],
    ['-7,6', '-8'],
    ['12500,50', `12${NBSP}501`],
    [',5', '1'],
    ['.', '.'],
    ['1e', '1'],
    ['\n\t 3', '3'],
    ['Infinity', 'Infinity'],
  ])('%j → %j', (input, shown) => {
    expect(formatMoneyStr(input)).toBe(shown);
  });
});

describe('formatMoney', () => {
  it.each([
    [0, '0'],
    [1234567, `1${NBSP}234${NBSP}567`],
    [99.4, '99'],
    [150000.5, `150${NBSP}001`],
  ])('%p → %j', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });
});
