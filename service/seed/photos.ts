import type { PersonJson } from './people';

/*
 * The demo people's photos, kept by the document store beside their documents at
 * /admin/xcdn/<DIZIN>_[<PERSONELID>]/FOTO.SVG and made on request from the record: the person's
 * initials on a figure, in a colour of their own. The records carry the path; the stand-in puts its
 * own origin in front as it answers (see handlers/documentstore.ts).
 */

export const photoFile = 'FOTO.SVG';

export function photoPath(person: Pick<PersonJson, 'DIZIN' | 'PERSONELID'>): string {
  return `/admin/xcdn/${person.DIZIN}_[${person.PERSONELID}]/${photoFile}`;
}

const backgrounds = ['#901E22', '#A30B26', '#5C6BC0', '#00897B', '#6D4C41', '#546E7A', '#8E24AA', '#2E7D32'];

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The first letters of the first and the last name. */
function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (word: string | undefined) => (word ? [...word][0]!.toLocaleUpperCase('tr') : '');
  return words.length > 1 ? first(words[0]) + first(words.at(-1)) : first(words[0]);
}

export function seededPhoto(person: Pick<PersonJson, 'ADSOYAD' | 'PERSONELID'>): string {
  const hash = [...person.PERSONELID].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, 7);
  const background = backgrounds[hash % backgrounds.length]!;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="${background}"/>`,
    '<circle cx="120" cy="98" r="50" fill="#fff" fill-opacity="0.9"/>',
    '<path d="M30 240c0-52 40-88 90-88s90 36 90 88z" fill="#fff" fill-opacity="0.9"/>',
    `<text x="120" y="112" font-family="sans-serif" font-size="38" font-weight="700" text-anchor="middle" fill="${background}">${xmlText(initials(person.ADSOYAD))}</text>`,
    '</svg>',
  ].join('');
}
