import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ServiceResponse } from '../../models/serviceresponse';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  emptyNewUserForm,
  gorevler,
  type NewUserForm,
  NewUserRegistration,
  startDateRange,
  validateNewUser,
} from './newuserscreen-logic';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

/**
 * A complete form that tests vary by spreading it. The "&" and the Turkish letter come back
 * unchanged in the logged fields, so special characters are covered too, and the blanks in the
 * phone number matter for the last test.
 */
const filled: NewUserForm = {
  baslamaTarihi: '05-01-2027',
  gorev: 'GARSON',
  adSoyad: 'Deniz Yılmaz & Ortak',
  email: 'deniz@example.com',
  telefon: '0532 111 22 33',
};

describe('the form', () => {
  test('an empty form shows all five messages and sends nothing', async () => {
    const outcome = await new NewUserRegistration().submit(emptyNewUserForm);
    expect(outcome).toEqual({
      kind: 'invalid',
      errors: {
        baslamaTarihi: 'Tarih seçiniz',
        gorev: 'Görev',
        adSoyad: 'Isim giriniz',
        email: 'Mail adresinizi giriniz',
        telefon: 'Cep Telefonunuzu giriniz',
      },
    });
    // An empty log proves that validation stops the submission before any request.
    expect(standIn.state.log).toHaveLength(0);
  });

  test('only emptiness counts: any e-mail or phone text is taken', () => {
    expect(validateNewUser({ ...filled, email: 'x', telefon: '+' })).toEqual({});
    expect(validateNewUser({ ...filled, adSoyad: '' })).toEqual({ adSoyad: 'Isim giriniz' });
  });

  // The title counts rows from 1 and the array from 0, so rows 18 and 19 are indexes 17 and 18.
  // Since two rows share a text, the text alone cannot identify a row.
  test('the job list has its 25 rows, and rows 18 and 19 read the same', () => {
    expect(gorevler).toHaveLength(25);
    expect(gorevler[18]).toBe('OFİS PERSONELİ');
    expect(gorevler[17]).toBe(gorevler[18]);
  });

  // Date counts months from 0, so the first row opens on 10 March 2025. In both rows the end is
  // the later of 1 January 2027 and one year ahead: March 2026 falls before the fixed day, 10 June
  // 2027 after it.
  test.each([
    ['in 2025 ends on the fixed 1 January 2027', new Date(2025, 2, 10, 9), new Date(2027, 0, 1)],
    ['in 2026 ends a year ahead', new Date(2026, 5, 10, 9), new Date(2027, 5, 10, 9)],
  ])('the start-date picker opened %s, starts on 1 January 2020 and opens on today', (_, today, max) => {
    expect(startDateRange(today)).toEqual({ min: new Date(2020, 0, 1), max, initial: today });
  });

  // Today, 1 April 2019, lies before the first selectable day, so the initial date is raised to
  // that day.
  test('a device clock before 2020 opens the picker on its first day', () => {
    expect(startDateRange(new Date(2019, 3, 1)).initial).toEqual(new Date(2020, 0, 1));
  });
});

describe('the application', () => {
  test('is sent with its five fields in order and kept by the service', async () => {
    const outcome = await new NewUserRegistration().submit(filled);
    expect(outcome).toEqual({ kind: 'accepted', banner: 'Başvurunuz alınmıştır.' });
    // Comparing the whole log shows that one request was sent and nothing else. The fields are
    // pairs in an array, so their order counts as well.
    expect(standIn.state.log).toEqual([
      {
        operation: 'RegisterApplicant',
        fields: [
          ['BaslamaTarihi', '05-01-2027'],
          ['Gorev', 'GARSON'],
          ['AdSoyad', 'Deniz Yılmaz & Ortak'],
          ['Email', 'deniz@example.com'],
          ['Telefon', '0532 111 22 33'],
        ],
      },
    ]);
    expect(standIn.state.data.applicants).toHaveLength(1);
    // Shows that the reset also empties the stored applicants. Tests reuse the same phone number,
    // which the service would otherwise refuse as a repeat.
    standIn.state.reset();
    expect(standIn.state.data.applicants).toEqual([]);
  });

  test('a second press while the request runs sends nothing; after it completes, a press sends again', async () => {
    // Holds the resolve function of the latest request. Until a request is sent it does nothing.
    let answer = (_: ServiceResponse) => {};
    let sent = 0;
    const registration = new NewUserRegistration(() => {
      sent++;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    // Deliberately not awaited: the promise stays pending until answer() is called, which keeps
    // the registration busy for the second press.
    const first = registration.submit(filled);
    await expect(registration.submit(filled)).resolves.toEqual({ kind: 'ignored' });
    answer(new ServiceResponse('100', true, '', ''));
    await expect(first).resolves.toMatchObject({ kind: 'accepted' });
    // The count is read right after this call with no await between, so submit has to send before
    // it first yields.
    const again = registration.submit(filled);
    expect(sent).toBe(2);
    answer(new ServiceResponse('100', true, '', ''));
    await again;
  });

  // The fault kind sets the shape of the answer and its code the result: 'refuse' with code '100'
  // counts as success, so the first row expects 'accepted' with the service's own message.
  test.each([
    [
      'the answer message on success',
      { kind: 'refuse', code: '100', ux: 'Teşekkürler, sizi arayacağız.' },
      'accepted',
      'Teşekkürler, sizi arayacağız.',
    ],
    [
      'the service refusal message',
      { kind: 'refuse', code: '1011', ux: 'Bu telefon ile başvuru var.' },
      'refused',
      'Bu telefon ile başvuru var.',
    ],
    [
      'a generic text for a refusal without a message',
      { kind: 'refuse', code: '500', ux: '' },
      'refused',
      'Bir hata olustu.',
    ],
    [
      'the no-answer text when the connection drops',
      { kind: 'drop' },
      'noAnswer',
      'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
    ],
    [
      'the no-answer text for a page that is not JSON',
      { kind: 'html' },
      'noAnswer',
      'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
    ],
    [
      'the no-answer text for an envelope of the wrong kind',
      { kind: 'wrongKind', key: 'ErrorCode', value: 100 },
      'noAnswer',
      'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
    ],
  ] as const)('shows %s', async (_, fault, kind, banner) => {
    // `times: 1` spends the fault on the first submission, so the second gets the ordinary answer.
    // That one uses another phone number, so a refusal for a repeated number cannot be confused
    // with a lock left behind.
    standIn.state.faults.push({ operation: 'RegisterApplicant', times: 1, ...fault } as never);
    const registration = new NewUserRegistration();
    await expect(registration.submit(filled)).resolves.toEqual({ kind, banner });
    // The press after a failure is not locked out.
    await expect(registration.submit({ ...filled, telefon: '0533 000 00 00' })).resolves.toMatchObject({
      kind: 'accepted',
    });
  });

  test('the service refuses a second application from the same phone number', async () => {
    const registration = new NewUserRegistration();
    await registration.submit(filled);
    // Same digits as '0532 111 22 33' without the blanks, so the comparison of numbers does not
    // depend on spacing.
    await expect(registration.submit({ ...filled, telefon: '05321112233' })).resolves.toEqual({
      kind: 'refused',
      banner: 'Bu telefon numarası ile daha önce başvuru yapılmış.',
    });
  });
});
