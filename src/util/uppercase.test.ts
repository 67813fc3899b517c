import { describe, expect, test } from 'vitest';
import { UpperCaseTextFormatter } from './uppercase';

const formatter = new UpperCaseTextFormatter();
const typed = (text: string, selectionStart = text.length, selectionEnd = selectionStart) => ({
  text,
  selectionStart,
  selectionEnd,
});

describe('UpperCaseTextFormatter', () => {
  test.each([
    ['sifre', 'SIFRE'],
    ['ışık', 'IŞIK'],
    ['iğne', 'IĞNE'],
    ['çörek üzüm', 'ÇÖREK ÜZÜM'],
    ['tr12 0006 abc', 'TR12 0006 ABC'],
    ['ABC123', 'ABC123'],
    ['', ''],
  ])('turns %j into %j, dotted and dotless i alike into plain I', (text, expected) => {
    expect(formatter.formatEditUpdate(undefined, typed(text)).text).toBe(expected);
  });

  test('keeps the caret and the selection of the new value, whatever the old value was', () => {
    const old = typed('ab', 0);
    expect(formatter.formatEditUpdate(old, typed('abcd', 2))).toEqual(typed('ABCD', 2));
    expect(formatter.formatEditUpdate(old, typed('abcd', 1, 3))).toEqual(typed('ABCD', 1, 3));
  });

  test('a letter that grows when capitalised leaves the caret inside the text', () => {
    const result = formatter.formatEditUpdate(undefined, typed('ß', 1));
    expect(result.text).toBe('SS');
    expect(result.selectionStart).toBeLessThanOrEqual(result.text.length);
    // A caret past the end, as a stale selection could give, is pulled back into the text.
    expect(formatter.formatEditUpdate(undefined, typed('ab', 5))).toEqual(typed('AB', 2));
  });
});
