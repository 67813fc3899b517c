import { expect, test } from 'vitest';
import { shiftDayKey, shiftStart } from './shifts';
import { seedWorld } from './world';

test.each([
  [0, 1],
  [8, 30],
  [23, 59],
])('a stand-in started at %i:%i has the demo member on a started, open shift of today', (hour, minute) => {
  const now = new Date(2026, 2, 10, hour, minute);
  const world = seedWorld(now);
  const { startedShiftId, comingShiftIds, personId, qrData } = world.checkInDemo;
  const shift = world.shifts.find((s) => s.ShiftId === startedShiftId)!;
  expect(shiftDayKey(shift)).toBe('10-03-2026');
  expect(shiftStart(shift).getTime()).toBeLessThanOrEqual(now.getTime());
  expect(shift.Employess.find((p) => p.PERSONELID === personId)).toMatchObject({ BASLAMA: '', BITIS: '' });
  expect(world.businesses.flatMap((b) => b.branches).some((b) => b.QRDATA === qrData)).toBe(true);
  for (const id of comingShiftIds) {
    const coming = world.shifts.find((s) => s.ShiftId === id)!;
    expect(shiftStart(coming).getTime()).toBeGreaterThan(new Date(2026, 2, 11).getTime());
  }
  // Every shift id is still given once.
  expect(new Set(world.shifts.map((s) => s.ShiftId)).size).toBe(world.shifts.length);
  expect(world.nextShiftId).toBeGreaterThan(Math.max(...world.shifts.map((s) => Number(s.ShiftId))));
});
