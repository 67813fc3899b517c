/*
 * Checks the switch in `pressStatusMark`, which turns a person's mark over before the service has
 * answered and takes the change back if the press fails. The fake platform gets an HTTP client
 * that parks each post in `pending`, so a test decides when, in which order and how the posts are
 * answered. A test usually presses, waits with `arrived`, answers, and only then awaits the
 * outcome. Banners are collected through `options` and compared at the end.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ok, refuse } from '../../service/envelope';
import type { JsonAnswer } from '../../service/types';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import type { HttpAnswer, HttpClient } from '../platform/http/http';
import { setPlatform } from '../platform/platform';
import { PersonelModel, type PersonelModelValues } from './personelmodel';
import { getIconforShift, pressStatusMark } from './statusmarks';

const person = (values: PersonelModelValues) => new PersonelModel({ personelId: '1203', ...values });

describe('pressing the status mark', () => {
  // Each post waits here until the test answers it.
  let pending: { fields: [string, string][]; answer: (a: JsonAnswer | 'drop' | 'html') => void }[];
  let banners: [string, number][];
  let platform: FakePlatform;

  // The promise stays open until `answer` is called. 'drop' rejects like a lost connection, 'html'
  // resolves with a 502 page, and any other value is sent as a JSON body with status 200.
  const heldHttp: HttpClient = {
    postForm: (_url, body) =>
      new Promise<HttpAnswer>((resolve, reject) => {
        pending.push({
          fields: [...new URLSearchParams(body)],
          answer: (a) => {
            if (a === 'drop') reject(new TypeError('fetch failed'));
            else if (a === 'html') resolve({ status: 502, contentType: 'text/html', body: '<html></html>' });
            else
              resolve({
                status: 200,
                contentType: 'application/json; charset=utf-8',
                body: JSON.stringify(a),
              });
          },
        });
      }),
  };

  beforeEach(async () => {
    // `heldHttp` and `options` read these variables at call time, so assigning new arrays here is
    // enough to separate the tests.
    pending = [];
    banners = [];
    platform = fakePlatform({ http: heldHttp });
    setPlatform(platform);
    await platform.secure.write('user._accessToken', 'tok-1');
  });

  const options = { showMessage: (text: string, ms: number) => banners.push([text, ms]) };
  // Polls because the post may go out some time after the press. Awaiting the press at this point
  // would hang, since it settles only after its post is answered.
  const arrived = (count: number) => expect.poll(() => pending.length).toBe(count);

  test('turns the mark over at once and sends the new value for the shift and person', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    let notified = 0;
    p.addListener(() => notified++);
    const press = pressStatusMark(p, '77', options);
    // Nothing has been awaited yet: `pressStatusMark` runs synchronously up to its request, so the
    // mark and the listeners have already changed.
    expect(p.secili).toBe(1);
    expect(getIconforShift(p)?.kind).toBe('check');
    expect(notified).toBe(1);
    await arrived(1);
    expect(pending[0]!.fields).toEqual([
      ['Token', 'tok-1'],
      ['ShiftId', '77'],
      ['ActKey', 'SETSECILI'],
      ['PersonID', '1203'],
      ['NewValue', '1'],
    ]);
    pending[0]!.answer(ok());
    expect(await press).toBe('accepted');
    expect(p.secili).toBe(1);
    expect(banners).toEqual([]);
  });

  test.each([
    ['a refusal with a message', refuse('1040', 'Personel seçilemedi.'), 'refused', 'Personel seçilemedi.'],
    ['a refusal without a message', { ErrorCode: '1040' }, 'refused', 'Bir hata olustu.'],
    ['a dropped connection', 'drop', 'failed', 'Bir hata olustu.'],
    ['an answer that is not JSON', 'html', 'failed', 'Bir hata olustu.'],
    ['an error code of the wrong kind', { ErrorCode: 100 }, 'failed', 'Bir hata olustu.'],
  ] as const)('%s puts the mark back and says so for 2 seconds', async (_name, answer, outcome, text) => {
    const p = person({ tahakkuk: 0, secili: 1 });
    const press = pressStatusMark(p, '77', options);
    expect(p.secili).toBe(0);
    await arrived(1);
    pending[0]!.answer(answer);
    // 'refused' means an answer was read and it was no success, 'failed' that the request threw.
    // Either way the only press leaves the chain and the mark falls back to the chain's base, here
    // 1.
    expect(await press).toBe(outcome);
    expect(p.secili).toBe(1);
    expect(banners).toEqual([[text, 2000]]);
  });

  test('a refused press does not undo a later press that the service took', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    const first = pressStatusMark(p, '77', options);
    // The second press starts from the mark the first one left: 0 becomes 1, then 1 becomes 0.
    // Both share one chain with base 0 and the values 1 and 0.
    const second = pressStatusMark(p, '77', options);
    expect(p.secili).toBe(0);
    await arrived(2);
    expect(pending.map((r) => r.fields.at(-1))).toEqual([
      ['NewValue', '1'],
      ['NewValue', '0'],
    ]);
    pending[1]!.answer(ok());
    expect(await second).toBe('accepted');
    // The chain is still there because this press was open. It is no longer the newest, so it is
    // removed without redrawing and the mark stays at 0.
    pending[0]!.answer(refuse('1040', 'Olmadı'));
    expect(await first).toBe('refused');
    expect(p.secili).toBe(0);
    expect(banners).toEqual([['Olmadı', 2000]]);
  });

  test('when every press fails the mark returns to where it started, in whatever order they fail', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    const first = pressStatusMark(p, '77', options);
    const second = pressStatusMark(p, '77', options);
    await arrived(2);
    pending[1]!.answer('drop');
    await second;
    // The first press still stands.
    expect(p.secili).toBe(1);
    // With both presses gone, the chain is empty and its base of 0 is shown.
    pending[0]!.answer(refuse('1040', ''));
    await first;
    expect(p.secili).toBe(0);
    expect(banners).toEqual([
      ['Bir hata olustu.', 2000],
      ['Bir hata olustu.', 2000],
    ]);
  });

  test('the newest press failing falls back to the press before it', async () => {
    const p = person({ tahakkuk: 0, secili: 0 });
    const first = pressStatusMark(p, '77', options);
    const second = pressStatusMark(p, '77', options);
    await arrived(2);
    // The accepted press stays in the chain while the second is open. That is why the later
    // failure finds the value 1 and does not fall back to the base of 0.
    pending[0]!.answer(ok());
    await first;
    pending[1]!.answer('drop');
    await second;
    expect(p.secili).toBe(1);
  });

  test.each([
    ['the ring', { tahakkuk: 1, calismasekli: 'Tam Zamanlı', secili: 0 }],
    ['the "H" badge', { tahakkuk: 1, secili: 1 }],
    ['the pale minus', { tahakkuk: 0, secili: 3 }],
    ['no mark', { tahakkuk: 0, secili: 2 }],
  ])('%s sends nothing', async (_name, values) => {
    const p = person(values);
    // These marks have no `switchTo` value, so the press returns before it touches the record or
    // sends a post.
    expect(await pressStatusMark(p, '77', options)).toBe('ignored');
    expect(p.secili).toBe(values.secili);
    expect(pending).toHaveLength(0);
  });

  test('a shift without an id sends "null"', async () => {
    const p = person({ tahakkuk: 0, secili: 1 });
    const press = pressStatusMark(p, undefined, options);
    await arrived(1);
    expect(pending[0]!.fields[1]).toEqual(['ShiftId', 'null']);
    expect(pending[0]!.fields.at(-1)).toEqual(['NewValue', '0']);
    pending[0]!.answer(ok());
    await press;
  });
});
