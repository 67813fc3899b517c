/*
 * Checks how a branch is read from the service's JSON, through the shared record cases and a few
 * tests of its own.
 */
import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { subeShape } from '../testing/recordshapes';
import { SubeModel } from './subemodel';

describeRecord(subeShape);

describe('SubeModel', () => {
  test('a branch without a QR text is still a branch', () => {
    const sube = SubeModel.fromJson({ SUBEID: '12', SUBE: 'Moda', MUDUR: 'Ece', FIRMAADI: 'Deniz A.Ş.' });
    // `fromJson` reads `FIRMAADI` but does not keep it. `toEqual` ignores undefined properties, so
    // `qrData` needs its own check.
    expect(sube).toEqual(new SubeModel({ subeid: '12', sube: 'Moda', mudur: 'Ece' }));
    expect(sube.qrData).toBeUndefined();
  });

  test('the QR text is kept unchanged, blanks included', () => {
    expect(SubeModel.fromJson({ QRDATA: ' ZRL|12|Moda ' }).qrData).toBe(' ZRL|12|Moda ');
  });

  test('the placeholder branch is "0" named "Şube Seçiniz"', () => {
    expect(SubeModel.placeholder()).toEqual(new SubeModel({ subeid: '0', sube: 'Şube Seçiniz' }));
  });
});
