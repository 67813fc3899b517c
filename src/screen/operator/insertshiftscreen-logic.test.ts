import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { IsletmeModel } from '../../models/isletmemodel';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { SlowLine } from '../../testing/slowline';
import { type StandIn, startStandIn } from '../../testing/standin';
import { serviceDay } from '../../util/dates';
import {
  digitsOnly,
  InsertShiftLogic,
  insertFields,
  isClockTime,
  jobTitles,
  shiftPickerRange,
  updateFields,
} from './insertshiftscreen-logic';

let standIn: StandIn;
const TOKEN = 'form-operator-token';
const app = Singleton.instance();
guardConsoleAgainst(() => [TOKEN]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function device(line?: SlowLine) {
  const platform = fakePlatform(line ? { http: line } : {});
  platform.secure.data.set(K.userName, 'operator');
  platform.secure.data.set(K.accessToken, TOKEN);
  setPlatform(platform);
}

let logic: InsertShiftLogic | undefined;
beforeEach(() => {
  standIn.state.reset();
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(TOKEN);
  app.activeUser = new User({ accessToken: TOKEN, userName: 'operator', userType: '2' });
  app.setactiveIsletme(undefined);
  device();
});
afterEach(() => logic?.close());

const day = new Date(2026, 2, 7, 10, 0);

describe('the request fields', () => {
  test('"INS" sends the new request in its order', () => {
    expect(
      insertFields({
        firmaId: '201',
        sorumlu: 'Ayşe Demir',
        token: TOKEN,
        date: day,
        saat: '08:30',
        gorev: 'GARSON',
        sube: 'Levent Palas Otel Lobi',
        subeId: '2013',
        kisi: '4',
        servis: '',
      }),
    ).toEqual([
      ['ShiftId', '0'],
      ['FirmaId', '201'],
      ['Sorumlu', 'Ayşe Demir'],
      ['Token', TOKEN],
      ['Tarih', '07-03-2026 08:30'],
      ['Gorev', 'GARSON'],
      ['Isletme', '201'],
      ['Sube', 'Levent Palas Otel Lobi'],
      ['SubeID', '2013'],
      ['Saat', '08:30'],
      ['Kisi', '4'],
      ['Servis', '0'],
      ['Act', 'INS'],
    ]);
  });

  test('"UPT" sends the change in its order; absent values go as "null"', () => {
    expect(
      updateFields({
        shiftId: '50010',
        token: undefined,
        date: day,
        gorev: 'HOST',
        isletme: '202',
        sube: undefined,
        saat: '19:00',
        kisi: '3',
        servis: '1',
      }),
    ).toEqual([
      ['ShiftId', '50010'],
      ['Token', 'null'],
      ['Tarih', '07-03-2026 19:00'],
      ['Gorev', 'HOST'],
      ['Isletme', '202'],
      ['Sube', 'null'],
      ['Saat', '19:00'],
      ['Kisi', '3'],
      ['Servis', '1'],
      ['Act', 'UPT'],
    ]);
  });

  test('a branch row without an id goes as "0"', () => {
    const fields = insertFields({
      firmaId: '201',
      sorumlu: 'A',
      token: TOKEN,
      date: day,
      saat: '08:30',
      gorev: 'VALE',
      sube: 'Şube Seçiniz',
      subeId: undefined,
      kisi: '1',
      servis: '2',
    });
    expect(fields.filter(([n]) => n === 'SubeID' || n === 'Servis')).toEqual([
      ['SubeID', '0'],
      ['Servis', '2'],
    ]);
  });
});

describe('what the fields accept', () => {
  test.each([
    ['08:30', true],
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['29:15', false],
    ['12:60', false],
    ['8:30', false],
    ['08:3', false],
    ['0830', false],
    ['', false],
  ])('the time %j is a time: %s', (text, accepted) => {
    expect(isClockTime(text)).toBe(accepted);
  });

  test.each([
    ['12', '12'],
    ['1a2', '12'],
    ['-3', '3'],
    ['٣', ''],
    ['4 5', '45'],
  ])('people and services keep the digits of %j: %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  test('the job picker: 25 rows, "OFİS PERSONELİ" twice, "STEWARD" and "STWARD"', () => {
    expect(jobTitles).toHaveLength(25);
    expect(jobTitles.filter((t) => t === 'OFİS PERSONELİ')).toHaveLength(2);
    expect(jobTitles.indexOf('STEWARD')).toBe(20);
    expect(jobTitles.indexOf('STWARD')).toBe(21);
  });

  test('the date picker ends a year after today when its fixed end is nearer', () => {
    const today = new Date(2026, 11, 26, 9);
    const { min, max, initial } = shiftPickerRange(new Date(2027, 0, 1), today);
    expect([serviceDay(min), serviceDay(max), serviceDay(initial)]).toEqual([
      '01-01-2020',
      '26-12-2027',
      '26-12-2026',
    ]);
    expect(serviceDay(shiftPickerRange(new Date(2027, 0, 1), new Date(2025, 0, 10)).max)).toBe('01-01-2027');
  });
});

