/*
 * Checks the two money formatters with amounts that need grouping, rounding or replacing by 0. The
 * second formatter also depends on the language held in the session, so its cases store one first
 * and clear the session afterwards.
 */
import { formatCurrency, formatCurrency_v2 } from './money';
import { destroy, REDAD_LANG, setValue } from './session';

describe('formatCurrency', () => {
  // An undefined currency falls back to IDR, while an empty one gives no prefix. Rounding comes
  // before grouping and the sign: 999.5 becomes 1000 and gains a separator, and -0.4 becomes 0 and
  // loses its minus.
  test.each([
    [9876543.219, 'USD', 2, '$9,876,543.22'],
    [-1500, undefined, undefined, 'Rp -1.500'],
    [2500, 'KHR', undefined, 'KHR 2,500'],
    [999, 'USD', undefined, '$999'],
    ['abc', undefined, undefined, 'Rp 0'],
    [undefined, 'USD', 2, '$0.00'],
    [0, undefined, undefined, 'Rp 0'],
    [1000, undefined, undefined, 'Rp 1.000'],
    [100000, undefined, undefined, 'Rp 100.000'],
    [123456, 'USD', undefined, '$123,456'],
    [1234567, undefined, 2, 'Rp 1.234.567,00'],
    [-9876.5, 'MMK', 1, 'MMK -9,876.5'],
    [0.125, 'USD', 2, '$0.13'],
    [999.5, 'USD', 0, '$1,000'],
    [-0.4, 'USD', 0, '$0'],
    ['2500', '', 0, '2,500'],
    [Infinity, 'USD', 0, '$0'],
  ])('%p in %p with %p decimals gives %p', (amount, currency, decimals, expected) => {
    expect(formatCurrency(amount, currency, decimals)).toBe(expected);
  });
});

describe('formatCurrency_v2', () => {
  // Without this the language of one case would still be stored when the test without a language
  // runs.
  afterEach(() => destroy());

  test.each([
    ['km', 'KHR', 2500, '2,500.00 ៛'],
    ['en', 'KHR', 2500, 'KHR 2,500.00'],
    ['km', 'USD', 1234567.891, 'USD 1,234,567.89'],
    ['km', 'KHR', 'not a number', '0.00 ៛'],
    ['en', 'MMK', -1500, 'MMK -1,500.00'],
  ])('language %p, %p %p gives %p', (lang, currency, amount, expected) => {
    setValue(REDAD_LANG, lang);
    expect(formatCurrency_v2(amount, currency)).toBe(expected);
  });

  test('without a stored language or a currency the number follows a space', () => {
    expect(formatCurrency_v2(999)).toBe(' 999.00');
  });
});
