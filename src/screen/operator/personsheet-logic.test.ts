import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { PersonelModel } from '../../models/personelmodel';
import { PersonelShiftModel } from '../../models/personelshiftmodel';
import { documentKinds } from '../../models/personlinks';
import { ownOrigin } from '../../models/settings';
import { fakePlatform } from '../../platform/fake';
import { openSecureStore, setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { SlowLine } from '../../testing/slowline';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  bandNameColor,
  callEmployee,
  copyIban,
  documentPage,
  getPersonelShifts,
  historySubtitle,
  historyTiles,
  launchWhatsApp,
  PersonHistory,
  weekdayName,
  workTypeMark,
} from './personsheet-logic';

const token = 'op-token-3f3f';
const iban = 'TR330006100519786457841326';
const printed = guardConsoleAgainst(() => [token]);

describe('the history tiles', () => {
  test.each([
    ['02.03.2026 09:00', 'PAZARTESİ'],
    ['03.03.2026 09:00', 'SALI'],
    ['04.03.2026 09:00', 'ÇARŞAMBA'],
    ['05.03.2026 09:00', 'PERŞEMBE'],
    ['05.03.2021 09:00', 'CUMA'],
    ['07.03.2026 09:00', 'CUMARTESİ'],
    ['08.03.2026', 'PAZAR'],
  ])('%s falls on %s', (tarih, day) => {
    expect(weekdayName(tarih)).toBe(day);
  });

  test.each([
    ['05.03.2021 09:00', '05.03.2021 - CUMA'],
    ['31.02.2026 09:00', '31.02.2026'],
    ['2026-03-05 09:00', '2026-03-05'],
    [undefined, ''],
  ])('the subtitle of %s is "%s"', (tarih, subtitle) => {
    expect(historySubtitle(tarih)).toBe(subtitle);
  });

  test('the next shift is green wherever it stands; the stripes carry on from the tiles before', () => {
    const shifts = [false, true, false, false].map(
      (isNext) => new PersonelShiftModel({ tarih: '05.03.2021 09:00', isNext }),
    );
    const stripe = { value: false };
    expect(historyTiles(shifts, stripe).map((t) => t.background)).toEqual([
      '#FFFFFF',
      '#E8F5E9',
      '#FFFFFF',
      '#F5F5F5',
    ]);
    expect(historyTiles(shifts.slice(0, 1), stripe).map((t) => t.background)).toEqual(['#FFFFFF']);
    expect(historyTiles(shifts.slice(0, 1), stripe).map((t) => t.background)).toEqual(['#F5F5F5']);
  });
});

describe('the band', () => {
  test.each([
    [0, 'sheet', '#000000'],
    [1, 'sheet', '#F44336'],
    [1, 'panel', '#000000'],
    [2, 'panel', '#F44336'],
    [undefined, 'panel', '#000000'],
  ] as const)('insurance problem %s on the %s: %s', (value, variant, color) => {
    expect(bandNameColor(new PersonelModel({ sigortasorunu: value }), variant)).toBe(color);
  });

  test.each([
    ['Tam Zamanlı', 'sheet', 'ring'],
    ['Haftasonu', 'sheet', 'half'],
    ['Haftasonu', 'panel', 'hourly'],
    [undefined, 'panel', 'hourly'],
  ] as const)('%s on the %s: %s', (type, variant, mark) => {
    expect(workTypeMark(new PersonelModel({ calismasekli: type }), variant)).toBe(mark);
  });
});

