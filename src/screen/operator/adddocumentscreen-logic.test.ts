import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ServiceResponse } from '../../models/serviceresponse';
import { serviceOrigin } from '../../models/settings';
import { UserRepository } from '../../models/userrepository';
import { fakePlatform } from '../../platform/fake';
import { fakeFile } from '../../platform/picker/picker.fake';
import { setPlatform } from '../../platform/platform';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  acceptedText,
  type ChosenFile,
  checkPickedFile,
  DocumentUploader,
  documentTypes,
  failedText,
  maxUploadBytes,
  noTokenText,
  notImageText,
  notPdfText,
  stepDose,
  tooLargeText,
} from './adddocumentscreen-logic';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.state.reset();
  // A fresh device: nobody signed in.
  setPlatform(fakePlatform());
});

const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));
const pdf = bytes('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
// Enough of a JPEG for its kind and size to be read: start of image, then a frame of 4 by 3.
const jpeg = bytes(
  0xff,
  0xd8,
  0xff,
  0xc0,
  0x00,
  0x11,
  0x08,
  0x00,
  0x03,
  0x00,
  0x04,
  0x03,
  1,
  2,
  3,
  0xff,
  0xd9,
);
const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 'IHDR');
const heic = bytes(0, 0, 0, 24, 'ftypheic', 0, 0, 0, 0);

async function signIn(userName: string): Promise<void> {
  const answer = await UserRepository.signIn(userName, '1234', 0, 'device-1');
  expect(answer?.success).toBe(true);
}

const chosen = (file: Partial<ChosenFile> = {}): ChosenFile => ({
  name: 'ikametgah.pdf',
  bytes: pdf,
  isImage: false,
  ...file,
});
const person = () => standIn.state.data.world.people[3]!;
const documentAddress = (folder: string, file: string) =>
  `${serviceOrigin()}/admin/${folder}/${person().DIZIN}_[${person().PERSONELID}]/${file}`;

describe('the form', () => {
  test('an operator is offered four types ending with SGK, a staff member the first three; AŞI is sent as ASI', () => {
    expect(documentTypes(1)).toEqual([
      { name: 'IKAMETGAH', code: 'IKAMETGAH' },
      { name: 'SABIKA', code: 'SABIKA' },
      { name: 'AŞI', code: 'ASI' },
      { name: 'SGK', code: 'SGK' },
    ]);
    expect(documentTypes(2).map((t) => t.name)).toEqual(['IKAMETGAH', 'SABIKA', 'AŞI']);
  });

  test.each([
    [1, -1, 1],
    [1, 1, 2],
    [10, 1, 10],
    [10, -1, 9],
  ] as const)('the dose level %i stepped by %i becomes %i', (value, step, next) => {
    expect(stepDose(value, step)).toBe(next);
  });
});

describe('a picked file', () => {
  test.each([
    ['a PDF from the file picker', 'belge.pdf', pdf, false, undefined],
    ['a JPEG photo', 'IMG_1.jpg', jpeg, true, undefined],
    ['a PNG picture', 'ekran.png', png, true, undefined],
    ['a HEIC photo', 'IMG_2.HEIC', heic, true, undefined],
    ['a picture from the PDF picker', 'belge.pdf', jpeg, false, notPdfText],
    ['a PDF from the gallery', 'foto.jpg', pdf, true, notImageText],
    ['a text file named .pdf', 'belge.pdf', bytes('hello'), false, notPdfText],
    ['an empty file', 'bos.jpg', new Uint8Array(), true, notImageText],
  ])('%s: %s', async (_, name, content, isImage, banner) => {
    const outcome = await checkPickedFile(fakeFile(name, content), isImage);
    expect(outcome).toEqual(banner ? { banner } : { file: { name, bytes: content, isImage } });
  });

  test('a file over 10 MB is refused by its size before it is read, or by its bytes when the size is unknown', async () => {
    let read = false;
    const big = {
      name: 'big.pdf',
      size: maxUploadBytes + 1,
      read: async () => {
        read = true;
        return pdf;
      },
    };
    await expect(checkPickedFile(big, false)).resolves.toEqual({ banner: tooLargeText });
    expect(read).toBe(false);
    const unknown = fakeFile('big.pdf', new Uint8Array(maxUploadBytes + 1), undefined);
    await expect(checkPickedFile(unknown, false)).resolves.toEqual({ banner: tooLargeText });
    const justFits = new Uint8Array(maxUploadBytes);
    justFits.set(pdf);
    await expect(checkPickedFile(fakeFile('max.pdf', justFits), false)).resolves.toHaveProperty('file');
  });
});

