import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CariDetayModel } from '../../models/caridetaymodel';
import { CariModel } from '../../models/carimodel';
import { StoreKeys as K } from '../../models/storekeys';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { serviceDay } from '../../util/dates';
import { detayRow, detayTitle, getCariDetay } from './mustericaridetayscreen-logic';
import { cariRow, cariTotal, getCariler } from './mustericariscreen-logic';

let standIn: StandIn;
const TOKEN = 'cari-manager-token';
guardConsoleAgainst(() => [TOKEN]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function device(token: string | undefined) {
  const platform = fakePlatform();
  if (token !== undefined) platform.secure.data.set(K.accessToken, token);
  setPlatform(platform);
}

beforeEach(() => {
  standIn.state.reset();
  standIn.state.data.accounts.find((a) => a.username === 'mudur')!.tokens.push(TOKEN);
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push('cari-operator-token');
  device(TOKEN);
});

const fieldsOf = (operation: string) => standIn.state.log.find((r) => r.operation === operation)?.fields;

describe('the client accounts of the service', () => {
  test("GetCariler sends the manager's session, the agency and the day, and reads every firm in order", async () => {
    const day = new Date(2026, 4, 7);
    const rows = await getCariler(day);
    expect(fieldsOf('GetCariler')).toEqual([
      ['Token', TOKEN],
      ['Operator', 'ZAREL-EVENTS'],
      ['ShiftDate', serviceDay(day)],
    ]);
    expect(rows?.map((r) => r.musteriid)).toEqual(
      standIn.state.data.world.clientAccounts.map((a) => a.MusteriID),
    );
  });

  test("GetCariDetay names the firm by its customer id and reads the firm's invoices and payments", async () => {
    const firm = standIn.state.data.world.clientAccounts[1]!;
    const rows = await getCariDetay(firm.MusteriID);
    expect(fieldsOf('GetCariDetay')).toEqual([
      ['Token', TOKEN],
      ['Operator', 'ZAREL-EVENTS'],
      ['ShiftId', firm.MusteriID],
    ]);
    expect(rows?.map((r) => r.faturaNo)).toEqual(
      standIn.state.data.world.clientAccountLines[firm.MusteriID]!.map((l) => l.FATURANO),
    );
  });

  test('a firm without a customer id is asked for as "null" and refused', async () => {
    expect(await getCariDetay(undefined)).toBeNull();
    expect(fieldsOf('GetCariDetay')?.[2]).toEqual(['ShiftId', 'null']);
  });

  test.each([
    ['an operator', 'cari-operator-token', '"cari-operator-token"'],
    ['a device with no stored session', undefined, '"null"'],
  ])("the stand-in gives %s's session no accounts", async (_, token, sent) => {
    device(token);
    expect(await getCariler(new Date())).toBeNull();
    expect(await getCariDetay('201')).toBeNull();
    expect(JSON.stringify(fieldsOf('GetCariler')?.[0]?.[1])).toBe(sent);
  });

  test('a balance that is not a number fails the list', async () => {
    standIn.state.faults.push({
      operation: 'GetCariler',
      kind: 'wrongKind',
      key: 'Cariler',
      value: [{ FirmaAdi: 'A', Bakiye: '10' }],
    });
    await expect(getCariler(new Date())).rejects.toThrow();
  });
});

describe('what the client accounts show', () => {
  const rows = (...balances: (number | undefined)[]) => balances.map((bakiye) => new CariModel({ bakiye }));

  test.each([
    [[], ',0 TL '],
    [[1000, -250.5], '749,5 TL '],
    // Negative totals are written in the Turkish format like every other amount.
    [[-1000, 250.5], '-749,5 TL '],
    [[-1234.5], '-1.234,5 TL '],
    [[0.5], ',5 TL '],
    [[1234.567], '1.234,57 TL '],
    // An unknown balance makes the total unknown, not a smaller figure.
    [[1000, undefined], 'null TL '],
    [[1e21], '1.000.000.000.000.000.000.000,0 TL '],
    // What is not a finite number stays out of the sum; a sum that overflows is not one either.
    [[1000, Number.NaN], '1.000,0 TL '],
    [[Number.MAX_VALUE, Number.MAX_VALUE], '- TL '],
  ])('balances %j give the total %s', (balances, text) => {
    expect(cariTotal(rows(...balances))).toBe(text);
  });

  test('a firm card: badge by the sign of the balance, plain services, branch only when named', () => {
    const row = new CariModel({
      firmaAdi: 'Levent Palas Otel',
      grup: 'OTEL',
      calisma: 'Günlük',
      hizmet: 1500,
      servis: '2',
      bakiye: -0.01,
    });
    expect(cariRow(row)).toEqual({
      badge: 'OTEL',
      badgeColor: '#9E9E9E',
      calisma: 'Günlük',
      firmaAdi: 'Levent Palas Otel',
      hizmet: 'Hizmet: 1500.0',
      servis: 'Servis: 2',
      sube: undefined,
      amount: '-0,01 TL',
      amountColor: '#4CAF50',
    });
    expect(cariRow(new CariModel({ bakiye: 0, hizmet: 12.5, sube: 'Lobi' }))).toMatchObject({
      badge: 'null',
      badgeColor: '#A5D6A7',
      hizmet: 'Hizmet: 12.5',
      sube: 'Şube: Lobi',
      amount: '0,0 TL',
      servis: 'Servis: null',
    });
    expect(cariRow(new CariModel({ sube: '' })).sube).toBeUndefined();
  });

  test.each([
    ['FATURA', '#9E9E9E'],
    ['fatura', '#A5D6A7'],
    ['ODEME', '#A5D6A7'],
    [undefined, '#A5D6A7'],
  ])('an invoice row with "DURUM" %s has a badge in %s', (durum, color) => {
    expect(detayRow(new CariDetayModel({ durum })).badgeColor).toBe(color);
  });

  test.each([
    ['AB', 'Sube: AB', 'Şube: AB'],
    ['A', 'Sube: A', undefined],
    [undefined, 'Sube: ', undefined],
  ])('"SUBE" %s', (sube, first, again) => {
    const view = detayRow(new CariDetayModel({ sube }));
    expect([view.sube, view.subeAgain]).toEqual([first, again]);
  });

  test.each([
    ['1e21', 1e21, '1000000000000000000000.0', '1.000.000.000.000.000.000.000,0 TL'],
    ['Infinity', Number.POSITIVE_INFINITY, '-', '- TL'],
  ])('a row amount of %s shows in full or as "-"', (_, value, plain, grouped) => {
    expect(cariRow(new CariModel({ hizmet: value, bakiye: value }))).toMatchObject({
      hizmet: `Hizmet: ${plain}`,
      amount: grouped,
    });
    expect(detayRow(new CariDetayModel({ kdv18: value, genelToplam: value }))).toMatchObject({
      kdv18: `KDV 18: ${plain}`,
      genelToplam: grouped,
    });
  });

  test('amounts of an invoice row', () => {
    const view = detayRow(
      new CariDetayModel({ araToplam: 1000, genelToplam: 1180, kdv10: 0, kdv18: 180, faturaNo: 'VQT1' }),
    );
    expect(view).toMatchObject({
      badge: 'VQT1',
      tarih: 'null',
      kdv10: 'KDV 10: 0.0',
      kdv18: 'KDV 18: 180.0',
      araToplam: '1.000,0 TL',
      genelToplam: '1.180,0 TL',
    });
    expect(detayRow(new CariDetayModel({})).genelToplam).toBe('null TL');
    expect(detayTitle('Moda')).toBe(' Moda ');
  });
});
