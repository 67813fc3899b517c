import { expect, test } from 'vitest';
import { HakedisModel } from '../../models/hakedismodel';
import { MonthlyPayment } from '../../models/monthlypayment';
import { hakedisRow, hakedisSummary } from './hakedislerscreen-logic';
import { detailRows, kalanText, odenenText } from './odemislerscreen-logic';

const lines = (...amounts: number[]) => amounts.map((a) => new HakedisModel({ tahakkukEdenHakedis: a }));
const total = (...amounts: number[]) => hakedisSummary(lines(...amounts)).toplam;
const rowAmount = (amount: number) => hakedisRow(new HakedisModel({ tahakkukEdenHakedis: amount })).amount;
const rowKind = (kind: string, hours: number) =>
  hakedisRow(new HakedisModel({ hakedisturu: kind, yapilanMesai: hours })).kind;
const ucret = (saatlikUcret: number, gunlukUcret: number) =>
  detailRows(new MonthlyPayment({ saatlikUcret, gunlukUcret }))[0]!.value;
const odenen = (banka: number, nakit: number) => odenenText(new MonthlyPayment({ banka, nakit }));

// Every amount text of the earnings and payment pages, one table.
test.each<[string, string, string]>([
  // The earnings total: "#,##0.00#" in Turkish, then " TL ".
  ['earnings total of 1234.5', total(1234.5), '1.234,50 TL '],
  ['earnings total to the nearest thousandth', total(1234.5678), '1.234,568 TL '],
  ['earnings total of a million', total(1_000_000), '1.000.000,00 TL '],
  ['earnings total of no lines', total(), '0,00 TL '],
  ['earnings total under 1 keeps its leading zero', total(0.5), '0,50 TL '],
  ['earnings total rounded before printing', total(0.1, 0.2), '0,30 TL '],
  ['earnings total of many lines', total(1999.99, 2000.01, 350), '4.350,00 TL '],
  ['negative earnings total', total(-1234.5), '-1.234,50 TL '],
  // The rows: plain number text.
  ['earnings row of a whole amount', rowAmount(350), '350.0 TL'],
  ['earnings row with a fraction', rowAmount(1895.25), '1895.25 TL'],
  ['earnings row under 1', rowAmount(0.5), '0.5 TL'],
  ['hourly row', rowKind('SAATLİK', 7.5), 'SAATLİK / 7.5 Saat'],
  ['hourly row of whole hours', rowKind('SAATLİK', 8), 'SAATLİK / 8.0 Saat'],
  ['daily row without hours', rowKind('GÜNLÜK', 0), 'GÜNLÜK '],
  // The payment detail: plain number text, no grouping.
  ['remaining of nothing', kalanText(new MonthlyPayment({ kalan: 0 })), '0.0  TL '],
  ['remaining without grouping', kalanText(new MonthlyPayment({ kalan: 12500.75 })), '12500.75  TL '],
  ['paid by bank and in cash', odenen(1000.5, 200), '1200.5  TL '],
  ['paid, rounded before printing', odenen(0.1, 0.2), '0.3  TL '],
  ['wages, hourly first', ucret(25, 200), '25.0 TL / 200.0  TL'],
  // Amounts too large for the shortest text's plain form, and sums that overflow.
  ['earnings total of 1e21', total(1e21), '1.000.000.000.000.000.000.000,00 TL '],
  ['earnings total that overflows', total(Number.MAX_VALUE, Number.MAX_VALUE), '- TL '],
  ['earnings row of 1e21', rowAmount(1e21), '1000000000000000000000.0 TL'],
  ['earnings row that is not a number', rowAmount(Number.POSITIVE_INFINITY), '- TL'],
  ['remaining of 1e21', kalanText(new MonthlyPayment({ kalan: 1e21 })), '1000000000000000000000.0  TL '],
  ['paid, a part that is not a number left out', odenen(Number.NaN, 200), '200.0  TL '],
  ['paid, a sum that overflows', odenen(Number.MAX_VALUE, Number.MAX_VALUE), '-  TL '],
])('%s: %s', (_, text, expected) => {
  expect(text).toBe(expected);
});
