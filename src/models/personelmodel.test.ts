import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { personelShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { PersonelModel } from './personelmodel';

describeRecord(personelShape);

describe('PersonelModel.fromJson', () => {
  test.each([
    ['no rating gives 65.0', {}, 'toplamPuan', 65.0],
    ['a rating of 70.5 is kept', { PERSONELPUAN: 70.5 }, 'toplamPuan', 70.5],
    // Parsed JSON cannot tell 70 from 70.0, so a whole rating is taken as a rating.
    ['a whole rating is a rating', { PERSONELPUAN: 70 }, 'toplamPuan', 70],
    ['no liked mark gives false', {}, 'isLiked', false],
    ['a liked mark is kept', { ISLIKED: true }, 'isLiked', true],
    ['a selection mark of 3 is kept', { SECILI: 3 }, 'secili', 3],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(PersonelModel.fromJson(json)[field]).toBe(expected);
  });

  test.each([
    ['a liked mark of 0', { ISLIKED: 0 }],
    ['an hourly wage sent as a number, though it is not kept', { SAATLIKUCRET: 50.0 }],
    ['a daily wage sent as text, though it is not kept', { GUNLUKUCRET: '500' }],
    ['a job count of 2.5, though it is not kept', { TOPLAMIS: 2.5 }],
    ['an id sent as a number', { PERSONELID: 1203 }],
  ])('fails the person on %s', (_name, json) => {
    expect(() => PersonelModel.fromJson(json)).toThrow(DecodeError);
  });

  test('reads a full person of the personnel list', () => {
    const person = PersonelModel.fromJson({
      SHIFTID: '77',
      PERSONELID: '1203',
      ADSOYAD: 'MEHMET KAYA',
      GOREV: 'Garson',
      CALISMASEKLI: 'Tam Zamanlı',
      GRUP: 'ahmet',
      SECILI: 3,
      TAHAKKUKEDILDI: 1,
      SIGORTASORUNU: 0,
      PERSONELPUAN: 82.25,
      ISLIKED: false,
      GUNLUKUCRET: 650.0,
      SAATLIKUCRET: '80',
      TOPLAMIS: 14,
    });
    expect(person).toMatchObject({
      personelId: '1203',
      adsoyad: 'MEHMET KAYA',
      gorev: 'Garson',
      calismasekli: 'Tam Zamanlı',
      grup: 'ahmet',
      secili: 3,
      tahakkuk: 1,
      sigortasorunu: 0,
      toplamPuan: 82.25,
      isLiked: false,
      hasEvent: false,
    });
    expect(person.isInShift).toBeUndefined();
  });
});

describe('PersonelModel', () => {
  test('built without values has every field absent, the liked mark and rating included', () => {
    const person = new PersonelModel();
    for (const [, field] of personelShape.keys) if (field) expect(person[field], field).toBeUndefined();
    expect(person.hasEvent).toBe(false);
    expect(person.isInShift).toBeUndefined();
  });

  test('drops the values the app never uses', () => {
    const person = new PersonelModel({ shiftId: '5', gunlukucret: 500, personelId: '9' });
    expect(Object.keys(person)).not.toContain('shiftId');
    expect(Object.keys(person)).not.toContain('gunlukucret');
    expect(person.personelId).toBe('9');
  });

  test('every write of the busy flag notifies, even of the value it already has', () => {
    const person = new PersonelModel();
    const seen: boolean[] = [];
    person.addListener(() => seen.push(person.hasEvent));
    person.hasEvent = true;
    person.hasEvent = true;
    person.hasEvent = false;
    expect(seen).toEqual([true, true, false]);
  });

  test('other fields change in place without notifying', () => {
    const person = PersonelModel.fromJson({ SECILI: 0 });
    let calls = 0;
    person.addListener(() => calls++);
    person.secili = 1;
    person.isInShift = true;
    expect(calls).toBe(0);
    expect(person.secili).toBe(1);
  });
});
