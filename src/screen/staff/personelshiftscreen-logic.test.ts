import { addHours, addMinutes, format } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ShiftModel } from '../../models/shiftmodel';
import { StoreKeys } from '../../models/storekeys';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { SlowLine } from '../../testing/slowline';
import { type StandIn, startStandIn } from '../../testing/standin';
import { getShiftList, PersonelShiftLogic, shiftTile } from './personelshiftscreen-logic';

const clock = new Date(2026, 2, 10, 12, 0);
const tarih = (d: Date) => format(d, 'dd.MM.yyyy HH:mm');

function shift(values: { start?: Date; tarih?: string; baslama?: string; bitis?: string }): ShiftModel {
  return new ShiftModel({
    tarih: values.tarih ?? tarih(values.start ?? clock),
    saat: '09:00',
    gorevYeri: 'Levent Palas Otel Balo Salonu',
    baslama: values.baslama,
    bitis: values.bitis,
    serverTime: clock,
  });
}

describe('a shift tile', () => {
  test.each([
    {
      name: 'a start 3 h 1 min after the service’s clock: not started, no tap',
      values: { start: addMinutes(clock, 181) },
      want: { notStarted: true, card: undefined, opensCheckin: false },
    },
    {
      name: 'a start exactly 3 h after it: started, check in',
      values: { start: addHours(clock, 3) },
      want: { notStarted: false, checkedIn: false, card: 'checkin', opensCheckin: true },
    },
    {
      name: 'an empty BASLAMA: not checked in',
      values: { baslama: '' },
      want: { checkedIn: false, card: 'checkin', opensCheckin: true },
    },
    {
      name: 'checked in, not out: the check-out card',
      values: { baslama: '08:55' },
      want: { checkedIn: true, checkedOut: false, card: 'checkout', opensCheckin: true, greyHeader: false },
    },
    {
      name: 'BASLAMA set and a one-character BITIS: checked out, white header, no tap',
      values: { baslama: '08:55', bitis: 'x' },
      want: { checkedOut: true, card: undefined, greyHeader: false, opensCheckin: false },
    },
    {
      name: 'no BASLAMA and a long BITIS: check-in card, grey header, no tap',
      values: { baslama: '', bitis: '17:00' },
      want: { checkedIn: false, card: 'checkin', greyHeader: true, opensCheckin: false },
    },
    {
      name: 'no BASLAMA and a one-character BITIS: check-in card, a tap opens it',
      values: { baslama: '', bitis: 'x' },
      want: { card: 'checkin', greyHeader: false, opensCheckin: true },
    },
    {
      name: 'a check-in on a shift not started yet does not count',
      values: { start: addHours(clock, 5), baslama: '08:55' },
      want: { notStarted: true, checkedIn: false, card: undefined, opensCheckin: false },
    },
    {
      name: 'a date that cannot be read: not started, the text as sent',
      values: { tarih: '2026-03-10 09:00' },
      want: { notStarted: true, day: '2026-03-10', weekday: '', opensCheckin: false },
    },
    {
      name: 'an impossible day: not started',
      values: { tarih: '31.02.2026 09:00' },
      want: { notStarted: true, weekday: '', opensCheckin: false },
    },
    {
      name: 'a day without a time: the day shows, not started',
      values: { tarih: '08.03.2026' },
      want: { notStarted: true, day: '08 Mart', weekday: 'PAZAR' },
    },
  ])('$name', ({ values, want }) => {
    expect(shiftTile(shift(values))).toMatchObject(want);
  });

  test.each([
    [new Date(2026, 2, 8, 9), '08 Mart', 'PAZAR'],
    [new Date(2026, 2, 9, 9), '09 Mart', 'PAZARTESİ'],
    [new Date(2026, 7, 19, 9), '19 Ağustos', 'ÇARŞAMBA'],
    [new Date(2026, 11, 26, 9), '26 Aralık', 'CUMARTESİ'],
  ])('%s shows as %s, %s', (start, day, weekday) => {
    expect(shiftTile(shift({ start }))).toMatchObject({ day, weekday });
  });

  test('without the service’s clock the device’s own decides', () => {
    const soon = ShiftModel.fromJson({ Tarih: tarih(addHours(new Date(), 2)) });
    const later = ShiftModel.fromJson({ Tarih: tarih(addHours(new Date(), 4)) });
    expect(shiftTile(soon).notStarted).toBe(false);
    expect(shiftTile(later).notStarted).toBe(true);
  });
});

