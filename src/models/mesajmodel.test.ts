import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { mesajShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { MesajModel } from './mesajmodel';

describeRecord(mesajShape);

describe('MesajModel', () => {
  test.each([
    ['its own date', { mesajDate: '2026-03-05T09:00:00' }, new Date(2026, 2, 5, 9)],
    ['the shift date when it has none', { ShiftDate: '2026-03-06T10:15:00' }, new Date(2026, 2, 6, 10, 15)],
    [
      'the shift date when its own is null',
      { mesajDate: null, ShiftDate: '2026-03-06' },
      new Date(2026, 2, 6),
    ],
    [
      'its own date when it has both',
      { mesajDate: '2026-03-05T09:00:00Z', ShiftDate: '2026-03-06T10:15:00' },
      new Date(Date.UTC(2026, 2, 5, 9)),
    ],
  ])('a message takes %s', (_name, json, expected) => {
    expect(MesajModel.fromJson(json).mesajDate).toEqual(expected);
  });

  test.each([
    ['neither date', {}],
    ['both dates null', { mesajDate: null, ShiftDate: null }],
    ['an unreadable own date, even with a shift date', { mesajDate: '05.03.2026', ShiftDate: '2026-03-06' }],
    ['an own date sent as a number', { mesajDate: 20260305 }],
    ['an unreadable shift date', { ShiftDate: '06/03/2026' }],
  ])('fails the inbox on a message with %s', (_name, json) => {
    expect(() => MesajModel.fromJson(json)).toThrow(DecodeError);
  });

  test('a shift date that is not read is not checked', () => {
    expect(MesajModel.fromJson({ mesajDate: '2026-03-05', ShiftDate: 5 }).mesajDate).toEqual(
      new Date(2026, 2, 5),
    );
  });

  test('reads a whole message', () => {
    const message = MesajModel.fromJson({
      Title: 'Yeni Shift',
      Detay: 'Cumartesi 18:00 Moda',
      MesajTip: 2,
      mesajDate: '2026-03-05T09:00:00',
    });
    expect(message).toEqual(
      new MesajModel({
        title: 'Yeni Shift',
        detay: 'Cumartesi 18:00 Moda',
        mesajTip: 2,
        mesajDate: new Date(2026, 2, 5, 9),
      }),
    );
  });
});
