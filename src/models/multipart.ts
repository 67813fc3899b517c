/*
 * multipart/form-data bodies (RFC 7578) built byte for byte: a browser's FormData cannot set the
 * part headers the service expects, and a phone's native HTTP needs the finished bytes anyway.
 */

export interface TextPart {
  readonly name: string;
  readonly value: string;
}

export interface FilePart {
  readonly name: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  readonly boundary: string;
  readonly contentType: string;
  readonly body: Uint8Array;
}

const utf8 = new TextEncoder();
const boundaryChars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A random boundary of 53 characters, well inside the 70 that RFC 2046 allows. */
export function randomBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(40));
  return `vqt-boundary-${[...random].map((b) => boundaryChars[b % boundaryChars.length]).join('')}`;
}

/** A part name or file name inside its quotes: line breaks and double quotes as a browser writes them. */
export function quotedName(value: string): string {
  return value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

const isAscii = (value: string) => [...value].every((c) => c.charCodeAt(0) < 0x80);

function textHeader(part: TextPart): string {
  let header = `content-disposition: form-data; name="${quotedName(part.name)}"`;
  if (!isAscii(part.value)) {
    header += '\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary';
  }
  return `${header}\r\n\r\n`;
}

function fileHeader(part: FilePart): string {
  return (
    `content-type: ${part.contentType}\r\n` +
    `content-disposition: form-data; name="${quotedName(part.name)}"; filename="${quotedName(part.fileName)}"\r\n\r\n`
  );
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  const first = needle[0];
  outer: for (let i = haystack.indexOf(first ?? 0); i >= 0 && i + needle.length <= haystack.length; ) {
    for (let j = 1; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) {
        i = haystack.indexOf(first ?? 0, i + 1);
        continue outer;
      }
    }
    return true;
  }
  return false;
}

/**
 * The text parts in order, then the file. A boundary that happens to occur inside a value or the
 * file is replaced by another, so no part is cut short.
 */
export function buildMultipart(
  texts: readonly TextPart[],
  file: FilePart,
  boundaryOf: () => string = randomBoundary,
): MultipartBody {
  const values = texts.map((t) => utf8.encode(t.value));
  let boundary = boundaryOf();
  for (let tries = 0; [...values, file.bytes].some((v) => contains(v, utf8.encode(boundary))); tries++) {
    if (tries >= 10) throw new Error('no boundary outside the content');
    boundary = boundaryOf();
  }
  const chunks: Uint8Array[] = [];
  texts.forEach((part, i) => {
    chunks.push(utf8.encode(`--${boundary}\r\n${textHeader(part)}`), values[i]!, utf8.encode('\r\n'));
  });
  chunks.push(utf8.encode(`--${boundary}\r\n${fileHeader(file)}`), file.bytes, utf8.encode('\r\n'));
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { boundary, contentType: `multipart/form-data; boundary=${boundary}`, body };
}