describe('the staff member’s list from the stand-in', () => {
  let state: StandIn['state'];
  let close: () => Promise<void>;
  const staff = new User({ userDBID: '3101', title: 'Ahmet Yılmaz' });
  const printed = guardConsoleAgainst(() => ['P1001']);

  beforeAll(async () => {
    ({ state, close } = await startStandIn());
  });
  afterAll(() => close());
  beforeEach(() => {
    state.reset();
    setPlatform(fakePlatform());
  });

  test('asks with the fixed operator and the account id and gives today’s started shift', async () => {
    const response = await getShiftList(staff);
    expect(state.log.at(-1)).toEqual({
      operation: 'GetEmployeShiftsm',
      fields: [
        ['Operator', 'BELLAN'],
        ['PersonelId', '3101'],
      ],
    });
    const started = response!.shiftlist!.find(
      (s) => s.shiftId === state.data.world.checkInDemo.startedShiftId,
    );
    expect(shiftTile(started!)).toMatchObject({ notStarted: false, card: 'checkin', opensCheckin: true });
    expect(response!.toplamtalepKisi).toEqual(expect.any(Number));
  });

  test.each([
    ['a refusal', { operation: 'GetEmployeShiftsm', kind: 'refuse', code: '1005' }],
    ['an HTML page', { operation: 'GetEmployeShiftsm', kind: 'html' }],
    [
      'a total that is not a whole number',
      { operation: 'GetEmployeShiftsm', kind: 'wrongKind', key: 'ToplamTalep', value: 1.5 },
    ],
    ['no "Shifts"', { operation: 'GetEmployeShiftsm', kind: 'wrongKind', key: 'Shifts', value: null }],
    ['a dropped connection', { operation: 'GetEmployeShiftsm', kind: 'drop' }],
  ] as const)('%s gives no list', async (_name, fault) => {
    state.faults.push({ ...fault });
    expect(await getShiftList(staff)).toBeNull();
  });

  test('without a signed-in user nothing is sent and the load fails with its error', async () => {
    await expect(getShiftList(undefined)).rejects.toThrow();
    expect(state.log).toEqual([]);
    const logic = new PersonelShiftLogic({ user: () => undefined });
    await logic.acceptKurallar();
    await expect.poll(() => logic.state.kind).toBe('failed');
    expect(logic.state).toEqual({ kind: 'failed', text: expect.stringMatching(/^Error olustu .+ $/) });
    expect(printed.printed()).not.toContain('P1001');
  });
});

describe('the rules, the follow prompt and the loads of the page', () => {
  let state: StandIn['state'];
  let close: () => Promise<void>;
  let line: SlowLine;
  let kv: Map<string, string | boolean | number>;
  const staff = new User({ userDBID: '3101' });
  guardConsoleAgainst(() => []);

  beforeAll(async () => {
    ({ state, close } = await startStandIn());
  });
  afterAll(() => close());
  beforeEach(() => {
    state.reset();
    line = new SlowLine();
    const platform = fakePlatform({ http: line });
    kv = platform.kv.data;
    setPlatform(platform);
  });

  const logicFor = (user: User | undefined = staff) => new PersonelShiftLogic({ user: () => user });

  test('a device that never accepted the rules shows the rules dialog and asks for no list', async () => {
    const logic = logicFor();
    expect(await logic.open()).toBe('rules');
    expect(logic.accepted).toBe(false);
    expect(state.log).toEqual([]);
  });

  test('"Kabul Et" stores the flag, shows the list at once and leaves the follow prompt to the next opening', async () => {
    const logic = logicFor();
    await logic.open();
    await logic.acceptKurallar();
    expect(kv.get(StoreKeys.kurallarAccepted)).toBe(true);
    expect(logic.accepted).toBe(true);
    await expect.poll(() => logic.state.kind).toBe('loaded');
    expect(await logicFor().open()).toBe('follow');
  });

  test.each([
    [{}, 'rules'],
    [{ [StoreKeys.kurallarAccepted]: true }, 'follow'],
    [{ [StoreKeys.kurallarAccepted]: true, [StoreKeys.isInstagramLoaded]: true }, 'none'],
  ] as const)('stored flags %o open with %s', async (flags, prompt) => {
    for (const [key, value] of Object.entries(flags)) kv.set(key, value);
    expect(await logicFor().open()).toBe(prompt);
  });

  test('"Takip Et" ends the prompt for good on this device', async () => {
    kv.set(StoreKeys.kurallarAccepted, true);
    await logicFor().followInstagram();
    expect(kv.get(StoreKeys.isInstagramLoaded)).toBe(true);
  });

  test('a reload keeps the shown list until it ends, and only the newest answer is shown', async () => {
    kv.set(StoreKeys.kurallarAccepted, true);
    const logic = logicFor();
    await logic.open();
    await expect.poll(() => logic.state.kind).toBe('loaded');
    const first = logic.state;
    const releaseOld = line.hold('GetEmployeShiftsm?');
    const sent = state.log.length;
    logic.reload();
    await expect.poll(() => state.log.length).toBe(sent + 1);
    expect(logic.state).toBe(first);
    state.faults.push({ operation: 'GetEmployeShiftsm', kind: 'refuse', code: '1005', times: 1 });
    // The newer load (refused) was started after the held one and ends first.
    logic.reload();
    await expect.poll(() => logic.state.kind).toBe('failed');
    releaseOld();
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state).toEqual({ kind: 'failed', text: 'Bir hata olustu.' });
    // "Tekrar dene" shows the spinner, then the list.
    logic.reload();
    expect(logic.state.kind).toBe('loading');
    await expect.poll(() => logic.state.kind).toBe('loaded');
  });
});
