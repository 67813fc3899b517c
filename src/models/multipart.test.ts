import { describe, expect, test } from 'vitest';
import { type DocumentUpload, uploadBody } from './documentupload';
import { buildMultipart, quotedName, randomBoundary } from './multipart';

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const utf8Bytes = (text: string) => latin1(new TextEncoder().encode(text));
const fixed = () => 'BOUNDARY';

const upload: DocumentUpload = {
  token: 'tok-123',
  kind: 1,
  personelId: 'P1001',
  evrakName: 'ASI',
  asiDoz: 4,
  isImage: false,
  fileName: 'asi.pdf',
  bytes: new TextEncoder().encode('%PDF-1.4 x'),
};

const ascii = (name: string, value: string) =>
  `--BOUNDARY\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const nonAscii = (name: string, value: string) =>
  `--BOUNDARY\r\ncontent-disposition: form-data; name="${name}"\r\n` +
  `content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n${utf8Bytes(value)}\r\n`;
const filePart = (fileName: string, content: string) =>
  `--BOUNDARY\r\ncontent-type: application/octet-stream\r\n` +
  `content-disposition: form-data; name="file_field"; filename="${fileName}"\r\n\r\n${content}\r\n`;

describe('the upload body, byte for byte', () => {
  test.each([
    [
      'a PDF with its seven text parts in order',
      upload,
      ascii('Token', 'tok-123') +
        ascii('EvrakId', '1') +
        ascii('PersonelId', 'P1001') +
        ascii('EvrakName', 'ASI') +
        ascii('AsiDoz', '4') +
        ascii('ICR', '1') +
        ascii('IsImage', '0') +
        filePart('asi.pdf', '%PDF-1.4 x'),
    ],
    [
      'a photo of a staff member, sent as an image',
      {
        ...upload,
        kind: 2,
        personelId: '3101',
        evrakName: 'SABIKA',
        asiDoz: 1,
        isImage: true,
        fileName: 'IMG_0001.jpg',
      },
      ascii('Token', 'tok-123') +
        ascii('EvrakId', '2') +
        ascii('PersonelId', '3101') +
        ascii('EvrakName', 'SABIKA') +
        ascii('AsiDoz', '1') +
        ascii('ICR', '1') +
        ascii('IsImage', '1') +
        filePart('IMG_0001.jpg', '%PDF-1.4 x'),
    ],
    [
      'a value outside ASCII, as UTF-8 with its two part headers',
      { ...upload, personelId: 'Gülşen-İ', evrakName: 'AŞI' },
      ascii('Token', 'tok-123') +
        ascii('EvrakId', '1') +
        nonAscii('PersonelId', 'Gülşen-İ') +
        nonAscii('EvrakName', 'AŞI') +
        ascii('AsiDoz', '4') +
        ascii('ICR', '1') +
        ascii('IsImage', '0') +
        filePart('asi.pdf', '%PDF-1.4 x'),
    ],
    [
      'a file name with quotes and a line break',
      { ...upload, fileName: 'Belge "son"\r\n2.pdf' },
      ascii('Token', 'tok-123') +
        ascii('EvrakId', '1') +
        ascii('PersonelId', 'P1001') +
        ascii('EvrakName', 'ASI') +
        ascii('AsiDoz', '4') +
        ascii('ICR', '1') +
        ascii('IsImage', '0') +
        filePart('Belge %22son%22%0D%0A2.pdf', '%PDF-1.4 x'),
    ],
    [
      'a Turkish file name, written in UTF-8',
      { ...upload, fileName: 'İkametgâh belgesi.pdf' },
      ascii('Token', 'tok-123') +
        ascii('EvrakId', '1') +
        ascii('PersonelId', 'P1001') +
        ascii('EvrakName', 'ASI') +
        ascii('AsiDoz', '4') +
        ascii('ICR', '1') +
        ascii('IsImage', '0') +
        filePart(utf8Bytes('İkametgâh belgesi.pdf'), '%PDF-1.4 x'),
    ],
  ])('%s', (_, given, parts) => {
    const { body, contentType } = uploadBody(given, fixed);
    expect(contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    expect(latin1(body)).toBe(`${parts}--BOUNDARY--\r\n`);
  });

  test('file bytes go through untouched, line breaks and bytes above 127 included', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x80, 0xfe]);
    const { body } = uploadBody({ ...upload, isImage: true, bytes }, fixed);
    const text = latin1(body);
    const start = text.indexOf('filename="asi.pdf"\r\n\r\n') + 'filename="asi.pdf"\r\n\r\n'.length;
    expect([...body.subarray(start, start + bytes.length)]).toEqual([...bytes]);
    expect(text.slice(start + bytes.length)).toBe('\r\n--BOUNDARY--\r\n');
  });
});

describe('the boundary', () => {
  test('is random, at most 70 characters, of letters, digits and "-"', () => {
    const a = randomBoundary();
    expect(a).toMatch(/^[A-Za-z0-9-]{1,70}$/);
    expect(randomBoundary()).not.toBe(a);
  });

  test('one that occurs inside the file is replaced by another', () => {
    const offered = ['INSIDE', 'OUTSIDE'];
    const { boundary, body } = buildMultipart(
      [{ name: 'Token', value: 'x' }],
      {
        name: 'file_field',
        fileName: 'a.pdf',
        contentType: 'application/octet-stream',
        bytes: new TextEncoder().encode('..INSIDE..'),
      },
      () => offered.shift()!,
    );
    expect(boundary).toBe('OUTSIDE');
    expect(latin1(body)).toContain('..INSIDE..');
  });

  test.each([
    ['a double quote', 'a"b', 'a%22b'],
    ['a CR LF', 'a\r\nb', 'a%0D%0Ab'],
    ['a lone LF and CR', 'a\nb\rc', 'a%0D%0Ab%0D%0Ac'],
    ['a percent sign, kept as it is', '100%.pdf', '100%.pdf'],
  ])('a name with %s is written inside its quotes', (_, name, written) => {
    expect(quotedName(name)).toBe(written);
  });
});
