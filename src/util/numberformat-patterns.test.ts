import { describe, expect, test } from 'vitest';
import { formatPattern, shortestDecimal } from './numberformat';

describe('amounts in the patterns the screens name', () => {
  test.each([
    // The cash box: two to three fraction digits.
    ['#,##0.00#', 1234.5, '1.234,50'],
    ['#,##0.00#', 0, '0,00'],
    ['#,##0.00#', -50, '-50,00'],
    ['#,##0.00#', 1234567.125, '1.234.567,125'],
    ['#,##0.00#', 0.0004, '0,00'],
    ['#,##0.00#', -0.0004, '0,00'],
    // Client balances and invoice rows: one or two.
    ['#,##0.0#', 1234.5, '1.234,5'],
    ['#,##0.0#', -50, '-50,0'],
    ['#,##0.0#', 0, '0,0'],
    ['#,##0.0#', -0.01, '-0,01'],
    ['#,##0.0#', 1180, '1.180,0'],
    // Total balances: no integer digit forced.
    ['#,###.0#', 1234.5, '1.234,5'],
    ['#,###.0#', 1234.567, '1.234,57'],
    ['#,###.0#', 0.5, ',5'],
    ['#,###.0#', 0, ',0'],
    ['#,###.0#', 749.5, '749,5'],
    ['#,###.0#', -749.5, '-749,5'],
    ['#,###.0#', -1500, '-1.500,0'],
    ['#,###.0#', -0.5, '-,5'],
  ] as const)('%s of %d reads %s', (pattern, value, text) => {
    expect(formatPattern(value, pattern)).toBe(text);
  });

  test.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [180, '180.0'],
    [0, '0.0'],
    [-1234.5, '-1234.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d without a pattern reads %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});
