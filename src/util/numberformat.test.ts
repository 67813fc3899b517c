import { describe, expect, test } from 'vitest';
import { formatPattern, roundSum, shortestDecimal } from './numberformat';

describe('number texts', () => {
  test.each([
    [1234.5, '1.234,50'],
    [1234.567, '1.234,567'],
    [0, '0,00'],
    [1234567.891, '1.234.567,891'],
    [999.9994, '999,999'],
    [-1234.5, '-1.234,50'],
  ])('the amount %d reads %s', (value, text) => {
    expect(formatPattern(value, '#,##0.00#')).toBe(text);
  });

  test.each([
    [12, '12.0'],
    [7.5, '7.5'],
    [1500, '1500.0'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('the plain number %d reads %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  test('sums lose the tails of float additions before they are printed', () => {
    expect(shortestDecimal(roundSum(0.1 + 0.2))).toBe('0.3');
    expect(formatPattern(roundSum(1234.1 + 0.2 + 0.2), '#,##0.00#')).toBe('1.234,50');
    expect(shortestDecimal(roundSum(-0.0001))).toBe('0.0');
  });
});
