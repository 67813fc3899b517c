import { beforeAll, describe, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import type { PuantajJson } from '../seed/timesheet';
import type { JsonAnswer, ServiceRequest } from '../types';
import { timesheetHandlers } from './timesheet';

let data: DataSet;

beforeAll(() => {
  // Last month is December 2025, so a 31st lies in the seeded rows.
  data = seedData(() => new Date(2026, 0, 25, 12));
});

function ask(values: Record<string, string>): JsonAnswer {
  const fields: [string, string][] = [
    ['Operator', 'ZAREL-EVENTS'],
    ['Musteri', 'F100'],
    ['Ay', '12'],
    ['Yil', '2025'],
    ['Sube', 'ZAREL'],
    ['Gorev', 'Bellan'],
    ['StartDate', '01-12-2025'],
    ['EndDate', '30-12-2025'],
  ].map(([name, value]) => [name!, values[name!] ?? value!]);
  const request: ServiceRequest = {
    operation: 'GetMusteriPuantaj',
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
  };
  return timesheetHandlers.GetMusteriPuantaj!(request, data) as JsonAnswer;
}

const rows = (answer: JsonAnswer) => answer.Islemler as PuantajJson[];
const days = (answer: JsonAnswer) => [...new Set(rows(answer).map((r) => r.ShiftDate.slice(0, 10)))];

describe('GetMusteriPuantaj', () => {
  test('a month is chosen by "Ay" and "Yil": every day of it, the 31st too, and nothing else', () => {
    const answer = ask({});
    expect(answer.ErrorCode).toBe('100');
    const shown = days(answer);
    expect(shown[0]).toBe('2025-12-01');
    expect(shown.at(-1)).toBe('2025-12-31');
    expect(shown).toHaveLength(31);
    // In the order worked.
    const dates = rows(answer).map((r) => r.ShiftDate);
    expect(dates).toEqual([...dates].sort());
  });

  test('February ends with its own last day, not in March', () => {
    const answer = ask({ Ay: '1', Yil: '2026', StartDate: '01-01-2026', EndDate: '30-01-2026' });
    expect(days(answer).every((d) => d.startsWith('2026-01-'))).toBe(true);
    const feb = ask({ Ay: '2', Yil: '2026', StartDate: '01-02-2026', EndDate: '02-03-2026' });
    expect(rows(feb)).toEqual([]);
  });

  test('the totals sum the month, each person once', () => {
    const answer = ask({});
    const list = rows(answer);
    const amount = Math.round(list.reduce((s, r) => s + r.TAHAKKUKTUTARI, 0) * 100) / 100;
    expect(answer.ToplamTutar).toBe(amount);
    expect(answer.ToplamPersonel).toBe(new Set(list.map((r) => r.AdSoyad)).size);
  });

  test("only the named firm's rows", () => {
    const other = ask({ Musteri: 'F101' });
    const own = new Set(
      data.world.businesses.filter((b) => b.firmId === 'F101').flatMap((b) => b.branches.map((s) => s.SUBE)),
    );
    expect(rows(other).length).toBeGreaterThan(0);
    expect(rows(other).every((r) => own.has(r.GorevYeri))).toBe(true);
  });

  test.each([
    ['an unknown firm', { Musteri: 'F999' }, '1003'],
    ['no firm', { Musteri: 'null' }, '1003'],
    ['month 13', { Ay: '13' }, '1002'],
    ['month 0', { Ay: '0' }, '1002'],
    ['a month that is not a number', { Ay: 'Aralık' }, '1002'],
    ['a two-digit year', { Yil: '25' }, '1002'],
  ])('%s is refused', (_, values, code) => {
    const answer = ask(values);
    expect(answer.ErrorCode).toBe(code);
    expect(answer.Islemler).toBeUndefined();
  });
});
