import { describe, expect, test } from 'vitest';
import {
  clampDate,
  clampDayParts,
  pickerDayRange,
  pickerLatestDate,
  pickerMonthRange,
  serviceDay,
} from './dates';

const day = (year: number, month: number, date: number, hours = 0) => new Date(year, month - 1, date, hours);

describe('pickerLatestDate', () => {
  test.each([
    ['a fixed latest day already passed', day(2027, 1, 1), day(2027, 6, 15, 9), day(2028, 6, 15, 9)],
    ['a fixed latest day within the coming year', day(2025, 1, 1), day(2024, 3, 10), day(2025, 3, 10)],
    ['a fixed latest day far ahead', day(2030, 1, 1), day(2026, 3, 10), day(2030, 1, 1)],
    ['a fixed latest day exactly a year ahead', day(2027, 3, 10), day(2026, 3, 10, 15), day(2027, 3, 10)],
  ])('%s', (_, fixedLatest, today, expected) => {
    expect(pickerLatestDate(fixedLatest, today)).toEqual(expected);
  });

  test('counts calendar years, so 29 February gives 28 February of the next year', () => {
    expect(pickerLatestDate(day(2020, 1, 1), day(2024, 2, 29, 10))).toEqual(day(2025, 2, 28, 10));
  });

  test('counts a calendar year across 29 February, not 365 days', () => {
    expect(pickerLatestDate(day(2020, 1, 1), day(2024, 1, 10, 8))).toEqual(day(2025, 1, 10, 8));
  });
});

describe('date picker wheels', () => {
  const min = day(2020, 1, 15);
  const max = day(2027, 1, 1);

  test.each([
    [
      '31 Mart moved to Şubat of a leap year',
      { year: 2024, month: 1, day: 31 },
      { year: 2024, month: 1, day: 29 },
    ],
    [
      '31 Mart moved to Şubat of a common year',
      { year: 2023, month: 1, day: 31 },
      { year: 2023, month: 1, day: 28 },
    ],
    ['29 Şubat moved to a common year', { year: 2025, month: 1, day: 29 }, { year: 2025, month: 1, day: 28 }],
    ['31 to a 30-day month', { year: 2024, month: 3, day: 31 }, { year: 2024, month: 3, day: 30 }],
    ['a year past the latest', { year: 2030, month: 5, day: 5 }, { year: 2027, month: 0, day: 1 }],
    [
      'the first year before the earliest day',
      { year: 2020, month: 0, day: 3 },
      { year: 2020, month: 0, day: 15 },
    ],
    ['a year before the earliest', { year: 2010, month: 7, day: 20 }, { year: 2020, month: 7, day: 20 }],
  ])('%s', (_, parts, expected) => {
    expect(clampDayParts(parts, min, max)).toEqual(expected);
  });

  test('offer only the months and days inside the range', () => {
    expect(pickerMonthRange(2020, min, max)).toEqual([0, 11]);
    expect(pickerMonthRange(2027, min, max)).toEqual([0, 0]);
    expect(pickerDayRange(2020, 0, min, max)).toEqual([15, 31]);
    expect(pickerDayRange(2027, 0, min, max)).toEqual([1, 1]);
    expect(pickerDayRange(2024, 1, min, max)).toEqual([1, 29]);
    expect(pickerDayRange(2100, 1, day(2000, 1, 1), day(2200, 1, 1))).toEqual([1, 28]);
  });

  test('clampDate takes the bounds in either order', () => {
    expect(clampDate(day(2030, 1, 1), min, max)).toEqual(max);
    expect(clampDate(day(2010, 1, 1), max, min)).toEqual(min);
    expect(clampDate(day(2024, 6, 1), min, max)).toEqual(day(2024, 6, 1));
  });
});

describe('the service day text', () => {
  test.each([
    [new Date(2026, 0, 5, 23, 59), '05-01-2026'],
    [new Date(2026, 11, 31, 0, 0), '31-12-2026'],
    // Where clocks go forward at midnight the day is still the calendar day.
    [new Date(2026, 2, 29, 0, 30), '29-03-2026'],
  ])('%s is written %s', (date, text) => {
    expect(serviceDay(date)).toBe(text);
  });
});
