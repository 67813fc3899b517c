import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse } from '../../models/serviceresponse';
import { Singleton } from '../../models/singleton';
import { UserRepository } from '../../models/userrepository';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  birthDateRange,
  birthDateText,
  type CardForm,
  cardFields,
  emptyCard,
  failedText,
  getAllOoperator,
  getAllSemts,
  invalidText,
  jobs,
  PersonnelCard,
} from './newpersonelscreen-logic';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const app = Singleton.instance();
beforeEach(async () => {
  standIn.state.reset();
  setPlatform(fakePlatform());
  app.resetForSignOut();
  const answer = await UserRepository.signIn('operator', '1234', 0, 'device-1');
  app.activeUser = answer?.newValue;
});

const card: CardForm = {
  ...emptyCard,
  managerTitle: 'Hande Aksoy',
  tc: '12345678950',
  adsoyad: 'ŞEBNEM GÜLER',
  dt: '05/03/1990',
  semtTitle: 'Kadıköy',
  telefon: '0532 111 22 33',
  gorev: 'GARSON',
  gunluk: '12,5',
  saatlik: '',
  aylik: '0',
};

const sent = (operation: string) => standIn.state.log.filter((r) => r.operation === operation);

describe('the form', () => {
  test('the job picker offers 24 rows, "OFİS PERSONELİ" twice', () => {
    expect(jobs).toHaveLength(24);
    expect(jobs.filter((j) => j === 'OFİS PERSONELİ')).toHaveLength(2);
    expect(new Set(jobs).size).toBe(23);
  });

  test('a birth date picked as 5 March 1990 reads 05/03/1990', () => {
    expect(birthDateText(new Date(1990, 2, 5))).toBe('05/03/1990');
  });

  test.each([
    ['today, inside the range', new Date(2000, 5, 15, 10), new Date(2000, 5, 15, 10)],
    ['its latest day, when today is later', new Date(2026, 4, 17, 10), new Date(2014, 0, 1)],
    ['its earliest day, when today is earlier', new Date(1925, 2, 1), new Date(1930, 0, 1)],
  ])(
    'the birth-date picker runs from 1 January 1930 to 1 January 2014 and opens on %s',
    (_, today, initial) => {
      expect(birthDateRange(today)).toEqual({
        min: new Date(1930, 0, 1),
        max: new Date(2014, 0, 1),
        initial,
      });
    },
  );

  test('a card with no manager and no district sends "null" for both; empty wages go as "0", typed ones as typed', () => {
    const fields = cardFields({ ...card, managerTitle: undefined, semtTitle: undefined }, 'tok', 'operator');
    expect(fields).toEqual([
      ['Token', 'tok'],
      ['Adsoyad', 'ŞEBNEM GÜLER'],
      ['Sube', 'ZAREL-EVENTS'],
      ['Operator', 'null'],
      ['Gorev', 'GARSON'],
      ['DT', '05/03/1990'],
      ['Semt', 'null'],
      ['Tc', '12345678950'],
      ['Calisma', 'Tam Zamanlı'],
      ['Gunluk', '12,5'],
      ['Saatlik', '0'],
      ['Aylik', '0'],
      ['Telefon', '0532 111 22 33'],
      ['Kullanici', 'operator'],
      ['Act', 'INS'],
    ]);
    expect(cardFields(card, undefined, undefined)[0]).toEqual(['Token', 'null']);
  });

  test('typing into "Şube" does not change the group that is sent', () => {
    const fields = Object.fromEntries(
      cardFields({ ...card, subeText: 'BAŞKA', group: 'TEDARİKÇİ' }, 't', 'o'),
    );
    expect(fields.Sube).toBe('TEDARİKÇİ');
  });
});

