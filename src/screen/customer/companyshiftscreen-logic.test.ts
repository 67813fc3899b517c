import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { getFirmSubeler, SubeModel } from '../../models/subemodel';
import { User } from '../../models/user';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { CompanyShiftLogic, requestCounts, visibleShifts } from './companyshiftscreen-logic';
import { startMusteriHome } from './musterihomescreen-logic';

const TOKEN = 'firm-token-93d1';
const TODAY = new Date(2026, 2, 10, 12, 0);
const FIRM = 'F100';
const app = Singleton.instance();
guardConsoleAgainst(() => [TOKEN]);

const request = (place: string, talep?: number, yazilan?: number) =>
  new ShiftModel({ gorevYeri: place, talepKisi: talep, yazilan });
const branch = (name: string) => new SubeModel({ subeid: '1', sube: name });

describe('the requests a branch filter leaves, and their counts', () => {
  const day = [
    request('Levent Palas Otel Lobi', 3, 1),
    request('Moda Sahil Restoran Ana Salon', 2, 4),
    request('Levent Palas Otel Lobi', 1, 1),
    request('levent palas otel lobi', 5, 0),
  ];

  test.each([
    { filter: undefined, places: 4, talep: 11, yazilan: 6 },
    // The whole name, letter case included.
    { filter: 'Levent Palas Otel Lobi', places: 2, talep: 4, yazilan: 2 },
    { filter: 'Levent Palas Otel', places: 0, talep: 0, yazilan: 0 },
    { filter: 'Moda Sahil Restoran Ana Salon', places: 1, talep: 2, yazilan: 4 },
  ])(
    'branch $filter: $places requests, $talep Talep | $yazilan Yazılan',
    ({ filter, places, talep, yazilan }) => {
      const visible = visibleShifts(day, filter === undefined ? undefined : branch(filter));
      expect(visible).toHaveLength(places);
      const counts = requestCounts(visible, { toplamtalepKisi: 11, toplamyazilan: 6 });
      expect([counts.talep, counts.yazilan]).toEqual([talep, yazilan]);
    },
  );

  test.each([
    // The colour follows the whole day, not the branch on show.
    { day: [11, 6], color: '#F44336' },
    { day: [6, 6], color: '#FFFFFF' },
    { day: [6, 9], color: '#FFFFFF' },
    { day: [undefined, 6], color: '#F44336' },
  ])('a day of $day requested and written shows the counts in $color', ({ day: [talep, yazilan], color }) => {
    const shortBranch = [request('Lobi', 5, 1)];
    expect(requestCounts(shortBranch, { toplamtalepKisi: talep, toplamyazilan: yazilan }).color).toBe(color);
  });

  test('a request without its numbers counts as none', () => {
    expect(
      requestCounts([request('Lobi'), request('Lobi', 2, 1)], { toplamtalepKisi: 2, toplamyazilan: 1 }),
    ).toMatchObject({
      talep: 2,
      yazilan: 1,
    });
  });
});

