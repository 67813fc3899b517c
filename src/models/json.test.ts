import { describe, expect, test } from 'vitest';
import { parseIsoDateTime } from './json';

describe('reading a date and time from the service', () => {
  test.each([
    ['2026-03-05T18:30:00', new Date(2026, 2, 5, 18, 30)],
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
    ['2026-03-05T18:30:00Z', new Date(Date.UTC(2026, 2, 5, 18, 30))],
    ['2026-03-05T18:30:00+03:00', new Date(Date.UTC(2026, 2, 5, 15, 30))],
    ['2026-12-31T23:59:59.999Z', new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999))],
  ])('%s is read as its own moment', (text, moment) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  test.each([
    '2026-02-31T00:00:00Z',
    '2026-02-31T00:00:00',
    '2025-02-29',
    '2026-13-01T00:00:00Z',
    '2026-00-10',
    '2026-04-31T10:00:00+03:00',
    '2026-03-05T10:61',
    '2026-03-05T24:00:00Z',
    '2026-03-05T10:00:60',
    '2026-03-05T10:00:00+25:00',
    '05.03.2026 18:30',
  ])('%s is refused, not rolled over', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
