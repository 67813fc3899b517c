import { beforeEach, describe, expect, test } from 'vitest';
import { ok, refuse } from '../../service/envelope';
import type { JsonAnswer } from '../../service/types';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import type { HttpAnswer, HttpClient } from '../platform/http/http';
import { setPlatform } from '../platform/platform';
import { PersonelModel, type PersonelModelValues } from './personelmodel';
import {
  accrualMarker,
  getIconforShift,
  groupMarker,
  insuranceWarning,
  markColors,
  nameColor,
  pressStatusMark,
  rowMarks,
  sbkBadge,
} from './statusmarks';

const person = (values: PersonelModelValues) => new PersonelModel({ personelId: '1203', ...values });

describe('the status mark', () => {
  test.each([
    // tahakkuk, calismasekli, secili → kind, colour, what a press sets
    [1, 'Tam Zamanlı', 0, 'ring', undefined, undefined],
    [2, 'Tam Zamanlı', 1, 'ring', undefined, undefined],
    [undefined, 'Tam Zamanlı', 1, 'ring', undefined, undefined],
    [1, 'Yarı Zamanlı', 1, 'hourly', '#000000', undefined],
    [1, undefined, 0, 'hourly', '#000000', undefined],
    [undefined, undefined, undefined, 'hourly', '#000000', undefined],
    [0, 'Tam Zamanlı', 1, 'check', '#A5D6A7', 0],
    [0, 'Yarı Zamanlı', 0, 'minus', '#EF9A9A', 1],
    [0, undefined, 3, 'held', '#FFCDD2', undefined],
    [0, 'Tam Zamanlı', 2, undefined, undefined, undefined],
    [0, 'Tam Zamanlı', undefined, undefined, undefined, undefined],
  ] as const)(
    'tahakkuk %s, work type %s, secili %s: %s',
    (tahakkuk, calismasekli, secili, kind, color, switchTo) => {
      const mark = getIconforShift(person({ tahakkuk, calismasekli, secili }));
      expect(mark?.kind).toBe(kind);
      expect(mark?.color).toBe(color);
      expect(mark?.switchTo).toBe(switchTo);
    },
  );

  test('the "H" badge is the letter in a black bordered box', () => {
    expect(getIconforShift(person({ tahakkuk: 1 }))).toMatchObject({
      text: 'H',
      fontSize: 12,
      borderColor: '#000000',
      borderWidth: 2,
      borderRadius: 15,
    });
  });
});

describe('the other marks', () => {
  test.each([
    // sigortasorunu, sabikasorunu → name colour, warning, SBK
    [1, 0, markColors.insuranceName, false, false],
    [91, 0, markColors.name, true, false],
    [0, 1, markColors.name, false, true],
    [undefined, undefined, markColors.name, false, false],
    [2, 2, markColors.name, false, false],
  ] as const)('insurance %s and criminal record %s', (sigortasorunu, sabikasorunu, color, warning, sbk) => {
    const p = person({ sigortasorunu, sabikasorunu });
    expect(nameColor(p)).toBe(color);
    expect(insuranceWarning(p) !== undefined).toBe(warning);
    expect(sbkBadge(p) !== undefined).toBe(sbk);
  });

  test('the name colour is 0xDD000000 as a CSS colour', () => {
    expect(markColors.name).toBe(`rgba(0, 0, 0, ${(0xdd / 255).toFixed(3)})`);
    expect(markColors.secondary).toBe(`rgba(0, 0, 0, ${(0x8a / 255).toFixed(3)})`);
  });

  test.each([
    // grup, signed-in user name, layout → marker kind, text
    ['ahmet', 'ahmet', 'board', 'blank', undefined],
    ['ahmet', 'ahmet', 'compact', 'blank', undefined],
    ['ahmet', 'ahmet', 'detailed', 'square', undefined],
    ['selin', 'ahmet', 'board', 'bar', undefined],
    ['selin', 'ahmet', 'detailed', 'badge', 'selin'],
    [undefined, 'ahmet', 'detailed', 'badge', 'null'],
    // Nobody signed in and no group: still not the operator's own.
    [undefined, undefined, 'board', 'bar', undefined],
  ] as const)('group %s seen by %s on %s rows', (grup, userName, layout, kind, text) => {
    const marker = groupMarker(person({ grup }), userName, layout);
    expect(marker.kind).toBe(kind);
    expect('text' in marker ? marker.text : undefined).toBe(text);
    if (kind !== 'blank') expect(marker.color).toBe('#FFC107');
  });

  test.each([
    [1, 'board', 'padlock'],
    [1, 'compact', 'padlock'],
    [1, 'detailed', 'receipt'],
    [2, 'board', undefined],
    [0, 'detailed', undefined],
    [undefined, 'board', undefined],
  ] as const)('tahakkuk %s on %s rows ends with %s', (tahakkuk, layout, icon) => {
    expect(accrualMarker(person({ tahakkuk }), layout)?.icon).toBe(icon);
  });

  test('a row puts together what its layout shows', () => {
    const p = person({
      tahakkuk: 1,
      calismasekli: 'Tam Zamanlı',
      sigortasorunu: 1,
      sabikasorunu: 1,
      grup: 'selin',
    });
    const board = rowMarks(p, 'ahmet', 'board');
    expect(board).toMatchObject({ nameColor: '#F44336', timeColor: '#F44336', sbk: undefined });
    expect(board.accrual?.icon).toBe('padlock');
    const compact = rowMarks(p, 'ahmet', 'compact');
    expect(compact.timeColor).toBeUndefined();
    expect(compact.sbk).toBeUndefined();
    const detailed = rowMarks(person({ sabikasorunu: 1, sigortasorunu: 91 }), 'ahmet', 'detailed');
    expect(detailed.sbk?.text).toBe('SBK');
    expect(detailed.insurance?.color).toBe('#607D8B');
    expect(detailed.nameColor).toBe(markColors.name);
  });
});