describe('the pick lists', () => {
  test('each group has its own managers; the districts are the same list', async () => {
    const zarel = await getAllOoperator('ZAREL-EVENTS');
    const supplier = await getAllOoperator('TEDARİKÇİ');
    expect(zarel?.map((m) => m.title)).toEqual(['Hande Aksoy', 'Murat Çelik', 'Serkan Yıldız']);
    expect(supplier?.map((m) => m.title)).toEqual(['Gökhan Şahin', 'Elif Karaca']);
    expect((await getAllSemts('ZAREL-EVENTS'))?.[0]?.title).toBe('Kadıköy');
    expect(sent('GetSubeOperators').map((r) => r.fields.map(([n]) => n))).toEqual([
      ['Token', 'Operator'],
      ['Token', 'Operator'],
    ]);
  });

  test('a refusal gives no list; an answer that is not JSON rejects', async () => {
    standIn.state.faults.push({ operation: 'GetSubeOperators', kind: 'refuse', code: '401', times: 1 });
    await expect(getAllOoperator('ZAREL-EVENTS')).resolves.toBeNull();
    standIn.state.faults.push({ operation: 'GetSemtList', kind: 'html', times: 1 });
    await expect(getAllSemts('ZAREL-EVENTS')).rejects.toThrow();
  });
});

describe('opening a card', () => {
  test('the new person is in the operator’s personnel list afterwards, which the form asks for again', async () => {
    const outcome = await new PersonnelCard().updateShift(card);
    expect(outcome).toEqual({ kind: 'accepted' });
    await expect.poll(() => app.operatorPersonelleri?.some((p) => p.adsoyad === 'ŞEBNEM GÜLER')).toBe(true);
    const [reload] = sent('GetOperatorEmplooyes');
    expect(reload?.fields[1]).toEqual(['Operator', 'operator']);
    const person = standIn.state.data.world.people.at(-1)!;
    expect(person).toMatchObject({
      ADSOYAD: 'ŞEBNEM GÜLER',
      GRUP: 'operator',
      GOREV: 'GARSON',
      DOGUMTARIHI: '05.03.1990',
      GUNLUKUCRET: 12.5,
    });
    // Its documents are in the store at once.
    expect(person.DIZIN).not.toBe(standIn.state.data.world.people.at(-2)!.DIZIN);
  });

  test('with "Görev" empty nothing is sent', async () => {
    await expect(new PersonnelCard().updateShift({ ...card, gorev: '' })).resolves.toEqual({
      kind: 'invalid',
      banner: invalidText,
    });
    expect(sent('SetEmployeeStatus')).toEqual([]);
  });

  test.each([
    [
      'a refusal shows the service’s message',
      { kind: 'refuse', code: '1204', ux: 'T.C Kimlik numarası 11 haneli olmalıdır.' },
      { kind: 'refused', banner: 'T.C Kimlik numarası 11 haneli olmalıdır.' },
    ],
    [
      'a refusal without a message shows the generic one',
      { kind: 'refuse', code: '1204', ux: '' },
      { kind: 'refused', banner: 'Bir hata olustu.' },
    ],
    ['no answer shows the card failure', { kind: 'drop' }, { kind: 'failed', banner: failedText }],
    [
      'an envelope of the wrong kind, from a service that opened the card, counts as opened',
      { kind: 'wrongKind', key: 'ErrorCode', value: 100 },
      { kind: 'accepted' },
    ],
  ] as const)('%s, and a second try can succeed', async (_, fault, outcome) => {
    standIn.state.faults.push({ operation: 'SetEmployeeStatus', times: 1, ...fault } as never);
    const form = new PersonnelCard();
    await expect(form.updateShift(card)).resolves.toEqual(outcome);
    // Another number: a card whose answer was lost may have been opened all the same.
    await expect(form.updateShift({ ...card, tc: '12345678960' })).resolves.toEqual({ kind: 'accepted' });
  });

  test('the service refuses a second card with the same identity number, in Turkish', async () => {
    const form = new PersonnelCard();
    await form.updateShift(card);
    await expect(form.updateShift(card)).resolves.toEqual({
      kind: 'refused',
      banner: 'Bu T.C Kimlik numarası ile kayıtlı personel var.',
    });
  });

  test('a second press while the card is being sent sends nothing', async () => {
    let answer = (_: ServiceResponse) => {};
    let sends = 0;
    const form = new PersonnelCard(() => {
      sends++;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const first = form.updateShift(card);
    await expect(form.updateShift(card)).resolves.toEqual({ kind: 'ignored' });
    await vi.waitFor(() => expect(sends).toBe(1));
    answer(new ServiceResponse('100', true, '', ''));
    await expect(first).resolves.toEqual({ kind: 'accepted' });
    expect(sends).toBe(1);
  });
});
