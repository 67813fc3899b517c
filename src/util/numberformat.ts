// Amounts in the Turkish number format: "." between thousands, "," before the decimals.

const amount2to3 = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
  roundingMode: 'halfEven',
});

/** The pattern "#,##0.00#": 1234.5 → "1.234,50", 1234.567 → "1.234,567". */
export function formatAmount(value: number): string {
  return amount2to3.format(value);
}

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
