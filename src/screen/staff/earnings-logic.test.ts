import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { HakedisModel } from '../../models/hakedismodel';
import { failureText, noAnswerText } from '../../models/latestload';
import { MonthlyPayment } from '../../models/monthlypayment';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';

/** A fault of the stand-in, before it is given its operation. */
type FaultKind = { kind: string } & Record<string, unknown>;

import { getShiftList as getHakedisler, hakedisRow, hakedisSummary } from './hakedislerscreen-logic';
import {
  detailRows,
  detailTitle,
  getShiftList as getPayments,
  kalanText,
  odenenText,
  opensDetail,
  paymentTitle,
} from './odemislerscreen-logic';

const TODAY = new Date(2026, 2, 10, 12, 0);
let standIn: StandIn;
const state = Singleton.instance();

/** The amounts and IBANs of the stand-in's staff: none of them may reach the console. */
const personalValues = () => {
  const { earnings, payments } = standIn.state.data.world;
  const amounts = [
    ...(earnings.P1001 ?? []).map((l) => l.TahakkukEdenHakedis),
    ...(payments.P1001 ?? []).flatMap((p) => [p.Hakedis, p.Banka, p.BES]),
  ];
  return amounts.filter((a) => a >= 1000).map(String);
};
guardConsoleAgainst(personalValues);

beforeAll(async () => {
  standIn = await startStandIn({ today: () => TODAY });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  setPlatform(fakePlatform());
  state.resetForSignOut();
  state.activeUser = new User({ userDBID: '3101', title: 'Ahmet Yılmaz' });
});

const fieldsOf = (operation: string) => standIn.state.log.find((r) => r.operation === operation)?.fields;

const loads = [
  {
    operation: 'GetEmployeHakedis',
    listKey: 'Hakedisler',
    load: () => getHakedisler(state),
    seeded: () => standIn.state.data.world.earnings.P1001!,
    amountKey: 'TahakkukEdenHakedis',
  },
  {
    operation: 'GetEmployePayments',
    listKey: 'MonthlyPayments',
    load: () => getPayments(state),
    seeded: () => standIn.state.data.world.payments.P1001!,
    amountKey: 'Kalan',
  },
] as const;

describe.each(loads)('$operation', (c) => {
  test("asks for the signed-in member's lines without a token and gets them in the service's order", async () => {
    const list = await c.load();
    expect(fieldsOf(c.operation)).toEqual([
      ['Operator', 'BELLAN'],
      ['PersonelId', '3101'],
    ]);
    expect(list.length).toBe(c.seeded().length);
    expect(list.length).toBeGreaterThan(0);
  });

  test('an amount written without a fraction is still an amount', async () => {
    const one = { ...c.seeded()[0]!, [c.amountKey]: 350 };
    standIn.state.faults.push({ operation: c.operation, kind: 'wrongKind', key: c.listKey, value: [one] });
    expect(await c.load()).toHaveLength(1);
  });

  test.each<[string, FaultKind | 'noUser', string]>([
    ['no signed-in user', 'noUser', 'Error olustu Oturum bulunamadı. '],
    ['a refusal', { kind: 'refuse', code: '1001' }, 'Bir hata olustu.'],
    ['no answer', { kind: 'drop' }, noAnswerText],
    ['no list in the answer', { kind: 'wrongKind', key: c.listKey, value: null }, noAnswerText],
    [
      'one element of the wrong kind',
      { kind: 'wrongKind', key: c.listKey, value: [{ [c.amountKey]: '350,00' }] },
      noAnswerText,
    ],
  ])('loses the list and says so: %s', async (_, fault, text) => {
    if (fault === 'noUser') state.activeUser = undefined;
    else standIn.state.faults.push({ operation: c.operation, ...fault } as never);
    const error = await c.load().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failureText(error)).toBe(text);
    if (fault === 'noUser') expect(standIn.state.log).toHaveLength(0);
  });

  test('an account that is not a staff member is refused', async () => {
    state.activeUser = new User({ userDBID: '3102' });
    await expect(c.load()).rejects.toThrow('refused');
  });
});

