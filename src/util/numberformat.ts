// Amounts in the Turkish number format: "." between thousands, "," before the decimals.

/** What an amount that is not a finite number (a sum that overflowed, say) shows in its place. */
export const notANumberText = '-';

/**
 * A number without a pattern: the shortest decimal text that reads back as the same value, a dot
 * as decimal point, no grouping, and ".0" on whole values (1500 reads "1500.0"). Very large and
 * very small values are written out in digits too, never as "1e+21".
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return notANumberText;
  const text = positional(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * A number as a request field carries it: the runtime's shortest text with ".0" on whole values,
 * exponents as they come (1e-7), which is what the service has always been sent.
 */
export function numberField(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** "1.5e+21" → "1500000000000000000000", "1e-7" → "0.0000001"; other texts stay as they are. */
function positional(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  // Where the decimal point falls, counted from the start of the digits.
  const point = 1 + Number(exp);
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A sum as it is printed: float additions leave tails (0.1 + 0.2 is 0.30000000000000004) that
 * the shortest text would show, so sums are rounded to the thousandths the amounts carry. Values
 * too large to carry thousandths are left as they are (multiplying them would overflow).
 */
export function roundSum(value: number): number {
  if (!(Math.abs(value) < 2 ** 53 / 1000)) return value;
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** The rounded sum of the amounts that are finite numbers; missing and non-finite ones count as nothing. */
export function sumAmounts(values: Iterable<number | undefined>): number {
  let sum = 0;
  for (const value of values) if (value !== undefined && Number.isFinite(value)) sum += value;
  return roundSum(sum);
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
  if (!Number.isFinite(value)) return notANumberText;
  const english = formatterOf(pattern).format(value);
  const turkish = english.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));
  if (rules[pattern].integerDigit) return turkish;
  return turkish.replace(/^(-?)0,/, '$1,');
}
