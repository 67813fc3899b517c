import { describe, expect, test } from 'vitest';
import { DecodeError } from './json';
import { PersonelModel } from './personelmodel';

type Kind = 'text' | 'int' | 'real' | 'bool';

// Every key the service sends for a person, with the field it lands in (undefined: checked, not kept).
const keys: [key: string, field: keyof PersonelModel | undefined, kind: Kind][] = [
  ['SHIFTID', undefined, 'text'],
  ['PERSONELID', 'personelId', 'text'],
  ['GOREV', 'gorev', 'text'],
  ['ISLIKED', 'isLiked', 'bool'],
  ['MESLEK', undefined, 'text'],
  ['IKMUDUR', undefined, 'text'],
  ['ISEBASLAMA', undefined, 'text'],
  ['CALISMASEKLI', 'calismasekli', 'text'],
  ['FAZLAMESAI', undefined, 'text'],
  ['GRUP', 'grup', 'text'],
  ['GUNLUKUCRET', undefined, 'real'],
  ['SAATLIKUCRET', undefined, 'text'],
  ['SEMT', 'semt', 'text'],
  ['DIZIN', 'dizin', 'text'],
  ['ASISAYISI', 'asisayisi', 'int'],
  ['TOPLAMIS', undefined, 'int'],
  ['ADSOYAD', 'adsoyad', 'text'],
  ['DOGUMTARIHI', 'dogumtarihi', 'text'],
  ['CINSIYET', undefined, 'text'],
  ['CEPTEL', 'ceptel', 'text'],
  ['IBAN', 'iban', 'text'],
  ['BASLAMA', 'baslama', 'text'],
  ['BITIS', 'bitis', 'text'],
  ['AKTIF', undefined, 'int'],
  ['D_SABIKA', 'dsabika', 'int'],
  ['TEDARIKCI', undefined, 'text'],
  ['TEDARIKCIMI', undefined, 'int'],
  ['SIGORTASORUNU', 'sigortasorunu', 'int'],
  ['SIGORTADURUMU', undefined, 'text'],
  ['SABIKASORUNU', 'sabikasorunu', 'int'],
  ['SECILI', 'secili', 'int'],
  ['TAHAKKUKEDILDI', 'tahakkuk', 'int'],
  ['ISADEDI', 'isadedi', 'int'],
  ['PHOTO', 'photo', 'text'],
  ['PERSONELPUAN', 'toplamPuan', 'real'],
];

const good: Record<Kind, unknown> = { text: 'Ayşe Yılmaz ', int: 3, real: 70.5, bool: true };
const wrong: Record<Kind, unknown[]> = {
  text: [12, true, ['a'], { a: 1 }],
  int: [2.5, '3', true, [3]],
  real: ['70.5', true, { v: 1 }],
  bool: [0, 1, '1', 'true'],
};

const kept = keys.filter((k): k is [string, keyof PersonelModel, Kind] => k[1] !== undefined);

describe('PersonelModel.fromJson', () => {
  test.each(kept)('takes "%s" into %s as sent', (key, field, kind) => {
    const person = PersonelModel.fromJson({ [key]: good[kind] });
    expect(person[field]).toBe(good[kind]);
  });

  test.each(keys.flatMap(([key, , kind]) => wrong[kind].map((value) => [key, kind, value] as const)))(
    'fails the person when "%s" (%s) holds %j, kept or not',
    (key, _kind, value) => {
      expect(() => PersonelModel.fromJson({ [key]: value })).toThrow(DecodeError);
    },
  );

  test.each(keys.filter(([, field]) => field === undefined))(
    'accepts the dropped "%s" when it has its kind',
    (key, _field, kind) => {
      expect(() => PersonelModel.fromJson({ [key]: good[kind] })).not.toThrow();
    },
  );

  test('accepts a whole number where a real one is read, as the parsed JSON cannot tell 70 from 70.0', () => {
    expect(PersonelModel.fromJson({ PERSONELPUAN: 70 }).toplamPuan).toBe(70);
    expect(() => PersonelModel.fromJson({ GUNLUKUCRET: 500 })).not.toThrow();
  });

  test.each([
    ['an empty object', {}],
    ['every key null', Object.fromEntries(keys.map(([key]) => [key, null]))],
  ])('%s leaves every kept field absent except the liked mark and the rating defaults', (_name, json) => {
    const person = PersonelModel.fromJson(json);
    for (const [, field] of kept) {
      if (field === 'isLiked') expect(person.isLiked).toBe(false);
      else if (field === 'toplamPuan') expect(person.toplamPuan).toBe(65.0);
      else expect(person[field], field).toBeUndefined();
    }
    expect(person.hasEvent).toBe(false);
    expect(person.isInShift).toBeUndefined();
  });

  test('reads a full person from the personnel list', () => {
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
    });
  });
});

describe('PersonelModel', () => {
  test('built without values has every field absent, the liked mark and rating included', () => {
    const person = new PersonelModel();
    for (const [, field] of kept) expect(person[field], field).toBeUndefined();
    expect(person.hasEvent).toBe(false);
    expect(person.isInShift).toBeUndefined();
  });

  test('drops the values it never uses', () => {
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
  });
});
