import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { HesapModel } from '../../models/hesapmodel';
import { StoreKeys as K } from '../../models/storekeys';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { type StandIn, startStandIn } from '../../testing/standin';
import { pinOpens } from './askpinscreen-logic';
import { getMusteriHesap, headerBalance, hesapRow, musteriHesapFields } from './firmacariscreen-logic';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function device(firmId: string | undefined) {
  const platform = fakePlatform();
  if (firmId !== undefined) platform.kv.data.set(K.sirketId, firmId);
  setPlatform(platform);
}

beforeEach(() => {
  standIn.state.reset();
  device('F100');
});

describe("the firm's own account", () => {
  test.each([
    [new Date(2026, 0, 1), '1'],
    [new Date(2026, 8, 15), '9'],
    [new Date(2026, 11, 31, 23, 59), '12'],
  ])('asked on %s: the same year range, only "Ay" changes', (now, month) => {
    expect(musteriHesapFields('F100', now)).toEqual([
      ['Operator', 'ZAREL-EVENTS'],
      ['Musteri', 'F100'],
      ['Ay', month],
      ['Yil', '2026'],
      ['Sube', 'ZAREL'],
      ['Gorev', 'Bellan'],
      ['StartDate', '01-01-2026'],
      ['EndDate', '30-12-2026'],
    ]);
  });

  test('lines come the one received last first', async () => {
    const now = new Date();
    const lines = await getMusteriHesap(now);
    const year = String(now.getFullYear());
    const sent = standIn.state.data.world.customerAccount.F100!.filter((l) => l.FaturaTarih.endsWith(year));
    expect(lines?.map((l) => l.faturaTarih)).toEqual(sent.map((l) => l.FaturaTarih).reverse());
  });

  test('without a stored company id nothing is sent', async () => {
    device(undefined);
    await expect(getMusteriHesap(new Date())).rejects.toThrow();
    expect(standIn.state.log).toHaveLength(0);
  });

  test('a refusal gives nothing to show', async () => {
    device('F999');
    expect(await getMusteriHesap(new Date())).toBeNull();
  });

  test.each([
    [[1234.5], '1.234,5'],
    [[1234], '1.234,0'],
    // Written in the Turkish format like every other amount, the minus sign in front.
    [[-1500, 200], '-1.500,0'],
    [[], ',0'],
    [[undefined], 'null'],
    [[1e21], '1.000.000.000.000.000.000.000,0'],
    [[Number.POSITIVE_INFINITY], '-'],
  ])("the header shows the first line's balance: %j reads %s", (balances, text) => {
    expect(headerBalance(balances.map((bakiye) => new HesapModel({ bakiye })))).toBe(text);
  });

  test.each([
    ['ÖDEME', 'ÖDEME', '#4CAF50'],
    ['ödeme', 'FATURA', '#F44336'],
    ['ÖDEME ', 'FATURA', '#F44336'],
    ['VQT2026000001', 'FATURA', '#F44336'],
  ])('a line numbered %j is shown as %s', (faturaNo, chip, chipColor) => {
    const view = hesapRow(
      new HesapModel({ faturaNo, faturaTarih: '05.03.2026', faturaToplami: 1234, bakiye: -1500 }),
    );
    expect(view).toEqual({
      chip,
      chipColor,
      date: '05.03.2026',
      amount: '(1.234,0)',
      balance: '-1.500,0 TL',
    });
  });
});

describe('the PIN gate', () => {
  test.each([
    ['4321', '4321', true],
    ['4321 ', '4321', false],
    [' 4321', '4321', false],
    ['', '4321', false],
    ['abcd', 'ABCD', false],
    ['', '', false],
    ['', undefined, false],
    ['null', undefined, false],
    ['undefined', undefined, false],
  ])('%j against the PIN %j opens: %s', (entered, pin, opens) => {
    expect(pinOpens(entered, pin)).toBe(opens);
  });
});
