import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { isletmeShape } from '../testing/recordshapes';
import { IsletmeModel } from './isletmemodel';
import { DecodeError } from './json';

describeRecord(isletmeShape);

describe('IsletmeModel', () => {
  test('a picker row keeps its id and title as sent', () => {
    expect(IsletmeModel.fromJson({ Id: '7', Title: 'X' })).toEqual(new IsletmeModel({ id: '7', title: 'X' }));
  });

  test('an id sent as a number fails the row, and with it the list', () => {
    expect(() => IsletmeModel.fromJson({ Id: 7, Title: 'X' })).toThrow(DecodeError);
  });

  test('the placeholder row is id "0" titled "Işletme Seçiniz", a new row each time', () => {
    const row = IsletmeModel.placeholder();
    expect(row).toEqual(new IsletmeModel({ id: '0', title: 'Işletme Seçiniz' }));
    expect(IsletmeModel.placeholder()).not.toBe(row);
  });
});