describe('earnings lines', () => {
  const line = (values: ConstructorParameters<typeof HakedisModel>[0]) => new HakedisModel(values);

  test('daily and hourly jobs are counted, every line is summed', () => {
    const summary = hakedisSummary([
      line({ hakedisturu: 'GÜNLÜK', tahakkukEdenHakedis: 2000 }),
      line({ hakedisturu: 'SAATLİK', tahakkukEdenHakedis: 1895.25 }),
      line({ hakedisturu: 'PRİM', tahakkukEdenHakedis: 500 }),
      // The Turkish capital of "saatlik" is not the kind the service writes.
      line({ hakedisturu: 'SAATLIK', tahakkukEdenHakedis: 100 }),
    ]);
    expect(summary).toEqual({ gorev: '2 Görev', toplam: '4.495,25 TL ' });
  });

  test('a line without an amount shows none and stays out of the total', () => {
    const lines = [line({ tahakkukEdenHakedis: 100.5 }), line({ hakedisturu: 'GÜNLÜK' })];
    expect(hakedisSummary(lines)).toEqual({ gorev: '1 Görev', toplam: '100,50 TL ' });
    expect(hakedisRow(lines[1]!).amount).toBe('');
  });

  test.each([
    ['2021-03-05T18:30:00', '05 Mart', '18:30'],
    ['2021-12-31T09:05:59Z', '31 Aralık', '09:05'],
    ['2021-08-01T07:00', '01 Ağustos', '07:00'],
    // Dates that cannot be read show as they came, without a time.
    ['05.03.2021 18:30', '05.03.2021 18:30', undefined],
    ['2021-03-05T18:3', '2021-03-05T18:3', undefined],
    ['2021-02-30T10:00:00', '2021-02-30T10:00:00', undefined],
    [undefined, '', undefined],
  ])('"Tarih" %s shows the day %s and the time %s', (tarih, date, time) => {
    const row = hakedisRow(line({ tarih, tahakkukEdenHakedis: 1 }));
    expect([row.date, row.time]).toEqual([date, time]);
  });

  test('a row reads its place and, for hourly pay, its hours', () => {
    expect(
      hakedisRow(
        line({
          gorevYeri: 'Levent Palas Otel Lobi',
          hakedisturu: 'SAATLİK',
          yapilanMesai: 7.58,
          tahakkukEdenHakedis: 1895,
        }),
      ),
    ).toMatchObject({ place: 'Levent Palas Otel Lobi', kind: 'SAATLİK / 7.58 Saat', amount: '1895.0 TL' });
  });

  test("the seed's own lines read the same way the service sent them", async () => {
    const [first] = await getHakedisler(state);
    const sent = standIn.state.data.world.earnings.P1001![0]!;
    expect(hakedisRow(first!).place).toBe(sent.GorevYeri);
    expect(hakedisRow(first!).time).toBe(sent.Tarih.slice(11, 16));
  });
});

describe('monthly statements', () => {
  test('the list names each month; only the latest opens its breakdown', async () => {
    const payments = await getPayments(state);
    const sent = standIn.state.data.world.payments.P1001!;
    expect(payments.map(paymentTitle)).toEqual(sent.map((p) => `  ${p.Ay} ${p.Yil} Ödeme`));
    expect(payments.map((_, i) => opensDetail(i))).toEqual(payments.map((_, i) => i === 0));
    expect(detailTitle(payments[0]!)).toBe(`  ${sent[0]!.Ay} ${sent[0]!.Yil} ÖDEMESİ `);
  });

  test('the breakdown has its eleven lines in order, each a plain number', async () => {
    const [latest] = await getPayments(state);
    const sent = standIn.state.data.world.payments.P1001![0]!;
    const plain = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));
    expect(detailRows(latest!).map((r) => [r.label, r.value])).toEqual([
      ['ÜCRET', `${plain(sent.SaatlikUcret)} TL / ${plain(sent.GunlukUcret)}  TL`],
      ['GÜN', `${plain(sent.ToplamGun)} `],
      ['TOPLAM SAAT', `${plain(sent.ToplamSaat)} `],
      ['HAKEDİŞ', `${plain(sent.Hakedis)} ₺`],
      ['BES', `${plain(sent.BES)} ₺`],
      ['CEZA', `${plain(sent.Ceza)} ₺`],
      ['İCRA', `${plain(sent.Icra)} ₺`],
      ['UNİFORMA', `${plain(sent.Uniforma)} ₺`],
      ['AVANS', `${plain(sent.Avans)} ₺`],
      ['BANKA', `${plain(sent.Banka)} ₺`],
      ['NAKIT', `${plain(sent.Nakit)} ₺`],
    ]);
    expect(kalanText(latest!)).toBe(`${plain(sent.Kalan)}  TL `);
  });

  test('a statement missing a part shows nothing there, and the paid total leaves it out', () => {
    const p = new MonthlyPayment({ ay: 'Mart', yil: 2021, banka: 1000.5 });
    expect(odenenText(p)).toBe('1000.5  TL ');
    expect(kalanText(p)).toBe('');
    expect(detailRows(p).find((r) => r.label === 'NAKIT')!.value).toBe('');
    expect(odenenText(new MonthlyPayment({}))).toBe('');
  });
});
