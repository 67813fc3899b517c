import { describe, expect, test } from 'vitest';
import { formatPattern, roundSum, shortestDecimal, sumAmounts } from './numberformat';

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
  ])('%d without a pattern reads %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  const max = Number.MAX_VALUE;
  const maxDigits = `17976931348623157${'0'.repeat(292)}`;
  const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, '.');
  test.each<[string, string, string]>([
    ['1e21 without a pattern', shortestDecimal(1e21), '1000000000000000000000.0'],
    ['the largest number without a pattern', shortestDecimal(-max), `-${maxDigits}.0`],
    ['a tiny number without a pattern', shortestDecimal(1.25e-7), '0.000000125'],
    ['1e21 in "#,##0.00#"', formatPattern(1e21, '#,##0.00#'), '1.000.000.000.000.000.000.000,00'],
    ['1e21 in "#,###.0#"', formatPattern(1e21, '#,###.0#'), '1.000.000.000.000.000.000.000,0'],
    ['the largest number in "#,##0.0#"', formatPattern(max, '#,##0.0#'), `${grouped(maxDigits)},0`],
    ['Infinity without a pattern', shortestDecimal(Number.POSITIVE_INFINITY), '-'],
    ['NaN without a pattern', shortestDecimal(Number.NaN), '-'],
    ['Infinity in "#,##0.00#"', formatPattern(Number.POSITIVE_INFINITY, '#,##0.00#'), '-'],
    ['minus Infinity in "#,##0.0#"', formatPattern(Number.NEGATIVE_INFINITY, '#,##0.0#'), '-'],
    ['NaN in "#,###.0#"', formatPattern(Number.NaN, '#,###.0#'), '-'],
    ['a sum of the largest numbers', formatPattern(sumAmounts([max, max]), '#,##0.00#'), '-'],
    [
      'a sum leaves out what is not a number',
      formatPattern(sumAmounts([1, Number.NaN, undefined, 2.5]), '#,##0.00#'),
      '3,50',
    ],
    ['a huge sum is not rounded into Infinity', shortestDecimal(roundSum(1e306)), `1${'0'.repeat(306)}.0`],
  ])('%s reads %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
