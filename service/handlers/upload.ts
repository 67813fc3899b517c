import type { IncomingMessage, ServerResponse } from 'node:http';
import { invalidToken, ok, refuse } from '../envelope';
import { loseAnswer } from '../faults';
import { type BodyPart, boundaryOf, parseMultipart } from '../multipart';
import type { Account } from '../seed/accounts';
import { type DocumentKind, documentHeading, documentKinds, documentPath } from '../seed/documents';
import { A4, jpegInfo, makePdf } from '../seed/pdf';
import type { PersonJson } from '../seed/people';
import { type ServiceState, takeFault } from '../state';
import type { JsonAnswer } from '../types';
import { accountByToken } from './account';

/*
 * The document upload: one multipart POST with seven text parts and the file. An operator uploads
 * for anyone ("EvrakId" 1), a staff member only their own documents (2, their account id). Photos
 * are stored as a PDF page holding them, as the store serves PDF files only.
 */

export const uploadOperation = 'UploadEmpDocumentImage';

/** Bigger than the app's own limit, so the app's check is the one a user meets. */
const bodyLimit = 12 << 20;

const partNames = ['Token', 'EvrakId', 'PersonelId', 'EvrakName', 'AsiDoz', 'ICR', 'IsImage', 'file_field'];

const badForm = (why: string) => refuse('1101', 'Eksik ya da hatalı form alanı.', why);
const unknownPerson = () => refuse('1103', 'Personel bulunamadı.', 'Unknown person');
const badFile = () => refuse('1104', 'Dosya türü desteklenmiyor.', 'File content does not match IsImage');

function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= bodyLimit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > bodyLimit ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: JsonAnswer, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(answer));
}

const isPdf = (b: Buffer) => b.subarray(0, 5).toString('latin1') === '%PDF-';
const isJpeg = (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Buffer) =>
  b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
const isHeic = (b: Buffer) =>
  b.subarray(4, 8).toString('latin1') === 'ftyp' &&
  ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(
    b.subarray(8, 12).toString('latin1'),
  );

/** A text part's value: plain ASCII, or UTF-8 announced by its headers. */
function textValue(part: BodyPart): string | undefined {
  const value = part.body.toString('utf8');
  if ([...part.body].every((b) => b < 0x80)) return value;
  const type = part.headers.find(([n]) => n === 'content-type')?.[1];
  return type?.toLowerCase().replace(/\s/g, '') === 'text/plain;charset=utf-8' ? value : undefined;
}

function personOf(
  state: ServiceState,
  kind: string,
  personId: string,
  account: Account,
): PersonJson | undefined {
  const people = state.data.world.people;
  if (kind === '1') return people.find((p) => p.PERSONELID === personId);
  // A staff account names itself by its account id; its person is the one its PIN names.
  if (account.answer.Order !== personId) return undefined;
  return people.find((p) => p.PERSONELID === account.answer.Pin);
}

function storedPdf(person: PersonJson, kind: DocumentKind, file: Buffer, fileName: string): Buffer {
  if (isPdf(file)) return file;
  const heading = documentHeading(person, kind);
  const photo = isJpeg(file) ? jpegInfo(file) : undefined;
  if (photo) return makePdf([{ ...heading, photo }], documentKinds[kind].title);
  const note = { text: `Fotograf yuklendi: ${fileName}`, x: 40, y: A4.height - 170, size: 12 };
  return makePdf([{ ...heading, texts: [...heading.texts, note] }], documentKinds[kind].title);
}

function answerParts(state: ServiceState, parts: BodyPart[], host: string): JsonAnswer {
  if (parts.map((p) => p.name).join() !== partNames.join()) return badForm('parts or their order');
  const file = parts[7]!;
  if (file.fileName === undefined || file.fileName === '') return badForm('file_field has no file name');
  const values = parts.slice(0, 7).map(textValue);
  if (values.some((v) => v === undefined)) return badForm('a non-ASCII value without its UTF-8 headers');
  const [token, kind, personId, name, dose, icr, isImage] = values as string[];
  const account = accountByToken(state.data, token);
  if (!account) return invalidToken();
  const type = account.answer.Usertype;
  if ((kind === '1' && type !== '2' && type !== '3') || (kind === '2' && type !== '99'))
    return invalidToken();
  if (kind !== '1' && kind !== '2') return badForm('EvrakId');
  if (!(name! in documentKinds) || (name === 'SGK' && kind !== '1'))
    return refuse('1102', 'Geçersiz evrak tipi.', 'EvrakName');
  if (!/^(10|[1-9])$/.test(dose!) || icr !== '1' || (isImage !== '0' && isImage !== '1'))
    return badForm('AsiDoz, ICR or IsImage');
  const person = personOf(state, kind, personId!, account);
  if (!person) return unknownPerson();
  const bytes = file.body;
  const fits = isImage === '1' ? isJpeg(bytes) || isPng(bytes) || isHeic(bytes) : isPdf(bytes);
  if (!fits) return badFile();
  const documentKind = name as DocumentKind;
  const path = documentPath(person, documentKind);
  state.data.documents[path] = {
    personId: person.PERSONELID,
    kind: documentKind,
    fileName: file.fileName,
    isImage: isImage === '1',
    pdf: storedPdf(person, documentKind, bytes, file.fileName).toString('base64'),
  };
  return ok({ Url: `http://${host}${path}` });
}

export async function answerUpload(state: ServiceState, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== 'POST') return send(res, refuse('405', 'Bu işlem tanımlı değil.'), 405);
  const body = await readBody(req);
  const boundary = boundaryOf(req.headers['content-type']);
  let parts: BodyPart[] | undefined;
  try {
    parts = body && boundary ? parseMultipart(body, boundary) : undefined;
  } catch {
    parts = undefined;
  }
  state.log.push({
    operation: uploadOperation,
    fields: (parts ?? []).map((p): [string, string] =>
      p.fileName === undefined
        ? [p.name, p.body.toString('utf8')]
        : [p.name, `${p.fileName} (${p.body.length} bytes)`],
    ),
  });
  const fault = takeFault(state, uploadOperation);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (fault?.kind === 'html') {
    res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    return;
  }
  if (fault?.kind === 'refuse') return send(res, refuse(fault.code, fault.ux ?? '', fault.error ?? ''));
  if (!body) return send(res, refuse('413', 'Dosya çok büyük.', 'Body too large'), 413);
  if (!parts) return send(res, badForm('not a multipart/form-data body'));
  const answer = answerParts(state, parts, req.headers.host ?? '127.0.0.1');
  if (fault?.kind === 'lostAnswer') return loseAnswer(req, res);
  send(res, answer);
}
