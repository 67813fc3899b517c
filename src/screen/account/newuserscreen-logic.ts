import { callService } from '../../models/servicecall';
import type { ServiceResponse } from '../../models/serviceresponse';
import { clampDate, pickerLatestDate, serviceDay } from '../../util/dates';

/** The jobs an applicant can choose. */
export { gorevler } from '../../models/gorevler';

export interface NewUserForm {
  /** The start date as "dd-MM-yyyy". */
  readonly baslamaTarihi: string;
  readonly gorev: string;
  readonly adSoyad: string;
  readonly email: string;
  readonly telefon: string;
}

export const emptyNewUserForm: NewUserForm = {
  baslamaTarihi: '',
  gorev: '',
  adSoyad: '',
  email: '',
  telefon: '',
};

export type NewUserErrors = Partial<Record<keyof NewUserForm, string>>;

const emptyMessages: Record<keyof NewUserForm, string> = {
  baslamaTarihi: 'Tarih seçiniz',
  gorev: 'Görev',
  adSoyad: 'Isim giriniz',
  email: 'Mail adresinizi giriniz',
  telefon: 'Cep Telefonunuzu giriniz',
};

/** Only emptiness counts: any address or number the applicant types is taken. */
export function validateNewUser(form: NewUserForm): NewUserErrors {
  const errors: NewUserErrors = {};
  for (const key of Object.keys(emptyMessages) as (keyof NewUserForm)[]) {
    if (form[key] === '') errors[key] = emptyMessages[key];
  }
  return errors;
}

export const startDateText = serviceDay;

/** The start-date picker: from 1 January 2020, at least a year ahead, opening on today. */
export function startDateRange(today: Date): { min: Date; max: Date; initial: Date } {
  const min = new Date(2020, 0, 1);
  const max = pickerLatestDate(new Date(2027, 0, 1), today);
  return { min, max, initial: clampDate(today, min, max) };
}

/** Takes the application; rejects when no answer came. */
export async function registerApplicant(form: NewUserForm): Promise<ServiceResponse> {
  const { response } = await callService(
    'RegisterApplicant',
    [
      ['BaslamaTarihi', form.baslamaTarihi],
      ['Gorev', form.gorev],
      ['AdSoyad', form.adSoyad],
      ['Email', form.email],
      ['Telefon', form.telefon],
    ],
    { printFields: true, printAnswer: true },
  );
  return response;
}

export type NewUserOutcome =
  | { readonly kind: 'invalid'; readonly errors: NewUserErrors }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'accepted' | 'refused' | 'noAnswer'; readonly banner: string };

export const bannerMs = 4000;

/** One application at a time: a press while the request runs sends nothing. */
export class NewUserRegistration {
  private running = false;

  constructor(private readonly send: (form: NewUserForm) => Promise<ServiceResponse> = registerApplicant) {}

  async submit(form: NewUserForm): Promise<NewUserOutcome> {
    if (this.running) return { kind: 'ignored' };
    const errors = validateNewUser(form);
    if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
    this.running = true;
    let response: ServiceResponse;
    try {
      response = await this.send(form);
    } catch {
      return { kind: 'noAnswer', banner: 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.' };
    } finally {
      this.running = false;
    }
    if (response.success) return { kind: 'accepted', banner: response.uxMessage || 'Başvurunuz alınmıştır.' };
    return { kind: 'refused', banner: response.uxMessage || 'Bir hata olustu.' };
  }
}