/** A form with its operator list and businesses in. */
async function openForm(): Promise<InsertShiftLogic> {
  logic = new InsertShiftLogic({ state: app, today: new Date() });
  logic.open();
  await vi.waitFor(() => expect(logic!.isletmeRows()).toBeDefined(), { timeout: 3000 });
  return logic;
}

const business = (id: string) => standIn.state.data.world.businesses.find((b) => b.row.Id === id)!;

describe('the new shift form', () => {
  test("opens on the signed-in operator and that operator's businesses behind the placeholder", async () => {
    const form = await openForm();
    const { operators } = form;
    expect(operators.kind).toBe('loaded');
    expect(form.chosenOperator).toBe('Ayşe Demir');
    expect(operators.kind === 'loaded' && operators.value).toHaveLength(
      standIn.state.data.world.operators.length,
    );
    expect(form.isletmeRows()?.slice(0, 2)).toEqual(['Işletme Seçiniz', 'Levent Palas Otel']);
    expect(standIn.state.log.map((r) => [r.operation, r.fields])).toEqual([
      [
        'GetAllOperators',
        [
          ['Token', TOKEN],
          ['Operator', 'operator'],
        ],
      ],
      [
        'GetIsletmeler',
        [
          ['Token', TOKEN],
          ['Operator', 'Ayşe Demir'],
        ],
      ],
    ]);
  });

  test.each([
    ['no answer', { kind: 'drop' } as const],
    ['a refusal', { kind: 'refuse', code: '1001' } as const],
  ])('with %s for the operator list it says so, and "Tekrar dene" brings the form', async (_, fault) => {
    standIn.state.faults.push({ operation: 'GetAllOperators', times: 1, ...fault });
    logic = new InsertShiftLogic({ state: app, today: new Date() });
    logic.open();
    await vi.waitFor(() => expect(logic!.operators.kind).toBe('failed'));
    logic.open();
    await vi.waitFor(() => expect(logic!.operators.kind).toBe('loaded'));
  });

  test('a changed business clears the chosen branch; the same business keeps it', async () => {
    const form = await openForm();
    form.chooseIsletme(1);
    await vi.waitFor(() => expect(form.subeRows()?.[0]).toBe('Şube Seçiniz'));
    form.chooseSube(1);
    expect(form.subeText).toBe(business('201').branches[0]!.SUBE);
    form.chooseIsletme(1);
    expect(form.chosenSube?.id).toBe('2011');
    form.chooseIsletme(2);
    expect([form.chosenSube, form.subeText, form.subeRows()]).toEqual([undefined, '', undefined]);
    await vi.waitFor(() => expect(form.subeRows()?.[1]).toBe(business('202').branches[0]!.SUBE));
  });

  test("the placeholder business clears the choice, its branch and the boards' filter", async () => {
    const form = await openForm();
    app.setactiveIsletme(new IsletmeModel({ id: '203', title: 'Moda' }));
    form.chooseIsletme(3);
    await vi.waitFor(() => expect(form.subeRows()).toBeDefined());
    form.chooseSube(0);
    form.chooseIsletme(0);
    expect([form.chosenIsletme, form.isletmeText, form.chosenSube, app.isletmeSelected]).toEqual([
      undefined,
      '',
      undefined,
      false,
    ]);
    expect(form.check()).toBe('Isletme Seciniz');
  });

  test('branches that arrive for an earlier business are dropped', async () => {
    const line = new SlowLine();
    device(line);
    const form = await openForm();
    const release = line.hold('Firma=201');
    form.chooseIsletme(1);
    await vi.waitFor(() => expect(standIn.state.log.some((r) => r.operation === 'GetSubeler')).toBe(true));
    form.chooseIsletme(2);
    await vi.waitFor(() => expect(form.subeRows()?.[1]).toBe(business('202').branches[0]!.SUBE));
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(form.subeRows()?.[1]).toBe(business('202').branches[0]!.SUBE);
  });

  test('businesses that arrive for an earlier operator are dropped', async () => {
    const line = new SlowLine();
    device(line);
    const form = await openForm();
    const release = line.hold('Operator=Ay%C5%9Fe+Demir');
    form.chooseOperator('Ayşe Demir');
    await new Promise((r) => setTimeout(r, 350));
    form.chooseOperator('Selin Koç');
    await vi.waitFor(() => expect(form.isletmeRows()).toContain('Bebek Yalı Davet'));
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(form.isletmeRows()).toContain('Bebek Yalı Davet');
  });

  describe('saving', () => {
    /** A form filled in up to (not including) the field named. */
    async function filledForm(): Promise<InsertShiftLogic> {
      const form = await openForm();
      form.chooseIsletme(1);
      await vi.waitFor(() => expect(form.subeRows()).toBeDefined());
      form.chooseSube(2);
      form.chooseJob(3);
      form.setTime('08:30');
      form.setKisi('4');
      return form;
    }

    test.each([
      ['no business', 'Isletme Seciniz', (f: InsertShiftLogic) => f.chooseIsletme(0)],
      ['no job', 'Görev Seciniz', (f: InsertShiftLogic) => (f.jobText = '')],
      ['no time', 'Saat Seciniz', (f: InsertShiftLogic) => f.setTime('')],
      ['a time with missing digits', 'Saat Seciniz', (f: InsertShiftLogic) => f.setTime('08:3')],
      ['an hour past 23', 'Saat Seciniz', (f: InsertShiftLogic) => f.setTime('24:10')],
      ['no people', 'Kisi Seciniz', (f: InsertShiftLogic) => f.setKisi('x')],
    ])('%s stops the save with "%s" and sends nothing', async (_, text, spoil) => {
      const form = await filledForm();
      spoil(form);
      expect(await form.save()).toEqual({ kind: 'banner', text, ms: 2000 });
      expect(standIn.state.log.some((r) => r.operation === 'SetShiftStatus')).toBe(false);
    });

    test('no branch stops the save with "Sube Seciniz"', async () => {
      const form = await openForm();
      form.chooseIsletme(1);
      form.chooseJob(0);
      form.setTime('08:30');
      form.setKisi('2');
      expect(await form.save()).toEqual({ kind: 'banner', text: 'Sube Seciniz', ms: 2000 });
    });

    test('an accepted save goes home, and the stand-in has the new request on the day', async () => {
      const form = await filledForm();
      form.setServis('');
      expect(await form.save()).toEqual({ kind: 'home' });
      const sent = Object.fromEntries(
        standIn.state.log.find((r) => r.operation === 'SetShiftStatus')!.fields,
      );
      expect(sent).toMatchObject({ Tarih: `${serviceDay(new Date())} 08:30`, Servis: '0', Kisi: '4' });
      const created = standIn.state.data.world.shifts.find(
        (s) => s.ShiftId === String(standIn.state.data.world.nextShiftId - 1),
      )!;
      expect(created).toMatchObject({
        Gorev: 'GARSON',
        GorevYeri: business('201').branches[1]!.SUBE,
        TalepKisi: 4,
        Sorumlu: 'Ayşe Demir',
        Saat: '08:30',
        FirmaId: '201',
      });
    });

    test("the placeholder branch is sent as a branch, and the refusal shows the service's error", async () => {
      const form = await filledForm();
      form.chooseSube(0);
      const outcome = await form.save();
      expect(outcome).toEqual({
        kind: 'banner',
        text: 'Shift Eklenmesi esnasinda bir hata olustu. Şube bulunamadı.',
        ms: 2000,
      });
      const sent = Object.fromEntries(
        standIn.state.log.find((r) => r.operation === 'SetShiftStatus')!.fields,
      );
      expect([sent.Sube, sent.SubeID]).toEqual(['Şube Seçiniz', '0']);
    });

    test.each([
      [
        'a refusal without "ErrorMessage"',
        { kind: 'refuse', code: '1099' } as const,
        'Shift Eklenmesi esnasinda bir hata olustu. ',
      ],
      ['no answer', { kind: 'drop' } as const, 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.'],
    ])('%s keeps the form as filled in', async (_, fault, text) => {
      const form = await filledForm();
      standIn.state.faults.push({ operation: 'SetShiftStatus', ...fault });
      const outcome = await form.save();
      expect(outcome.kind === 'banner' && outcome.text.startsWith(text.trimEnd())).toBe(true);
      expect([form.jobText, form.timeText, form.kisiText, form.chosenIsletme?.id]).toEqual([
        'GARSON',
        '08:30',
        '4',
        '201',
      ]);
    });

    test('a second press while the save runs sends nothing', async () => {
      const form = await filledForm();
      standIn.state.faults.push({ operation: 'SetShiftStatus', kind: 'delay', delayMs: 100 });
      const first = form.save();
      expect(await form.save()).toEqual({ kind: 'ignored' });
      expect(await first).toEqual({ kind: 'home' });
      expect(standIn.state.log.filter((r) => r.operation === 'SetShiftStatus')).toHaveLength(1);
    });
  });
});
