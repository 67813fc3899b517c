import { describe, expect, test } from 'vitest';
import { CariDetayModel } from '../../src/models/caridetaymodel';
import { CariModel } from '../../src/models/carimodel';
import { HakedisModel } from '../../src/models/hakedismodel';
import { HesapModel } from '../../src/models/hesapmodel';
import { IsletmeModel } from '../../src/models/isletmemodel';
import type { JsonObject } from '../../src/models/json';
import { KasaModel } from '../../src/models/kasamodel';
import { MesajModel } from '../../src/models/mesajmodel';
import { MonthlyPayment } from '../../src/models/monthlypayment';
import { PersonelModel } from '../../src/models/personelmodel';
import { PuantajListModel } from '../../src/models/puantajmodel';
import { ShiftModel } from '../../src/models/shiftmodel';
import { SubeModel } from '../../src/models/subemodel';
import {
  dayKey,
  parseDayKey,
  putOnShift,
  seedWorld,
  shiftDayKey,
  shiftStart,
  takeOffShift,
  type World,
} from './world';

const TODAY = new Date(2026, 2, 10, 15, 45);
const world = seedWorld(TODAY);
/** As the app receives it: through JSON text. */
const wire = JSON.parse(JSON.stringify(world)) as World;
const objects = <T>(lists: Record<string, T[]>) => Object.values(lists).flat() as JsonObject[];

describe('the seeded world', () => {
  test('is the same for every moment of the same day', () => {
    expect(seedWorld(new Date(2026, 2, 10, 0, 5))).toEqual(world);
    expect(seedWorld(new Date(2026, 2, 11)).today).toBe('11-03-2026');
  });

  test('has shifts on every day from three weeks back to three weeks ahead, for the demo operator too', () => {
    for (let offset = -21; offset <= 21; offset++) {
      const day = dayKey(new Date(2026, 2, 10 + offset));
      const ofDay = world.shifts.filter((s) => shiftDayKey(s) === day);
      expect(
        ofDay.some((s) => s.Sorumlu === 'Ayşe Demir'),
        day,
      ).toBe(true);
    }
    expect(world.shifts.some((s) => shiftDayKey(s) === '17-02-2026')).toBe(true);
    expect(world.shifts.some((s) => shiftDayKey(s) === '16-02-2026')).toBe(false);
  });

  test('keeps ids unique, written counts equal to the people on a shift, and shifts in time order', () => {
    expect(new Set(world.shifts.map((s) => s.ShiftId)).size).toBe(world.shifts.length);
    expect(new Set(world.people.map((p) => p.PERSONELID)).size).toBe(world.people.length);
    for (const shift of world.shifts) {
      expect(shift.Yazilan).toBe(shift.Employess.length);
      expect(shift.Employess.every((p) => p.SHIFTID === shift.ShiftId)).toBe(true);
    }
    const starts = world.shifts.map((s) => shiftStart(s).getTime());
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  test('gives the staff demo person a shift today and the demo firm shifts of its own', () => {
    expect(world.people[0]?.PERSONELID).toBe('P1001');
    const today = world.shifts.filter((s) => shiftDayKey(s) === '10-03-2026');
    expect(today.some((s) => s.Employess.some((p) => p.PERSONELID === 'P1001'))).toBe(true);
    const firmBusinesses = world.businesses.filter((b) => b.firmId === 'F100').map((b) => b.row.Id);
    expect(today.some((s) => firmBusinesses.includes(s.FirmaId))).toBe(true);
  });

  test('gives every branch its own QR text', () => {
    const codes = world.businesses.flatMap((b) => b.branches.map((s) => s.QRDATA));
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('every seeded record decodes with the app’s own records', () => {
  test.each([
    ['shifts', () => wire.shifts.map((s) => ShiftModel.fromJson(s))],
    ['people', () => wire.people.map((p) => PersonelModel.fromJson(p))],
    [
      'businesses and operators',
      () => [...wire.businesses, ...wire.operators].map((b) => IsletmeModel.fromJson(b.row)),
    ],
    ['branches', () => wire.businesses.flatMap((b) => b.branches).map((s) => SubeModel.fromJson(s))],
    ['earnings', () => objects(wire.earnings).map((h) => HakedisModel.fromJson(h))],
    ['monthly payments', () => objects(wire.payments).map((m) => MonthlyPayment.fromJson(m))],
    ['cash-box days', () => Object.values(wire.cashBox).map((k) => KasaModel.fromJson(k))],
    ['client balances', () => wire.clientAccounts.map((c) => CariModel.fromJson(c))],
    ['client invoice lines', () => objects(wire.clientAccountLines).map((c) => CariDetayModel.fromJson(c))],
    ['customer account lines', () => objects(wire.customerAccount).map((h) => HesapModel.fromJson(h))],
    [
      'timesheets',
      () =>
        Object.values(wire.timesheet).map((rows) =>
          PuantajListModel.fromJson({ ToplamTutar: 1.5, Islemler: rows }),
        ),
    ],
    [
      'inbox messages',
      () =>
        [wire.inbox.operator, wire.inbox.staff, wire.inbox.customer]
          .flatMap(objects)
          .map((m) => MesajModel.fromJson(m)),
    ],
  ])('%s', (_name, decode) => {
    expect(decode().length).toBeGreaterThan(0);
  });

  test('a person on a shift keeps the marks of that shift', () => {
    const past = wire.shifts.find((s) => shiftDayKey(s) === '01-03-2026')!;
    const person = PersonelModel.fromJson(past.Employess[0]!);
    expect(person.baslama).toMatch(/^\d{2}:\d{2}$/);
    expect(person.tahakkuk).toBe(1);
  });
});

describe('shared helpers', () => {
  test.each([
    ['05-03-2026', new Date(2026, 2, 5)],
    ['29-02-2028', new Date(2028, 1, 29)],
    ['31-02-2026', undefined],
    ['2026-03-05', undefined],
    ['5-3-2026', undefined],
    [undefined, undefined],
  ])('the request day %s reads as %s', (text, day) => {
    expect(parseDayKey(text)).toEqual(day);
  });

  test('putting a person on a shift and taking them off keeps the written count', () => {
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
