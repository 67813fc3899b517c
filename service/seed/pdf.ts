/*
 * A small PDF writer for the stand-in's documents: pages of Helvetica text and, where given, one
 * JPEG photo (PDF carries JPEG data as it is). Enough for real files that any PDF reader opens.
 */

export interface PdfText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** RGB, each 0 to 1; black unless given. */
  readonly color?: readonly [number, number, number];
}

export interface PdfJpeg {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly components: 1 | 3 | 4;
}

export interface PdfPage {
  readonly texts: readonly PdfText[];
  /** Filled rectangles drawn first: x, y, width, height and RGB. */
  readonly boxes?: readonly { x: number; y: number; w: number; h: number; color: [number, number, number] }[];
  readonly photo?: PdfJpeg;
}

export const A4 = { width: 595, height: 842 } as const;

// Helvetica's built-in encoding has no Turkish letters; the documents write them plain.
const plain: Record<string, string> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
};

export function pdfText(value: string): string {
  const ascii = [...value].map((c) => plain[c] ?? (c.charCodeAt(0) < 128 ? c : '?')).join('');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

const num = (n: number) => String(Math.round(n * 100) / 100);

function pageContent(page: PdfPage): string {
  const ops: string[] = [];
  for (const b of page.boxes ?? []) {
    ops.push(`${b.color.map(num).join(' ')} rg ${num(b.x)} ${num(b.y)} ${num(b.w)} ${num(b.h)} re f`);
  }
  if (page.photo) {
    // Fitted into the page below the heading, keeping its proportions.
    const maxW = A4.width - 80;
    const maxH = A4.height - 200;
    const scale = Math.min(maxW / page.photo.width, maxH / page.photo.height);
    const w = page.photo.width * scale;
    const h = page.photo.height * scale;
    ops.push(`q ${num(w)} 0 0 ${num(h)} ${num((A4.width - w) / 2)} ${num(A4.height - 140 - h)} cm /Im1 Do Q`);
  }
  for (const t of page.texts) {
    const [r, g, b] = t.color ?? [0, 0, 0];
    ops.push(
      `BT /F1 ${num(t.size)} Tf ${num(r)} ${num(g)} ${num(b)} rg ${num(t.x)} ${num(t.y)} Td ${pdfText(t.text)} Tj ET`,
    );
  }
  return `${ops.join('\n')}\n`;
}

/** A complete PDF file of these pages. */
export function makePdf(pages: readonly PdfPage[], title = 'Belge'): Buffer {
  const objects: Buffer[] = [];
  const add = (body: string | Buffer) => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  const stream = (dict: string, data: Buffer) =>
    Buffer.concat([
      Buffer.from(`<< ${dict} /Length ${data.length} >>\nstream\n`, 'latin1'),
      data,
      Buffer.from('\nendstream', 'latin1'),
    ]);

  const catalog = add('');
  const pagesRoot = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfText(title)} /Producer (VQT stand-in) >>`);
  const kids: number[] = [];
  for (const page of pages) {
    const content = add(stream('', Buffer.from(pageContent(page), 'latin1')));
    let xobject = '';
    if (page.photo) {
      const space = { 1: '/DeviceGray', 3: '/DeviceRGB', 4: '/DeviceCMYK' }[page.photo.components];
      const image = add(
        stream(
          `/Type /XObject /Subtype /Image /Width ${page.photo.width} /Height ${page.photo.height} /ColorSpace ${space} /BitsPerComponent 8 /Filter /DCTDecode`,
          page.photo.data,
        ),
      );
      xobject = ` /XObject << /Im1 ${image} 0 R >>`;
    }
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesRoot} 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 ${font} 0 R >>${xobject} >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesRoot} 0 R >>`, 'latin1');
  objects[pagesRoot - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`,
    'latin1',
  );

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

/** Width, height and colour components of a baseline or progressive JPEG; undefined when unreadable. */
export function jpegInfo(data: Buffer): PdfJpeg | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && at + 10 <= data.length) {
      const height = data.readUInt16BE(at + 5);
      const width = data.readUInt16BE(at + 7);
      const components = data[at + 9];
      if (width === 0 || height === 0 || (components !== 1 && components !== 3 && components !== 4))
        return undefined;
      return { data, width, height, components };
    }
    at += 2 + length;
  }
  return undefined;
}
