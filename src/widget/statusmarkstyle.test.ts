import { describe, expect, test } from 'vitest';
import { PersonelModel, type PersonelModelValues } from '../models/personelmodel';
import {
  accrualMarker,
  getIconforShift,
  groupMarker,
  insuranceWarning,
  nameTone,
  rowMarks,
  sbkBadge,
} from '../models/statusmarks';
import { groupMarkerStyle, insuranceColor, markColors, nameColor } from './statusmarkstyle';

const person = (values: PersonelModelValues) => new PersonelModel({ personelId: '1203', ...values });

describe('the status mark', () => {
  test.each([
    // tahakkuk, calismasekli, secili → kind, what a press sets
    [1, 'Tam Zamanlı', 0, 'ring', undefined],
    [2, 'Tam Zamanlı', 1, 'ring', undefined],
    [undefined, 'Tam Zamanlı', 1, 'ring', undefined],
    [1, 'Yarı Zamanlı', 1, 'hourly', undefined],
    [1, undefined, 0, 'hourly', undefined],
    [undefined, undefined, undefined, 'hourly', undefined],
    [0, 'Tam Zamanlı', 1, 'check', 0],
    [0, 'Yarı Zamanlı', 0, 'minus', 1],
    [0, undefined, 3, 'held', undefined],
    [0, 'Tam Zamanlı', 2, undefined, undefined],
    [0, 'Tam Zamanlı', undefined, undefined, undefined],
  ] as const)(
    'tahakkuk %s, work type %s, secili %s: %s',
    (tahakkuk, calismasekli, secili, kind, switchTo) => {
      const mark = getIconforShift(person({ tahakkuk, calismasekli, secili }));
      expect(mark?.kind).toBe(kind);
      expect(mark?.switchTo).toBe(switchTo);
    },
  );

  test('the "H" badge is the letter H', () => {
    expect(getIconforShift(person({ tahakkuk: 1 }))).toMatchObject({ text: 'H' });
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
    expect(nameColor(nameTone(p))).toBe(color);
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
    if (kind !== 'blank') expect(groupMarkerStyle(marker).color).toBe('#FFC107');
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
    expect(board).toMatchObject({ sbk: undefined });
    expect(nameColor(board.nameTone)).toBe('#F44336');
    expect(board.timeTone && nameColor(board.timeTone)).toBe('#F44336');
    expect(board.accrual?.icon).toBe('padlock');
    const compact = rowMarks(p, 'ahmet', 'compact');
    expect(compact.timeTone).toBeUndefined();
    expect(compact.sbk).toBeUndefined();
    const detailed = rowMarks(person({ sabikasorunu: 1, sigortasorunu: 91 }), 'ahmet', 'detailed');
    expect(detailed.sbk?.text).toBe('SBK');
    expect(detailed.insurance && insuranceColor(detailed.insurance)).toBe('#607D8B');
    expect(nameColor(detailed.nameTone)).toBe(markColors.name);
  });
});
