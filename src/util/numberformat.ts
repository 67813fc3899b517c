// Amounts in the Turkish number format: "." between thousands, "," before the decimals.

/**
 * A number without a pattern: the shortest decimal text that reads back as the same value, a dot
 * as decimal point, no grouping, and ".0" on whole values (1500 reads "1500.0").
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * A sum as it is printed: float additions leave tails (0.1 + 0.2 is 0.30000000000000004) that
 * the shortest text would show, so sums are rounded to the thousandths the amounts carry.
 */
export function roundSum(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? 0 : rounded;
}

// The patterns the screens name for their amounts.

export type AmountPattern = '#,##0.00#' | '#,##0.0#' | '#,###.0#';

interface PatternRule {
  readonly minFraction: number;
  readonly maxFraction: number;
  /** "#,###.0#" forces no integer digit: 0.5 is written ",5". */
  readonly integerDigit: boolean;
}

const rules: Record<AmountPattern, PatternRule> = {
  '#,##0.00#': { minFraction: 2, maxFraction: 3, integerDigit: true },
  '#,##0.0#': { minFraction: 1, maxFraction: 2, integerDigit: true },
  '#,###.0#': { minFraction: 1, maxFraction: 2, integerDigit: false },
};

const patternFormatters = new Map<AmountPattern, Intl.NumberFormat>();

function formatterOf(pattern: AmountPattern): Intl.NumberFormat {
  let formatter = patternFormatters.get(pattern);
  if (!formatter) {
    const rule = rules[pattern];
    // Written in the plain English form, then the two separators are swapped: the Turkish locale
    // data of a runtime may leave four-digit numbers ungrouped or use another minus sign.
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: rule.minFraction,
      maximumFractionDigits: rule.maxFraction,
      useGrouping: true,
      // A value that rounds to zero is written without a minus sign.
      signDisplay: 'negative',
    });
    patternFormatters.set(pattern, formatter);
  }
  return formatter;
}

/** The amount in the pattern with Turkish separators: 1234.5 in "#,##0.00#" reads 1.234,50. */
export function formatPattern(value: number, pattern: AmountPattern): string {
  const english = formatterOf(pattern).format(value);
  const turkish = english.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));
  if (rules[pattern].integerDigit) return turkish;
  return turkish.replace(/^(-?)0,/, '$1,');
}