describe('with the stand-in', () => {
  let standIn: StandIn;
  let store: ShiftResponse;

  beforeAll(async () => {
    standIn = await startStandIn({ today: () => TODAY });
  });
  afterAll(() => standIn.close());

  beforeEach(() => {
    standIn.state.reset();
    standIn.state.data.accounts.find((a) => a.username === 'firma')!.tokens.push(TOKEN);
    standIn.platform.kv.data.set('user._sirketId', FIRM);
    app.resetForSignOut();
    app.activeUser = new User({ accessToken: TOKEN, userName: 'firma', title: 'Palas Turizm A.Ş.' });
    store = new ShiftResponse();
    store.activeDate = new Date(2026, 2, 10, 9, 0);
    startMusteriHome(store);
  });

  const ownBranches = () =>
    standIn.state.data.world.businesses.filter((b) => b.firmId === FIRM).flatMap((b) => b.branches);
  const sent = (operation: string) => standIn.state.log.filter((r) => r.operation === operation);

  test('GetSubeler sends the token and the stored company id, and answers the firm’s own branches', async () => {
    const list = await getFirmSubeler(TOKEN);
    expect(standIn.state.log.map((r) => r.fields)).toEqual([
      [
        ['Token', TOKEN],
        ['Firma', FIRM],
      ],
    ]);
    expect(list!.map((s) => [s.subeid, s.sube, s.mudur, s.qrData])).toEqual(
      ownBranches().map((b) => [b.SUBEID, b.SUBE, b.MUDUR, b.QRDATA]),
    );
  });

  test('GetSubeler: a refusal gives nothing, an answer without the list or not JSON rejects', async () => {
    standIn.state.faults.push({ operation: 'GetSubeler', kind: 'refuse', code: '1003', times: 1 });
    await expect(getFirmSubeler(TOKEN)).resolves.toBeNull();
    standIn.state.faults.push({
      operation: 'GetSubeler',
      kind: 'wrongKind',
      key: 'Subeler',
      value: null,
      times: 1,
    });
    await expect(getFirmSubeler(TOKEN)).rejects.toThrow('"Subeler" is missing');
    standIn.state.faults.push({ operation: 'GetSubeler', kind: 'html', times: 1 });
    await expect(getFirmSubeler(TOKEN)).rejects.toThrow();
  });

  test("opening the tab loads the firm's day and the branch list; a branch narrows and reloads the same day", async () => {
    const logic = new CompanyShiftLogic({ state: app, store });
    const close = logic.open();
    await vi.waitFor(() => expect(logic.choices).toBeDefined());
    await vi.waitFor(() => expect(store.showsCurrent).toBe(true));
    expect(sent('GetIsletmeShifts').map((r) => r.fields)).toEqual([
      [
        ['Isletme', FIRM],
        ['ShiftDate', '10-03-2026'],
      ],
    ]);
    expect(logic.pickerRows()).toEqual(['Şube Seçiniz', ...ownBranches().map((b) => b.SUBE)]);

    const day = store.shiftlist!;
    const index = ownBranches().findIndex((b) => day.some((s) => s.gorevYeri === b.SUBE)) + 1;
    expect(index).toBeGreaterThan(0);
    logic.choose(index);
    expect(app.subeSelected).toBe(true);
    expect(logic.chosen()?.sube).toBe(ownBranches()[index - 1]!.SUBE);
    await vi.waitFor(() => expect(sent('GetIsletmeShifts')).toHaveLength(2));
    // The day request carries no branch: the filter is the device's.
    expect(sent('GetIsletmeShifts')[1]!.fields).toEqual(sent('GetIsletmeShifts')[0]!.fields);
    const visible = visibleShifts(store.shiftlist!, logic.chosen());
    expect(visible.length).toBeGreaterThan(0);
    expect(visible.every((s) => s.gorevYeri === logic.chosen()?.sube)).toBe(true);

    logic.choose(0);
    expect(app.subeSelected).toBe(false);
    expect(logic.chosen()).toBeUndefined();
    await vi.waitFor(() => expect(sent('GetIsletmeShifts')).toHaveLength(3));

    close();
    // A new visit starts without a branch list; the portal's filter lives on in the application state.
    expect(logic.choices).toBeUndefined();
  });

  test('the refresh asks for the firm’s day even when the flag of all operators was left on', async () => {
    store.writeIspublic(true);
    const logic = new CompanyShiftLogic({ state: app, store });
    logic.initapp();
    await vi.waitFor(() => expect(store.showsCurrent).toBe(true));
    expect(store.ispublic).toBe(false);
    expect(sent('GetIsletmeShifts')).toHaveLength(1);
    expect(sent('GetAllOperatorShifts')).toHaveLength(0);
  });

  test('a branch filter set elsewhere in the portal filters the tab; the cancel clears it', async () => {
    app.setactiveSube(new SubeModel({ subeid: '2011', sube: 'Levent Palas Otel Balo Salonu' }));
    const logic = new CompanyShiftLogic({ state: app, store });
    expect(logic.chosen()?.subeid).toBe('2011');
    logic.clearChoice();
    expect(logic.chosen()).toBeUndefined();
    await vi.waitFor(() => expect(sent('GetIsletmeShifts')).toHaveLength(1));
  });

  test('a branch list that fails is marked failed, and asked for again it fills in', async () => {
    standIn.state.faults.push({ operation: 'GetSubeler', kind: 'drop', times: 1 });
    const logic = new CompanyShiftLogic({ state: app, store });
    logic.loadChoices();
    await vi.waitFor(() => expect(logic.choicesFailed).toBe(true));
    expect(logic.pickerRows()).toBeUndefined();
    logic.loadChoices();
    await vi.waitFor(() => expect(logic.pickerRows()?.[0]).toBe('Şube Seçiniz'));
    expect(logic.choicesFailed).toBe(false);
  });

  test('a branch answer that comes after the tab was left is dropped', async () => {
    standIn.state.faults.push({ operation: 'GetSubeler', kind: 'delay', delayMs: 600, times: 1 });
    const logic = new CompanyShiftLogic({ state: app, store });
    const close = logic.open();
    await vi.waitFor(() => expect(sent('GetSubeler')).toHaveLength(1));
    close();
    await new Promise((r) => setTimeout(r, 900));
    expect(logic.choices).toBeUndefined();
  });
});
