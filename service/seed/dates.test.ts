import { describe, expect, test } from 'vitest';
import { parseDayKey } from './dates';

describe('the request day', () => {
  test.each([
    ['05-03-2026', new Date(2026, 2, 5)],
    ['29-02-2028', new Date(2028, 1, 29)],
    ['31-02-2026', undefined],
    ['2026-03-05', undefined],
    ['5-3-2026', undefined],
    [undefined, undefined],
  ])('%s reads as %s', (text, day) => {
    expect(parseDayKey(text)).toEqual(day);
  });
});
