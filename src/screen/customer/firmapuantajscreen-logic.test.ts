import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { PuantajListModel, PuantajModel } from '../../models/puantajmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { getFirmSubeler, SubeModel } from '../../models/subemodel';
import { User } from '../../models/user';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { CalendarFormat } from '../../util/calendar_controller';
import {
  dayMapOf,
  FirmaPuantajLogic,
  getMusteriPuantaj,
  puantajFields,
  rowView,
  totalsOf,
} from './firmapuantajscreen-logic';

const TOKEN = 'timesheet-test-token';
const app = Singleton.instance();

const row = (values: Partial<PuantajModel> = {}) =>
  new PuantajModel({
    adSoyad: 'AYŞE KAYA',
    gorevYeri: 'Levent Palas Otel Lobi',
    shiftDate: new Date(2026, 2, 5, 18, 0),
    mesai: 8,
    ekMesai: 0,
    tahakkukTutari: 100,
    isHourly: true,
    ...values,
  });

describe('the month request', () => {
  test.each([
    ['March', 3, 2026, '3', '01-03-2026', '30-03-2026'],
    ['a month of 31 days still ends on the 30th', 12, 2025, '12', '01-12-2025', '30-12-2025'],
    ['February of a common year runs on to 2 March', 2, 2021, '2', '01-02-2021', '02-03-2021'],
    ['February of a leap year runs on to 1 March', 2, 2024, '2', '01-02-2024', '01-03-2024'],
  ])('%s', (_, month, year, ay, start, end) => {
    expect(puantajFields('F100', month, year)).toEqual([
      ['Operator', 'ZAREL-EVENTS'],
      ['Musteri', 'F100'],
      ['Ay', ay],
      ['Yil', String(year)],
      ['Sube', 'ZAREL'],
      ['Gorev', 'Bellan'],
      ['StartDate', start],
      ['EndDate', end],
    ]);
  });

  test('a firm id that was never stored is sent as "null"', () => {
    expect(puantajFields(undefined, 1, 2026)[1]).toEqual(['Musteri', 'null']);
  });
});

describe('what the card and the rows show', () => {
  test('a person with rows on three days counts once; amounts in the Turkish format', () => {
    const rows = [
      row({ tahakkukTutari: 1000, shiftDate: new Date(2026, 2, 1, 9) }),
      row({ tahakkukTutari: 234.5, shiftDate: new Date(2026, 2, 2, 9) }),
      row({ tahakkukTutari: 0.067, shiftDate: new Date(2026, 2, 3, 9) }),
      row({ adSoyad: 'CAN ER', tahakkukTutari: 0 }),
    ];
    expect(totalsOf(rows)).toEqual({ amount: '1.234,567', people: '2', hours: ' 32.0 ' });
  });

  test.each([
    ['no rows: a tapped day without work', [], { amount: '0,00', people: '0', hours: ' 0.0 ' }],
    [
      'overtime under an hour shows the work',
      [row({ mesai: 1, ekMesai: 0.25 }), row({ mesai: 6.5, ekMesai: 0.25 })],
      { amount: '200,00', people: '1', hours: ' 7.5 ' },
    ],
    [
      'an hour of overtime or more shows the overtime',
      [row({ mesai: 1, ekMesai: 0.5, isHourly: false }), row({ mesai: 1, ekMesai: 1, isHourly: false })],
      { amount: '200,00', people: '1', hours: '  1.5' },
    ],
    [
      'sums lose the tails of float additions',
      [row({ mesai: 0.1, tahakkukTutari: 0.1 }), row({ mesai: 0.2, tahakkukTutari: 0.2 })],
      { amount: '0,30', people: '1', hours: ' 0.3 ' },
    ],
    [
      'what is not a finite number stays out of the sums',
      [row({ mesai: 8, tahakkukTutari: 1e21 }), row({ mesai: Number.NaN, tahakkukTutari: Number.NaN })],
      { amount: '1.000.000.000.000.000.000.000,00', people: '1', hours: ' 8.0 ' },
    ],
    [
      'a sum that overflows shows "-"',
      [row({ tahakkukTutari: Number.MAX_VALUE }), row({ tahakkukTutari: Number.MAX_VALUE })],
      { amount: '-', people: '1', hours: ' 16.0 ' },
    ],
  ])('%s', (_, rows, totals) => {
    expect(totalsOf(rows)).toEqual(totals);
  });

  test.each([
    ['an hourly row', row({ mesai: 8, tahakkukTutari: 1234.5 }), '8.0 Saat', '1.234,50 TL'],
    [
      'a daily row',
      row({ isHourly: false, mesai: 1, ekMesai: 2, tahakkukTutari: 1234.567 }),
      '1 Gün / 2.0 Mesai',
      '1.234,567 TL',
    ],
    [
      'a row without its numbers',
      row({ isHourly: false, mesai: undefined, ekMesai: undefined, tahakkukTutari: undefined }),
      '- Gün / - Mesai',
      '- TL',
    ],
  ])('%s', (_, r, work, amount) => {
    expect(rowView(r)).toEqual({ name: 'AYŞE KAYA', work, amount });
  });

  test('rows go to their day at 10:30, each day in the order received', () => {
    const a = row({ adSoyad: 'A', shiftDate: new Date(2026, 2, 5, 23, 30) });
    const b = row({ adSoyad: 'B', shiftDate: new Date(2026, 2, 6, 0, 15) });
    const c = row({ adSoyad: 'C', shiftDate: new Date(2026, 2, 5, 8) });
    const map = dayMapOf([a, b, c]);
    expect([...map.keys()]).toEqual([new Date(2026, 2, 5, 10, 30), new Date(2026, 2, 6, 10, 30)]);
    expect([...map.values()].map((list) => list.map((r) => r.adSoyad))).toEqual([['A', 'C'], ['B']]);
  });
});

