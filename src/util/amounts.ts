/*
 * Amounts in the Turkish number format: "." groups thousands, "," separates the fraction.
 * Each screen names the pattern it shows its amounts in.
 */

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

const formatters = new Map<AmountPattern, Intl.NumberFormat>();

function formatterOf(pattern: AmountPattern): Intl.NumberFormat {
  let formatter = formatters.get(pattern);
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
    formatters.set(pattern, formatter);
  }
  return formatter;
}

/** The amount in the pattern with Turkish separators: 1234.5 in "#,##0.00#" reads 1.234,50. */
export function formatAmount(value: number, pattern: AmountPattern): string {
  const english = formatterOf(pattern).format(value);
  const turkish = english.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));
  if (rules[pattern].integerDigit) return turkish;
  return turkish.replace(/^(-?)0,/, '$1,');
}

/**
 * A number shown without a pattern: the shortest text that reads back as the same value, with a
 * point, no grouping, and ".0" on whole values (1500 reads 1500.0).
 */
export function plainNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}
