/*
 * Checks that the seeded world depends only on the calendar day, and that its records can be read
 * by the app's own models. The world is built once at load and passed through JSON text. Each
 * table row then takes one kind of record from that copy and runs it through the matching
 * fromJson.
 */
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
import { seedWorld, type World } from './world';

const TODAY = new Date(2026, 2, 10, 15, 45);
const world = seedWorld(TODAY);
/** As the app receives it: through JSON text. */
const wire = JSON.parse(JSON.stringify(world)) as World;
/**
 * Flattens records grouped by person, firm or customer id into one list, so every group is
 * decoded, not just the first.
 */
const objects = <T>(lists: Record<string, T[]>) => Object.values(lists).flat() as JsonObject[];

describe('the seeded world', () => {
  test('is the same for every moment of the same day', () => {
    // seedWorld cuts the time off and seeds a new faker on each call, so 00:05 and 15:45 on 10
    // March must give deeply equal worlds.
    expect(seedWorld(new Date(2026, 2, 10, 0, 5))).toEqual(world);
    expect(seedWorld(new Date(2026, 2, 11)).today).toBe('11-03-2026');
  });
});

describe('every seeded record decodes with the app’s own records', () => {
  // Each row holds a function, not a decoded list, so a decoder that throws fails its own case
  // instead of stopping the table from being built.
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
    // An empty list would decode without running fromJson at all, so each kind must have at least
    // one record.
    expect(decode().length).toBeGreaterThan(0);
  });
});
