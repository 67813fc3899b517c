import { format } from 'date-fns';
import { gorevlerWithoutStward } from '../../models/gorevler';
import { pickListOf } from '../../models/isletmemodel';
import { findOut } from '../../models/lostanswer';
import type { PersonelModel } from '../../models/personelmodel';
import { callService, type Fields, textOf } from '../../models/servicecall';
import type { ServiceResponse } from '../../models/serviceresponse';
import { Singleton, signedInAccessToken } from '../../models/singleton';
import { StoreKeys } from '../../models/storekeys';
import { openSecureStore } from '../../platform/platform';
import { clampDate } from '../../util/dates';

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

/**
 * The birth-date picker: 1 January 1930 to 1 January 2014, opening on today or the nearer end.
 * A birth date lies in the past, so the coming-year rule of the other pickers does not apply.
 */
export function birthDateRange(today: Date): { min: Date; max: Date; initial: Date } {
  const min = new Date(1930, 0, 1);
  const max = new Date(2014, 0, 1);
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

const sameText = (a: string | undefined, b: string) =>
  (a ?? '').trim().toLocaleUpperCase('tr-TR') === b.trim().toLocaleUpperCase('tr-TR');
const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/** Whether a person of the personnel list is the one the card opens: the same name, phone and job. */
export function isCardPerson(person: PersonelModel, form: CardForm): boolean {
  return (
    sameText(person.adsoyad, form.adsoyad) &&
    digitsOf(person.ceptel) === digitsOf(form.telefon) &&
    sameText(person.gorev, form.gorev)
  );
}

/** A card whose answer never came: what it held, and who was on the personnel list before it. */
interface LostCard {
  readonly key: string;
  readonly form: CardForm;
  /** Undefined when the list could not be read before the card went out. */
  readonly before: ReadonlySet<string> | undefined;
}

const idsOf = (people: readonly PersonelModel[]) => new Set(people.map((p) => textOf(p.personelId)));

/**
 * One card at a time: a press while it is being sent sends nothing. A card whose answer never came
 * may have been opened all the same: the personnel list, as it was before and as it is after, says
 * whether it was, before the same card goes out again.
 */
export class PersonnelCard {
  private running = false;
  private lost: LostCard | undefined;

  constructor(private readonly send: (form: CardForm) => Promise<ServiceResponse> = sendCard) {}

  async updateShift(form: CardForm): Promise<CardOutcome> {
    if (this.running) return { kind: 'ignored' };
    if (form.gorev === '') return { kind: 'invalid', banner: invalidText };
    this.running = true;
    const app = Singleton.instance();
    let reloaded = false;
    // The operator's list as the service has it now; it is what the form leaves behind too.
    const reload = async () => {
      reloaded = true;
      const list = await app.getShiftPersonelleri(app.activeUser?.userName);
      if (list === null) throw new Error('GetOperatorEmplooyes: refused');
      return list;
    };
    const opened = async (lost: LostCard) => {
      const { before } = lost;
      return (await reload()).some(
        (p) => isCardPerson(p, lost.form) && (before === undefined || !before.has(textOf(p.personelId))),
      );
    };
    try {
      const key = JSON.stringify(form);
      const earlier = this.lost?.key === key ? this.lost : undefined;
      this.lost = undefined;
      if (earlier) {
        const finding = await findOut(() => opened(earlier));
        if (finding === 'done') return { kind: 'accepted' };
        if (finding === 'unknown') {
          this.lost = earlier;
          return { kind: 'failed', banner: failedText };
        }
      }
      const loaded = app.operatorEmplooyesLoaded ? app.operatorPersonelleri : undefined;
      const before = loaded ? idsOf(loaded) : await reload().then(idsOf, () => undefined);
      reloaded = false;
      let response: ServiceResponse;
      try {
        response = await this.send(form);
      } catch {
        const lost: LostCard = { key, form, before };
        if ((await findOut(() => opened(lost))) === 'done') return { kind: 'accepted' };
        this.lost = lost;
        return { kind: 'failed', banner: failedText };
      }
      if (response.success) return { kind: 'accepted' };
      return { kind: 'refused', banner: response.uxMessage || 'Bir hata olustu.' };
    } finally {
      this.running = false;
      // The operator's list is asked again after every card sent, whatever became of it.
      if (!reloaded) app.getShiftPersonelleri(app.activeUser?.userName).catch(() => {});
    }
  }
}
