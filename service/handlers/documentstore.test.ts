import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createServiceServer, createState } from '../server';

const state = createState(() => new Date(2026, 2, 10, 12));
let origin: string;
let close: () => void;

beforeAll(async () => {
  const server = createServiceServer(state);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => {
    server.closeAllConnections();
    server.close();
  };
});
afterAll(() => close());
beforeEach(() => state.reset());

const person = () => state.data.world.people[0]!;
const base = () => `${person().DIZIN}_[${person().PERSONELID}]`;

describe('the document store', () => {
  test.each([
    ['SGK', 'xcdn2', 'SGK.PDF'],
    ['ASI', 'xcdn', 'ASI-KARTI.PDF'],
    ['IKAMETGAH', 'xcdn', 'IKAMETGAH.PDF'],
    ['SABIKA', 'xcdn', 'SABIKA.PDF'],
  ])('serves the %s document of a seeded person as a real PDF file', async (_, folder, file) => {
    const res = await fetch(`${origin}/admin/${folder}/${base()}/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The cross-reference table points at every object where it starts.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(4);
    for (const [i, at] of offsets.entries()) expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true);
    const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(startxref).startsWith('xref')).toBe(true);
  });

  test('brackets sent percent-encoded name the same document', async () => {
    const res = await fetch(`${origin}/admin/xcdn/${person().DIZIN}_%5B${person().PERSONELID}%5D/SABIKA.PDF`);
    expect(res.status).toBe(200);
  });

  test.each([
    ['a file in the other folder', () => `/admin/xcdn/${base()}/SGK.PDF`],
    ['another file name', () => `/admin/xcdn/${base()}/FOTO.JPG`],
    ['a lower-case name', () => `/admin/xcdn/${base()}/sabika.pdf`],
    ['a person who does not exist', () => `/admin/xcdn/${person().DIZIN}_[P9999]/SABIKA.PDF`],
    ['a folder that is not the person’s', () => `/admin/xcdn/999_[${person().PERSONELID}]/SABIKA.PDF`],
    ['a climb out of the store', () => `/admin/xcdn/..%2F..%2Fservice/${base()}/SABIKA.PDF`],
    ['an encoded slash in the folder', () => `/admin/xcdn/1%2F00_[${person().PERSONELID}]/SABIKA.PDF`],
    ['a doubled slash', () => `/admin/xcdn//${base()}/SABIKA.PDF`],
    ['an encoded backslash in the folder', () => `/admin/xcdn/1%5C00_[${person().PERSONELID}]/SABIKA.PDF`],
    ['no id', () => `/admin/xcdn/${person().DIZIN}_[]/SABIKA.PDF`],
    ['no folder', () => `/admin/xcdn/_[${person().PERSONELID}]/SABIKA.PDF`],
    ['a query', () => `/admin/xcdn/${base()}/SABIKA.PDF?x=1`],
    ['the store itself', () => '/admin/xcdn/'],
  ])('refuses %s', async (_, path) => {
    const res = await fetch(`${origin}${path()}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toBe('application/pdf');
  });

  test('answers GET only', async () => {
    const res = await fetch(`${origin}/admin/xcdn/${base()}/SABIKA.PDF`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
  });
});

describe('the demo photos', () => {
  async function personnelList(): Promise<{ ADSOYAD: string; PHOTO: string }[]> {
    const operator = state.data.accounts.find((a) => a.answer.Usertype === '2')!;
    operator.tokens.push('tok-photos');
    const res = await fetch(`${origin}/api/zarel/GetOperatorEmplooyes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ Token: 'tok-photos', Operator: operator.username }),
    });
    return (await res.json()).Personeller;
  }

  test("a demo person's photo address is on the stand-in's own origin and answers with an image", async () => {
    const [first] = await personnelList();
    expect(first!.PHOTO.startsWith(`${origin}/admin/xcdn/`)).toBe(true);
    const res = await fetch(first!.PHOTO);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
    const [name, ...rest] = first!.ADSOYAD.split(' ');
    expect(svg).toContain(`>${[...name!][0]}${[...rest.at(-1)!][0]}</text>`);
  });

  test('the seed keeps the photo as a path of the store; only the answer carries an address', async () => {
    await personnelList();
    expect(person().PHOTO).toBe(`/admin/xcdn/${base()}/FOTO.SVG`);
  });

  test.each([
    ['a person who does not exist', () => `/admin/xcdn/${person().DIZIN}_[P9999]/FOTO.SVG`],
    ['the other folder', () => `/admin/xcdn2/${base()}/FOTO.SVG`],
    ['a query', () => `/admin/xcdn/${base()}/FOTO.SVG?x=1`],
  ])('refuses a photo of %s', async (_, path) => {
    expect((await fetch(`${origin}${path()}`)).status).toBe(404);
  });
});