describe('the upload', () => {
  test('an operator uploads a PDF: the service stores it and the document store serves those bytes', async () => {
    await signIn('operator');
    const outcome = await new DocumentUploader().upload({
      personelId: person().PERSONELID,
      kind: 1,
      code: 'IKAMETGAH',
      dose: 1,
      file: chosen(),
    });
    expect(outcome).toEqual({ kind: 'accepted', banner: acceptedText });
    const [sent] = standIn.state.log.filter((r) => r.operation === 'UploadEmpDocumentImage');
    expect(sent?.fields.map(([name]) => name)).toEqual([
      'Token',
      'EvrakId',
      'PersonelId',
      'EvrakName',
      'AsiDoz',
      'ICR',
      'IsImage',
      'file_field',
    ]);
    expect(sent?.fields.slice(1)).toEqual([
      ['EvrakId', '1'],
      ['PersonelId', person().PERSONELID],
      ['EvrakName', 'IKAMETGAH'],
      ['AsiDoz', '1'],
      ['ICR', '1'],
      ['IsImage', '0'],
      ['file_field', `ikametgah.pdf (${pdf.length} bytes)`],
    ]);
    const served = await fetch(documentAddress('xcdn', 'IKAMETGAH.PDF'));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pdf);
  });

  test('a photo of the vaccination card is kept as a PDF page holding it', async () => {
    await signIn('operator');
    const outcome = await new DocumentUploader().upload({
      personelId: person().PERSONELID,
      kind: 1,
      code: 'ASI',
      dose: 4,
      file: chosen({ name: 'IMG_1.jpg', bytes: jpeg, isImage: true }),
    });
    expect(outcome.kind).toBe('accepted');
    const served = Buffer.from(await (await fetch(documentAddress('xcdn', 'ASI-KARTI.PDF'))).arrayBuffer());
    expect(served.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(served.includes(Buffer.from(jpeg))).toBe(true);
    expect(served.toString('latin1')).toContain('/Width 4 /Height 3');
  });

  test('a staff member uploads their own document under their account id; another id is refused in Turkish, read as UTF-8', async () => {
    await signIn('12345678901');
    const uploader = new DocumentUploader();
    const own = await uploader.upload({
      personelId: '3101',
      kind: 2,
      code: 'SABIKA',
      dose: 1,
      file: chosen(),
    });
    expect(own.kind).toBe('accepted');
    expect(Object.keys(standIn.state.data.documents)).toEqual(['/admin/xcdn/100_[P1001]/SABIKA.PDF']);
    const other = await uploader.upload({
      personelId: '3102',
      kind: 2,
      code: 'SABIKA',
      dose: 1,
      file: chosen(),
    });
    expect(other).toEqual({ kind: 'refused', banner: 'Personel bulunamadı.' });
    const sgk = await uploader.upload({ personelId: '3101', kind: 2, code: 'SGK', dose: 1, file: chosen() });
    expect(sgk).toEqual({ kind: 'refused', banner: 'Geçersiz evrak tipi.' });
  });

  test('without a stored access token nothing is sent and the form says why', async () => {
    const outcome = await new DocumentUploader().upload({
      personelId: 'P1004',
      kind: 1,
      code: 'SGK',
      dose: 1,
      file: chosen(),
    });
    expect(outcome).toEqual({ kind: 'noToken', banner: noTokenText });
    expect(standIn.state.log).toEqual([]);
  });

  test.each([
    ['a dropped connection', { kind: 'drop' }, 'failed', failedText],
    ['a page that is not JSON', { kind: 'html' }, 'failed', failedText],
    [
      'a refusal with its message',
      { kind: 'refuse', code: '1100', ux: 'Dosya işlenemedi, şimdi yükleyemezsiniz.' },
      'refused',
      'Dosya işlenemedi, şimdi yükleyemezsiniz.',
    ],
    ['a refusal without a message', { kind: 'refuse', code: '1100', ux: '' }, 'refused', 'Bir hata olustu.'],
  ] as const)('%s shows a message, and the next press sends again', async (_, fault, kind, banner) => {
    await signIn('operator');
    standIn.state.faults.push({ operation: 'UploadEmpDocumentImage', times: 1, ...fault } as never);
    const uploader = new DocumentUploader();
    const request = { personelId: person().PERSONELID, kind: 1, code: 'SGK', dose: 1, file: chosen() };
    await expect(uploader.upload(request)).resolves.toEqual({ kind, banner });
    await expect(uploader.upload(request)).resolves.toMatchObject({ kind: 'accepted' });
  });

  test('a second press while the upload runs sends nothing', async () => {
    await signIn('operator');
    let answer = (_: ServiceResponse) => {};
    let sent = 0;
    const uploader = new DocumentUploader(() => {
      sent++;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const request = { personelId: 'P1004', kind: 1, code: 'SGK', dose: 1, file: chosen() };
    const first = uploader.upload(request);
    await expect(uploader.upload(request)).resolves.toEqual({ kind: 'ignored' });
    await new Promise((r) => setTimeout(r, 10));
    answer(new ServiceResponse('100', true, '', ''));
    await expect(first).resolves.toMatchObject({ kind: 'accepted' });
    expect(sent).toBe(1);
    expect(uploader.busy).toBe(false);
  });
});