/** A load the test answers by hand. */
function manualLoads() {
  const pending: {
    month: number;
    year: number;
    answer: (rows: PuantajModel[] | null) => void;
    fail: () => void;
  }[] = [];
  const load = vi.fn(
    (month: number, year: number) =>
      new Promise<PuantajListModel | null>((resolve, reject) =>
        pending.push({
          month,
          year,
          answer: (rows) => resolve(rows && new PuantajListModel({ islemler: rows })),
          fail: () => reject(new Error('no connection')),
        }),
      ),
  );
  return { load, pending };
}

describe('the page’s own work', () => {
  let store: ShiftResponse;
  let reloads: Date[];
  /** The firm's branches as the service sends them; the page puts the placeholder first. */
  const branches = [
    new SubeModel({ subeid: '2011', sube: 'Levent Palas Otel Lobi' }),
    new SubeModel({ subeid: '2012', sube: 'Levent Palas Otel Teras Restoran' }),
  ];
  const march = [
    row({ adSoyad: 'A', shiftDate: new Date(2026, 2, 5, 9) }),
    row({ adSoyad: 'B', gorevYeri: 'Levent Palas Otel Teras Restoran', shiftDate: new Date(2026, 2, 5, 12) }),
    row({ adSoyad: 'A', shiftDate: new Date(2026, 2, 9, 9), tahakkukTutari: 50 }),
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    app.resetForSignOut();
    app.activeUser = new User({ accessToken: TOKEN, userName: 'firma' });
    store = new ShiftResponse();
    reloads = [];
    vi.spyOn(store, 'setactiveDate').mockImplementation(async (date) => {
      reloads.push(date);
      return null;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const march5 = new Date(2026, 2, 5, 12);

  /** What the calendar reports of the page around a focused day: its first and last day, Monday first. */
  function page(focused: Date, format: CalendarFormat): [Date, CalendarFormat, Date, Date] {
    const y = focused.getFullYear();
    const m = focused.getMonth();
    if (format === CalendarFormat.month)
      return [focused, format, new Date(y, m, 1, 12), new Date(y, m + 1, 0, 12)];
    const monday = new Date(y, m, focused.getDate() - ((focused.getDay() + 6) % 7), 12);
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6, 12);
    return [focused, format, monday, sunday];
  }

  /** Lets the timers due now run: a month's request leaves in a task of its own. */
  const tick = () => vi.advanceTimersByTimeAsync(0);

  async function opened() {
    const { load, pending } = manualLoads();
    const subeler = vi.fn(async () => branches);
    const logic = new FirmaPuantajLogic({
      state: app,
      store,
      today: () => new Date(2026, 2, 10, 12),
      getMusteriPuantaj: load,
      getSubeler: subeler,
    });
    const close = logic.open();
    await tick();
    return { logic, load, pending, subeler, close };
  }

  test('opens on this month with a spinner, and the branch list is asked for 300 ms later', async () => {
    const { logic, load, pending, subeler } = await opened();
    expect(load).toHaveBeenCalledWith(3, 2026);
    expect(logic.pageState).toBe('loading');
    await vi.advanceTimersByTimeAsync(299);
    expect(subeler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(subeler).toHaveBeenCalledWith(TOKEN);
    expect(logic.pickerRows()).toEqual([
      'Şube Seçiniz',
      'Levent Palas Otel Lobi',
      'Levent Palas Otel Teras Restoran',
    ]);
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pageState).toBe('loaded');
    expect(logic.totals).toEqual({ amount: '250,00', people: '2', hours: ' 24.0 ' });
    expect([...logic.dayMap.keys()]).toHaveLength(2);
    expect(logic.listedRows).toEqual([]);
  });

  test('a failed first load says so, and trying again shows the month', async () => {
    const { logic, load, pending } = await opened();
    pending[0]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pageState).toBe('failed');
    logic.getShiftList();
    expect(logic.pageState).toBe('loading');
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pageState).toBe('loaded');
  });

  test('a refused month keeps the page, says so for that month, and shows nothing of another month', async () => {
    const { logic, pending } = await opened();
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);
    logic.onVisibleDaysChanged(...page(new Date(2026, 3, 1, 12), CalendarFormat.month));
    await tick();
    pending[1]!.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.pageState, logic.monthState]).toEqual(['loaded', 'failed']);
    expect(logic.totals).toBeUndefined();
    expect(logic.dayMap.size).toBe(0);
  });

  test("a month's totals and counts are blank until its own answer; a late answer of the month left is dropped", async () => {
    const { logic, load, pending } = await opened();
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);

    logic.onVisibleDaysChanged(...page(new Date(2026, 3, 1, 12), CalendarFormat.month));
    expect([logic.shownMonth, logic.shownYear]).toEqual([4, 2026]);
    await tick();
    expect(load).toHaveBeenLastCalledWith(4, 2026);
    expect(logic.totals).toBeUndefined();
    expect(logic.dayMap.size).toBe(0);

    // Back to March before April's answer: April's answer is dropped, March's own is awaited.
    logic.onVisibleDaysChanged(...page(new Date(2026, 2, 1, 12), CalendarFormat.month));
    await tick();
    pending[1]!.answer([row({ shiftDate: new Date(2026, 3, 2, 9) })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.monthState).toBe('loading');
    expect(logic.totals).toBeUndefined();
    pending[2]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.totals?.amount).toBe('250,00');
  });

  test('a year turn loads January of the next year', async () => {
    const { logic, load, pending } = await opened();
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);
    logic.onVisibleDaysChanged(...page(new Date(2027, 2, 1, 12), CalendarFormat.month));
    await tick();
    expect(load).toHaveBeenLastCalledWith(3, 2027);
  });

  test('months swiped past before their request leaves are not asked for', async () => {
    const { logic, load, pending } = await opened();
    pending[0]!.answer(march);
    await tick();
    for (const month of [3, 4, 5])
      logic.onVisibleDaysChanged(...page(new Date(2026, month, 1, 12), CalendarFormat.month));
    await tick();
    expect(load.mock.calls).toEqual([
      [3, 2026],
      [6, 2026],
    ]);
  });

  test('a tap narrows the card to the day and asks for the week; the format decides the scope', async () => {
    const { logic, pending } = await opened();
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(0);
    const rows = [...logic.dayMap.values()][0]!;
    expect(logic.onDaySelected(march5, rows, CalendarFormat.month)).toBe(true);
    expect(logic.totals).toEqual({ amount: '200,00', people: '2', hours: ' 16.0 ' });
    expect(logic.listedRows.map((r) => r.adSoyad)).toEqual(['A', 'B']);
    // The calendar narrows to the tapped day's week: the day is still on the page.
    logic.onVisibleDaysChanged(...page(march5, CalendarFormat.week));
    expect(logic.listedRows.map((r) => r.adSoyad)).toEqual(['A', 'B']);
    expect(logic.onDaySelected(new Date(2026, 2, 6, 12), [], CalendarFormat.week)).toBe(false);
    expect(logic.totals).toEqual({ amount: '0,00', people: '0', hours: ' 0.0 ' });
    // The month view returns to the month.
    logic.onVisibleDaysChanged(...page(march5, CalendarFormat.month));
    expect(logic.totals?.amount).toBe('250,00');
  });

  test.each([
    ['the next week of the same month', new Date(2026, 2, 12, 12), 'loaded'],
    ['a week of the next month, whose load fails', new Date(2026, 3, 2, 12), 'failed'],
  ])(
    'in the week view a page move to %s clears the tapped day’s rows and figures',
    async (_, focused, next) => {
      const { logic, pending } = await opened();
      pending[0]!.answer(march);
      await tick();
      logic.onDaySelected(march5, [...logic.dayMap.values()][0]!, CalendarFormat.month);
      logic.onVisibleDaysChanged(...page(march5, CalendarFormat.week));
      expect(logic.listedRows).toHaveLength(2);

      logic.onVisibleDaysChanged(...page(focused, CalendarFormat.week));
      if (next === 'failed') {
        await tick();
        pending[1]!.fail();
        await tick();
      }
      expect(logic.monthState).toBe(next);
      expect(logic.listedRows).toEqual([]);
      expect(logic.totals).toEqual({ amount: '0,00', people: '0', hours: ' 0.0 ' });
    },
  );

  test('a branch narrows the card, the counts and the rows; the placeholder brings them back', async () => {
    const { logic, pending } = await opened();
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(300);
    const day = [...logic.dayMap.values()][0]!;
    logic.onDaySelected(march5, day, CalendarFormat.month);

    logic.pickBranch(2);
    expect(app.activeSube?.subeid).toBe('2012');
    expect(app.subeSelected).toBe(true);
    expect(reloads).toEqual([store.activeDate]);
    expect(logic.listedRows.map((r) => r.adSoyad)).toEqual(['B']);
    expect(logic.countOf(day)).toBe(1);
    expect(logic.countOf([...logic.dayMap.values()][1]!)).toBe(0);
    expect(logic.totals?.people).toBe('1');

    logic.pickBranch(0);
    expect([app.activeSube, app.subeSelected]).toEqual([undefined, false]);
    expect(logic.listedRows).toHaveLength(2);
    expect(reloads).toHaveLength(2);
  });

  test('the page starts without the branch another customer page chose', async () => {
    app.setactiveSube(new SubeModel({ subeid: '2011', sube: 'Levent Palas Otel Lobi' }));
    const { logic } = await opened();
    expect(logic.selectedBranch).toBeUndefined();
  });

  test.each<[string, () => Promise<SubeModel[] | null>]>([
    ['refused', async () => null],
    [
      'failed',
      async () => {
        throw new Error('no connection');
      },
    ],
  ])('a %s branch list keeps the picker shut, and a tap asks again', async (_, first) => {
    const subeler = vi
      .fn<() => Promise<SubeModel[] | null>>(async () => branches)
      .mockImplementationOnce(first);
    const logic = new FirmaPuantajLogic({
      state: app,
      store,
      getMusteriPuantaj: manualLoads().load,
      getSubeler: subeler,
    });
    logic.open();
    expect(logic.retryBranches()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.pickerRows()).toBeUndefined();
    logic.pickBranch(1);
    expect(app.subeSelected).toBe(false);
    expect(logic.retryBranches()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.pickerRows()).toHaveLength(3);
    expect(logic.retryBranches()).toBe(false);
  });

  test('answers that come after the page closed change nothing', async () => {
    const { logic, pending, close } = await opened();
    close();
    pending[0]!.answer(march);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.pageState).toBe('loading');
    expect(logic.pickerRows()).toBeUndefined();
  });
});