describe('with the stand-in', () => {
  let standIn: StandIn;
  let banners: string[];
  const showMessage = (text: string) => banners.push(text);

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.state.reset();
    setPlatform(standIn.platform);
    standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(token);
    await (await openSecureStore()).setString('user._accessToken', token);
    banners = [];
  });

  test("asks for the person's shifts with the token and the person id", async () => {
    const shifts = await getPersonelShifts('P1001');
    expect(standIn.state.log.at(-1)).toEqual({
      operation: 'GetEmployeShifts',
      fields: [
        ['Token', token],
        ['PersonelId', 'P1001'],
      ],
    });
    const onShifts = standIn.state.data.world.shifts.filter((s) =>
      s.Employess.some((p) => p.PERSONELID === 'P1001'),
    );
    expect(shifts?.length).toBe(onShifts.length);
    expect(shifts?.every((s) => s.gorevYeri && s.tarih && typeof s.isNext === 'boolean')).toBe(true);
  });

  test.each([
    ['refused', { kind: 'refuse', code: '1005' }, { kind: 'failed', text: 'Bir hata olustu.' }],
    [
      'not JSON',
      { kind: 'html' },
      { kind: 'failed', text: 'Error olustu ServiceCallError: GetEmployeShifts: the answer is not JSON ' },
    ],
    [
      'a wrong kind',
      { kind: 'wrongKind', key: 'Shifts', value: 'x' },
      { kind: 'failed', text: 'Error olustu DecodeError: "Shifts": expected a list, got string ' },
    ],
  ] as const)('a history %s says so', async (_name, f, view) => {
    standIn.state.faults.push({ operation: 'GetEmployeShifts', ...f } as StandIn['state']['faults'][number]);
    const history = new PersonHistory({ value: false });
    history.load(new PersonelModel({ personelId: 'P1001' }));
    await vi.waitFor(() => expect(history.view.kind).not.toBe('loading'));
    expect(history.view).toEqual(view);
  });

  test("only the newest answer shows, and never another person's", async () => {
    const line = new SlowLine();
    setPlatform(fakePlatform({ http: line }));
    await (await openSecureStore()).setString('user._accessToken', token);
    const history = new PersonHistory({ value: false });
    const first = new PersonelModel({ personelId: 'P1001' });
    const second = new PersonelModel({ personelId: 'P1002' });
    const release = line.hold('PersonelId=P1001');
    history.load(first);
    history.load(second);
    expect(history.view.kind).toBe('loading');
    await vi.waitFor(() => expect(history.view.kind).toBe('loaded'));
    const shown = history.view;
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(history.view).toBe(shown);
    const p1002 = standIn.state.data.world.shifts.filter((s) =>
      s.Employess.some((p) => p.PERSONELID === 'P1002'),
    );
    expect(shown.kind === 'loaded' && shown.value.length).toBe(p1002.length);
  });

  test('with no person nothing is asked', () => {
    const history = new PersonHistory({ value: false });
    history.load(undefined);
    expect(history.view.kind).toBe('loading');
    expect(standIn.state.log).toEqual([]);
  });

  test.each([
    ['a number the dialer takes', 'sheet', '0532 123 45 67', ['tel:'], ['tel://05321234567'], []],
    [
      'a number of nine digits',
      'sheet',
      '532 123 45 6',
      ['tel:'],
      [],
      [' Personel icin kaydedilmis olan numara geçerli bir numara degil.: 532 123 45 6 '],
    ],
    // The staffing panel's person page dials nine digits with the trunk 0 in front.
    ['a number of nine digits', 'panel', '532 123 45 6', ['tel:'], ['tel://0532123456'], []],
    ['a number of nine digits with a dash', 'panel', '532-123-456', ['tel:'], ['tel://0532123456'], []],
    ['eleven digits', 'panel', '0532 123 45 67', ['tel:'], ['tel://05321234567'], []],
    [
      'a number of eight digits',
      'panel',
      '532 123 45',
      ['tel:'],
      [],
      [' Personel icin kaydedilmis olan numara geçerli bir numara degil.: 532 123 45 '],
    ],
    [
      'a phone without a dialer',
      'sheet',
      '0532 123 45 67',
      [],
      [],
      ['Uygulamadan arama yapmak  başarısız oldu.: Numara: 0532 123 45 67 '],
    ],
  ] as const)('%s: the call from the %s', async (_name, variant, ceptel, openable, opened, shown) => {
    standIn.platform.launcher.openable = new Set(openable);
    standIn.platform.launcher.calls.length = 0;
    await callEmployee(ceptel, showMessage, variant);
    expect(standIn.platform.launcher.opened).toEqual(opened);
    expect(banners).toEqual(shown);
    expect(printed.printed()).not.toContain('532');
  });

  test.each([
    [
      'a number WhatsApp takes',
      '0532-123 45 67',
      ['whatsapp:'],
      ['whatsapp://send?phone=905321234567&text=%20'],
      [],
    ],
    [
      'a short number',
      '12345',
      ['whatsapp:'],
      [],
      [' Personel icin kaydedilmis olan numara geçerli bir numara degil.: 12345 '],
    ],
    [
      'no number',
      undefined,
      ['whatsapp:'],
      [],
      [' Personel icin kaydedilmis olan numara geçerli bir numara degil.:  '],
    ],
    ['a phone without WhatsApp', '05321234567', [], [], ['Uygulamadan şu anda mesaj göndermek başarısız.']],
  ])('WhatsApp: %s', async (_name, ceptel, openable, opened, shown) => {
    standIn.platform.launcher.openable = new Set(openable);
    standIn.platform.launcher.calls.length = 0;
    await launchWhatsApp(ceptel, showMessage);
    expect(standIn.platform.launcher.opened).toEqual(opened);
    expect(banners).toEqual(shown);
  });

  test('a copied IBAN says "Kopyalandi"; a refused copy does not', async () => {
    expect(await copyIban(iban, showMessage)).toBe(true);
    expect(standIn.platform.clipboard.text).toBe(iban);
    standIn.platform.clipboard.failing = true;
    expect(await copyIban('TR00', showMessage)).toBe(false);
    expect(standIn.platform.clipboard.text).toBe(iban);
    expect(banners).toEqual(['Kopyalandi', 'Bir hata olustu.']);
    expect(printed.printed()).not.toContain(iban);
  });

  test('a document row opens the viewer for an ordinary folder, and refuses one that leaves it', () => {
    const person = new PersonelModel({ dizin: '100', personelId: 'P1001' });
    // No document host is set: the stand-in, the page's own origin, is the document store.
    expect(documentPage('SGK', person, showMessage)).toEqual({
      title: 'SGK',
      address: `${ownOrigin()}/admin/xcdn2/100_[P1001]/SGK.PDF`,
    });
    expect(
      documentPage('ASI', new PersonelModel({ dizin: '2021.05', personelId: 'P1001' }), showMessage),
    ).toEqual({
      title: 'ASI',
      address: `${ownOrigin()}/admin/xcdn/2021.05_[P1001]/ASI-KARTI.PDF`,
    });
    expect(
      documentPage('ASI', new PersonelModel({ dizin: '../x', personelId: 'P1001' }), showMessage),
    ).toBeUndefined();
    expect(banners).toEqual(['Personelin evrak bilgisi geçerli değil.']);
  });

  test.each(['2021.05', 'Ayşe Kaya 2021', 'ARŞİV #3'])(
    'a person whose folder is %s has documents that open',
    async (dizin) => {
      const seeded = standIn.state.data.world.people[0]!;
      seeded.DIZIN = dizin;
      const person = new PersonelModel({ dizin, personelId: seeded.PERSONELID });
      for (const kind of documentKinds) {
        const page = documentPage(kind, person, showMessage);
        const res = await fetch(page!.address);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('application/pdf');
      }
      expect(banners).toEqual([]);
    },
  );
});
