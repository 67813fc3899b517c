import { DecodeError, objectList } from '../../models/json';
import { NotAsked, Refusal } from '../../models/latestload';
import { MonthlyPayment } from '../../models/monthlypayment';
import { callService, textOf } from '../../models/servicecall';
import type { Singleton } from '../../models/singleton';
import { shortestDecimal, sumAmounts } from '../../util/numberformat';

/** The signed-in staff member's monthly statements, in the service's order; rejects when there are none to show. */
export async function getShiftList(state: Singleton): Promise<MonthlyPayment[]> {
  const user = state.activeUser;
  if (!user) throw new NotAsked('Oturum bulunamadı.');
  const { response, json } = await callService('GetEmployePayments', [
    ['Operator', 'BELLAN'],
    ['PersonelId', textOf(user.userDBID)],
  ]);
  if (!response.success) throw new Refusal('GetEmployePayments', response);
  const payments = objectList(json, 'MonthlyPayments', MonthlyPayment.fromJson);
  if (payments === undefined) throw new DecodeError('GetEmployePayments: "MonthlyPayments" is missing');
  return payments;
}

const monthOf = (p: MonthlyPayment) => `${p.ay ?? ''} ${p.yil ?? ''}`;

/** A row of the list: "  Mart 2021 Ödeme". */
export const paymentTitle = (p: MonthlyPayment) => `  ${monthOf(p)} Ödeme`;

/** Only the latest statement (the first) opens its breakdown; the older ones are greyed. */
export const opensDetail = (index: number) => index === 0;

/** The detail's title: "  Mart 2021 ÖDEMESİ ". */
export const detailTitle = (p: MonthlyPayment) => `  ${monthOf(p)} ÖDEMESİ `;

/** A plain number with its unit; a value that is missing shows nothing. */
const plain = (value: number | undefined, unit: string) =>
  value === undefined ? '' : `${shortestDecimal(value)}${unit}`;

/** "Kalan": what remains to be paid. */
export const kalanText = (p: MonthlyPayment) => plain(p.kalan, '  TL ');

/** "Ödenen": bank and cash together; a part that is missing stays out of the sum. */
export function odenenText(p: MonthlyPayment): string {
  const parts = [p.banka, p.nakit].filter((v): v is number => v !== undefined);
  if (parts.length === 0) return '';
  return plain(sumAmounts(parts), '  TL ');
}

export interface DetailRow {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

const icon = (name: string) => `/assets/appicons/${name}.png`;

/** The eleven lines of the breakdown, in order. */
export function detailRows(p: MonthlyPayment): DetailRow[] {
  const ucret =
    p.saatlikUcret === undefined && p.gunlukUcret === undefined
      ? ''
      : `${plain(p.saatlikUcret, ' TL')} / ${plain(p.gunlukUcret, '  TL')}`;
  return [
    { icon: icon('ucret'), label: 'ÜCRET', value: ucret },
    { icon: icon('gun'), label: 'GÜN', value: plain(p.toplamGun, ' ') },
    { icon: icon('saattoplam'), label: 'TOPLAM SAAT', value: plain(p.toplamSaat, ' ') },
    { icon: icon('hakedis'), label: 'HAKEDİŞ', value: plain(p.hakedis, ' ₺') },
    { icon: icon('bes'), label: 'BES', value: plain(p.bES, ' ₺') },
    { icon: icon('ceza'), label: 'CEZA', value: plain(p.ceza, ' ₺') },
    { icon: icon('icra'), label: 'İCRA', value: plain(p.icra, ' ₺') },
    { icon: icon('uniforma'), label: 'UNİFORMA', value: plain(p.uniforma, ' ₺') },
    { icon: icon('avans'), label: 'AVANS', value: plain(p.avans, ' ₺') },
    { icon: icon('banka'), label: 'BANKA', value: plain(p.banka, ' ₺') },
    { icon: icon('nakit'), label: 'NAKIT', value: plain(p.nakit, ' ₺') },
  ];
}