describe('the timesheet and branches of the stand-in', () => {
  let standIn: StandIn;
  guardConsoleAgainst(() => [TOKEN]);

  beforeAll(async () => {
    // Last month is December 2025: a month with a 31st.
    standIn = await startStandIn({ today: () => new Date(2026, 0, 25, 12) });
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.data.accounts.find((a) => a.answer.Usertype === '40')!.tokens.push(TOKEN);
    standIn.platform.kv.data.set('user._sirketId', 'F100');
  });

  test("a month's rows arrive with its 31st, each decoded", async () => {
    const list = await getMusteriPuantaj(12, 2025);
    const days = new Set(list?.islemler.map((r) => r.shiftDate!.getDate()));
    expect(days.has(31)).toBe(true);
    expect(list?.islemler.every((r) => r.shiftDate!.getMonth() === 11)).toBe(true);
    expect(standIn.state.log.at(-1)?.fields).toEqual(puantajFields('F100', 12, 2025));
  });

  test.each([
    ['refused', { kind: 'refuse', code: '1003' }, 'null'],
    ['not JSON', { kind: 'html' }, 'reject'],
    ['a row of the wrong kind', { kind: 'wrongKind', key: 'Islemler', value: 'yok' }, 'reject'],
  ] as const)('an answer %s fails the load', async (_, fault, outcome) => {
    standIn.state.faults.push({ operation: 'GetMusteriPuantaj', ...fault });
    const result = getMusteriPuantaj(12, 2025);
    if (outcome === 'null') expect(await result).toBeNull();
    else await expect(result).rejects.toThrow();
  });

  test("the firm's branches come behind the placeholder", async () => {
    app.resetForSignOut();
    app.activeUser = new User({ accessToken: TOKEN, userName: 'firma' });
    const logic = new FirmaPuantajLogic({ state: app, store: new ShiftResponse() });
    const close = logic.open();
    await vi.waitFor(() => expect(logic.branches).toBeDefined());
    close();
    const rows = logic.branches;
    const own = standIn.state.data.world.businesses
      .filter((b) => b.firmId === 'F100')
      .flatMap((b) => b.branches);
    expect(rows?.map((b) => b.subeid)).toEqual(['0', ...own.map((b) => b.SUBEID)]);
    expect(standIn.state.log.find((r) => r.operation === 'GetSubeler')?.fields).toEqual([
      ['Token', TOKEN],
      ['Firma', 'F100'],
    ]);
  });

  test('a branch list without a session is refused', async () => {
    expect(await getFirmSubeler('someone-else')).toBeNull();
  });
});
