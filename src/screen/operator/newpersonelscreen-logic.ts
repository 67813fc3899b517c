import { format } from 'date-fns';
import { gorevlerWithoutStward } from '../../models/gorevler';
import { pickListOf } from '../../models/isletmemodel';
import { callService, type Fields, textOf } from '../../models/servicecall';
import type { ServiceResponse } from '../../models/serviceresponse';
import { Singleton, signedInAccessToken } from '../../models/singleton';
import { StoreKeys } from '../../models/storekeys';
import { openSecureStore } from '../../platform/platform';
import { clampDate, pickerLatestDate } from '../../util/dates';

export const groups: readonly string[] = ['ZAREL-EVENTS', 'TEDARİKÇİ'];

/** The jobs of a card: the agency's titles without "STWARD". */
export const jobs: readonly string[] = gorevlerWithoutStward;

export const workTypes: readonly string[] = ['Tam Zamanlı', 'Haftasonu', 'Stajyer', 'Maaşlı'];

/** The entries of the card as the form holds them. */
export interface CardForm {
  /** What the "Şube" field shows; typing changes only this. */
  readonly subeText: string;
  /** The group chosen in the picker, the one that is sent. */
  readonly group: string;
  readonly managerTitle: string | undefined;
  readonly tc: string;
  readonly adsoyad: string;
  /** "dd/MM/yyyy" from the picker, or whatever was typed. */
  readonly dt: string;
  readonly semtTitle: string | undefined;
  readonly telefon: string;
  readonly gorev: string;
  readonly calisma: string;
  readonly gunluk: string;
  readonly saatlik: string;
  readonly aylik: string;
}

export const emptyCard: CardForm = {
  subeText: groups[0]!,
  group: groups[0]!,
  managerTitle: undefined,
  tc: '',
  adsoyad: '',
  dt: '',
  semtTitle: undefined,
  telefon: '',
  gorev: '',
  calisma: workTypes[0]!,
  gunluk: '0',
  saatlik: '0',
  aylik: '0',
};

export const tcMaxLength = 11;
export const bannerMs = 3000;
/** The pick lists are asked this long after the form opens or the group changes. */
export const pickListDelayMs = 300;

/** The birth-date picker: from 1 January 1930, opening on today. */
export function birthDateRange(today: Date): { min: Date; max: Date; initial: Date } {
  const min = new Date(1930, 0, 1);
  const max = pickerLatestDate(new Date(2014, 0, 1), today);
  return { min, max, initial: clampDate(today, min, max) };
}

export const birthDateText = (date: Date): string => format(date, 'dd/MM/yyyy');

/** A pick list of the group; null when the service refuses. Rejects when no answer comes. */
function pickList(operation: 'GetSubeOperators' | 'GetSemtList', group: string) {
  return pickListOf(operation, [
    ['Token', textOf(signedInAccessToken())],
    ['Operator', group],
  ]);
}

export const managersFailedText = 'Operasyon müdürü listesi yüklenemedi.';
export const semtsFailedText = 'Semt listesi yüklenemedi.';

/** The operations managers of the group. */
export const getAllOoperator = (group: string) => pickList('GetSubeOperators', group);
/** The districts. */
export const getAllSemts = (group: string) => pickList('GetSemtList', group);

const wage = (value: string) => (value.length > 0 ? value : '0');

/** The fifteen fields of "SetEmployeeStatus", in order. */
export function cardFields(form: CardForm, token: string | undefined, userName: string | undefined): Fields {
  return [
    ['Token', textOf(token)],
    ['Adsoyad', form.adsoyad],
    ['Sube', form.group],
    ['Operator', textOf(form.managerTitle)],
    ['Gorev', form.gorev],
    ['DT', form.dt],
    ['Semt', textOf(form.semtTitle)],
    ['Tc', form.tc],
    ['Calisma', form.calisma],
    ['Gunluk', wage(form.gunluk)],
    ['Saatlik', wage(form.saatlik)],
    ['Aylik', wage(form.aylik)],
    ['Telefon', form.telefon],
    ['Kullanici', textOf(userName)],
    ['Act', 'INS'],
  ];
}

export async function sendCard(form: CardForm): Promise<ServiceResponse> {
  const token = await (await openSecureStore()).getString(StoreKeys.accessToken);
  const userName = Singleton.instance().activeUser?.userName;
  return (await callService('SetEmployeeStatus', cardFields(form, token, userName))).response;
}

export type CardOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'accepted' }
  | { readonly kind: 'invalid' | 'refused' | 'failed'; readonly banner: string };

export const invalidText = 'Form Alanlarini kontrol ediniz';
export const failedText = 'Kart acilmasi esnasinda bir sorun olustu.';

/** One card at a time: a press while it is being sent sends nothing. */
export class PersonnelCard {
  private running = false;

  constructor(private readonly send: (form: CardForm) => Promise<ServiceResponse> = sendCard) {}

  async updateShift(form: CardForm): Promise<CardOutcome> {
    if (this.running) return { kind: 'ignored' };
    if (form.gorev === '') return { kind: 'invalid', banner: invalidText };
    this.running = true;
    let response: ServiceResponse;
    try {
      response = await this.send(form);
    } catch {
      return { kind: 'failed', banner: failedText };
    } finally {
      this.running = false;
      // The operator's list is asked again after every card sent, whatever became of it.
      const app = Singleton.instance();
      app.getShiftPersonelleri(app.activeUser?.userName).catch(() => {});
    }
    if (response.success) return { kind: 'accepted' };
    return { kind: 'refused', banner: response.uxMessage || 'Bir hata olustu.' };
  }
}