describe('pressing the status mark', () => {
  // Each post waits here until the test answers it.
  let pending: { fields: [string, string][]; answer: (a: JsonAnswer | 'drop' | 'html') => void }[];
  let banners: [string, number][];
  let platform: FakePlatform;

  const heldHttp: HttpClient = {
    postForm: (_url, body) =>
      new Promise<HttpAnswer>((resolve, reject) => {
        pending.push({
          fields: [...new URLSearchParams(body)],
          answer: (a) => {
            if (a === 'drop') reject(new TypeError('fetch failed'));
            else if (a === 'html') resolve({ status: 502, contentType: 'text/html', body: '<html></html>' });
            else
              resolve({
                status: 200,
                contentType: 'application/json; charset=utf-8',
                body: JSON.stringify(a),
              });
          },
        });
      }),
  };

  beforeEach(async () => {
    pending = [];
    banners = [];
    platform = fakePlatform({ http: heldHttp });
    setPlatform(platform);
    await platform.secure.write('user._accessToken', 'tok-1');
  });

  const options = { showMessage: (text: string, ms: number) => banners.push([text, ms]) };
  const arrived = (count: number) => expect.poll(() => pending.length).toBe(count);

  test('turns the mark over at once and sends the new value for the shift and person', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    let notified = 0;
    p.addListener(() => notified++);
    const press = pressStatusMark(p, '77', options);
    expect(p.secili).toBe(1);
    expect(getIconforShift(p)?.kind).toBe('check');
    expect(notified).toBe(1);
    await arrived(1);
    expect(pending[0]!.fields).toEqual([
      ['Token', 'tok-1'],
      ['ShiftId', '77'],
      ['ActKey', 'SETSECILI'],
      ['PersonID', '1203'],
      ['NewValue', '1'],
    ]);
    pending[0]!.answer(ok());
    expect(await press).toBe('accepted');
    expect(p.secili).toBe(1);
    expect(banners).toEqual([]);
  });

  test.each([
    ['a refusal with a message', refuse('1040', 'Personel seçilemedi.'), 'refused', 'Personel seçilemedi.'],
    ['a refusal without a message', { ErrorCode: '1040' }, 'refused', 'Bir hata olustu.'],
    ['a dropped connection', 'drop', 'failed', 'Bir hata olustu.'],
    ['an answer that is not JSON', 'html', 'failed', 'Bir hata olustu.'],
    ['an error code of the wrong kind', { ErrorCode: 100 }, 'failed', 'Bir hata olustu.'],
  ] as const)('%s puts the mark back and says so for 2 seconds', async (_name, answer, outcome, text) => {
    const p = person({ tahakkuk: 0, secili: 1 });
    const press = pressStatusMark(p, '77', options);
    expect(p.secili).toBe(0);
    await arrived(1);
    pending[0]!.answer(answer);
    expect(await press).toBe(outcome);
    expect(p.secili).toBe(1);
    expect(banners).toEqual([[text, 2000]]);
  });

  test('a refused press does not undo a later press that the service took', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    const first = pressStatusMark(p, '77', options);
    const second = pressStatusMark(p, '77', options);
    expect(p.secili).toBe(0);
    await arrived(2);
    expect(pending.map((r) => r.fields.at(-1))).toEqual([
      ['NewValue', '1'],
      ['NewValue', '0'],
    ]);
    pending[1]!.answer(ok());
    expect(await second).toBe('accepted');
    pending[0]!.answer(refuse('1040', 'Olmadı'));
    expect(await first).toBe('refused');
    expect(p.secili).toBe(0);
    expect(banners).toEqual([['Olmadı', 2000]]);
  });

  test('when every press fails the mark returns to where it started, in whatever order they fail', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    const first = pressStatusMark(p, '77', options);
    const second = pressStatusMark(p, '77', options);
    await arrived(2);
    pending[1]!.answer('drop');
    await second;
    // The first press still stands.
    expect(p.secili).toBe(1);
    pending[0]!.answer(refuse('1040', ''));
    await first;
    expect(p.secili).toBe(0);
    expect(banners).toEqual([
      ['Bir hata olustu.', 2000],
      ['Bir hata olustu.', 2000],
    ]);
  });

  test('the newest press failing falls back to the press before it', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    const first = pressStatusMark(p, '77', options);
    const second = pressStatusMark(p, '77', options);
    await arrived(2);
    pending[0]!.answer(ok());
    await first;
    pending[1]!.answer('drop');
    await second;
    expect(p.secili).toBe(1);
  });

  test.each([
    ['the ring', { tahakkuk: 1, calismasekli: 'Tam Zamanlı', secili: 0 }],
    ['the "H" badge', { tahakkuk: 1, secili: 1 }],
    ['the pale minus', { tahakkuk: 0, secili: 3 }],
    ['no mark', { tahakkuk: 0, secili: 2 }],
  ])('%s sends nothing', async (_name, values) => {
    const p = person(values);
    expect(await pressStatusMark(p, '77', options)).toBe('ignored');
    expect(p.secili).toBe(values.secili);
    expect(pending).toHaveLength(0);
  });

  test('a shift without an id sends "null"', async () => {
    const p = person({ tahakkuk: 0, secili: 1 });
    const press = pressStatusMark(p, undefined, options);
    await arrived(1);
    expect(pending[0]!.fields[1]).toEqual(['ShiftId', 'null']);
    expect(pending[0]!.fields.at(-1)).toEqual(['NewValue', '0']);
    pending[0]!.answer(ok());
    await press;
  });
});
