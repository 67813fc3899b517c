/*
 * Checks the seeded shifts around a fixed day and the two helpers that change who is on a shift.
 * One world, built at load, serves the reading tests, partly through a JSON copy that is decoded
 * as the app would. The test that changes a shift builds a world of its own, so the shared one
 * stays as seeded.
 */
import { describe, expect, test } from 'vitest';
import { PersonelModel } from '../../src/models/personelmodel';
import { dayKey } from './dates';
import { putOnShift, shiftDayKey, shiftStart, takeOffShift } from './shifts';
import { seedWorld, type World } from './world';

const TODAY = new Date(2026, 2, 10, 15, 45);
const world = seedWorld(TODAY);
/** As the app receives it: through JSON text. */
const wire = JSON.parse(JSON.stringify(world)) as World;

describe('the seeded shifts', () => {
  test('are on every day from three weeks back to three weeks ahead, for the demo operator too', () => {
    for (let offset = -21; offset <= 21; offset++) {
      // Date rolls a day below 1 back into the month before: offset -21 gives day -11 of March,
      // which is 17 February.
      const day = dayKey(new Date(2026, 2, 10 + offset));
      const ofDay = world.shifts.filter((s) => shiftDayKey(s) === day);
      expect(
        ofDay.some((s) => s.Sorumlu === 'Ayşe Demir'),
        day,
      ).toBe(true);
    }
    // 21 days before 10 March is 17 February, so the first seeded day has shifts and the day
    // before it has none.
    expect(world.shifts.some((s) => shiftDayKey(s) === '17-02-2026')).toBe(true);
    expect(world.shifts.some((s) => shiftDayKey(s) === '16-02-2026')).toBe(false);
  });

  test('keep ids unique, written counts equal to the people on a shift, and shifts in time order', () => {
    expect(new Set(world.shifts.map((s) => s.ShiftId)).size).toBe(world.shifts.length);
    expect(new Set(world.people.map((p) => p.PERSONELID)).size).toBe(world.people.length);
    for (const shift of world.shifts) {
      expect(shift.Yazilan).toBe(shift.Employess.length);
      expect(shift.Employess.every((p) => p.SHIFTID === shift.ShiftId)).toBe(true);
    }
    const starts = world.shifts.map((s) => shiftStart(s).getTime());
    // The copy matters: sort works in place, and sorting starts itself would compare the array
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  test('give the staff demo person a shift today and the demo firm shifts of its own', () => {
    // keepDemoStaffBusy takes people[0], so the demo person must stay first in the list.
    expect(world.people[0]?.PERSONELID).toBe('P1001');
    const today = world.shifts.filter((s) => shiftDayKey(s) === '10-03-2026');
    expect(today.some((s) => s.Employess.some((p) => p.PERSONELID === 'P1001'))).toBe(true);
    // FirmaId on a shift holds a business id, so the firm is matched through the businesses it
    // owns.
    const firmBusinesses = world.businesses.filter((b) => b.firmId === 'F100').map((b) => b.row.Id);
    expect(today.some((s) => firmBusinesses.includes(s.FirmaId))).toBe(true);
  });

  test('a person on a shift keeps the marks of that shift', () => {
    // 1 March is offset -9, where marksFor writes start and end times and, from -2 backwards, sets
    // TAHAKKUKEDILDI to 1.
    const past = wire.shifts.find((s) => shiftDayKey(s) === '01-03-2026')!;
    const person = PersonelModel.fromJson(past.Employess[0]!);
    expect(person.baslama).toMatch(/^\d{2}:\d{2}$/);
    expect(person.tahakkuk).toBe(1);
  });
});

describe('changing the people on a shift', () => {
  test('putting a person on a shift and taking them off keeps the written count', () => {
    // putOnShift and takeOffShift change the shift in place, hence the separate world.
    const local = seedWorld(TODAY);
    const shift = local.shifts.find((s) => s.Employess.length > 0)!;
    const outsider = local.people.find((p) => !shift.Employess.some((e) => e.PERSONELID === p.PERSONELID))!;
    expect(putOnShift(shift, outsider)).toBe(true);
    expect(putOnShift(shift, outsider)).toBe(false);
    expect(shift.Employess[0]?.PERSONELID).toBe(outsider.PERSONELID);
    expect(shift.Yazilan).toBe(shift.Employess.length);
    expect(takeOffShift(shift, outsider.PERSONELID)).toBe(true);
    expect(takeOffShift(shift, outsider.PERSONELID)).toBe(false);
    expect(shift.Yazilan).toBe(shift.Employess.length);
  });
});
