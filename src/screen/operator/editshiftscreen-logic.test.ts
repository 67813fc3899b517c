import { parse } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PersonelModel } from '../../models/personelmodel';
import type { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { openSecureStore, setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { SlowLine } from '../../testing/slowline';
import { type StandIn, startStandIn } from '../../testing/standin';
import { EditShiftLogic, serverFailureText } from './editshiftscreen-logic';
import { swapRowText } from './staffing-logic';

type Fault = StandIn['state']['faults'][number];
const shiftDayKey = (shift: { Tarih: string }) => shift.Tarih.slice(0, 10).replaceAll('.', '-');
const parseDayKey = (day: string) => parse(day, 'dd-MM-yyyy', new Date());

const token = 'op-token-91c2';
const console = guardConsoleAgainst(() => [token]);

let standIn: StandIn;
let state: Singleton;
let store: ShiftResponse;
let banners: string[];
let logic: EditShiftLogic | undefined;
let close: (() => void) | undefined;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function signIn(): Promise<void> {
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(token);
  await (await openSecureStore()).setString('user._accessToken', token);
  await (await openSecureStore()).setString('user._userName', 'operator');
}

beforeEach(async () => {
  standIn.state.reset();
  setPlatform(standIn.platform);
  await signIn();
  state = Singleton.instance();
  state.resetForSignOut();
  state.activeUser = new User({ userName: 'operator', accessToken: token });
  store = new ShiftResponse();
  banners = [];
  await store.setactiveDate(parseDayKey(standIn.state.data.world.today)!);
});

afterEach(() => {
  close?.();
  close = undefined;
  logic = undefined;
});

const showMessage = (text: string) => banners.push(text);

/** The editor opened on the `at`-th tile of the operator's day, its staff list loaded. */
async function openEditor(at = 0): Promise<EditShiftLogic> {
  const shifts = store.shiftlist!;
  logic = new EditShiftLogic(shifts[at]!, shifts, { state, store, showMessage, staffDelayMs: 0 });
  close = logic.open();
  await staffLoaded(logic);
  return logic;
}

async function staffLoaded(editor: EditShiftLogic): Promise<readonly PersonelModel[]> {
  await vi.waitFor(() => expect(editor.staff.kind).not.toBe('loading'));
  const staff = editor.staff;
  if (staff.kind !== 'loaded') throw new Error(`staff list: ${staff.kind}`);
  return staff.value;
}

const ids = (people: readonly PersonelModel[]) => people.map((p) => p.personelId);
const serviceShift = (shift: ShiftModel) =>
  standIn.state.data.world.shifts.find((s) => s.ShiftId === shift.shiftId)!;
const fault = (f: Fault) => standIn.state.faults.push(f);

/** Someone of the personnel list who is on none of today's shifts. */
function freePerson(): PersonelModel {
  const { world } = standIn.state.data;
  const busy = new Set(
    world.shifts
      .filter((s) => shiftDayKey(s) === world.today)
      .flatMap((s) => s.Employess.map((p) => p.PERSONELID)),
  );
  const list = state.operatorPersonelleri!;
  return list.find((p) => !busy.has(p.personelId!))!;
}

describe('the pager and the staff list', () => {
  test('opens on the tapped shift and shows its own people; each page shows its own shift', async () => {
    const shifts = store.shiftlist!;
    expect(shifts.length).toBeGreaterThanOrEqual(2);
    const editor = await openEditor(1);
    expect(editor.index).toBe(1);
    expect(editor.current).toBe(shifts[1]);
    expect(ids(await staffLoaded(editor))).toEqual(
      serviceShift(shifts[1]!).Employess.map((p) => p.PERSONELID),
    );

    editor.pageChanged(0);
    expect(editor.current).toBe(shifts[0]);
    expect(editor.staff.kind).toBe('loading');
    expect(ids(await staffLoaded(editor))).toEqual(
      serviceShift(shifts[0]!).Employess.map((p) => p.PERSONELID),
    );
    expect(standIn.state.log.filter((r) => r.operation === 'GetShiftDetails').map((r) => r.fields)).toEqual([
      [
        ['Token', token],
        ['ShiftId', shifts[1]!.shiftId],
      ],
      [
        ['Token', token],
        ['ShiftId', shifts[0]!.shiftId],
      ],
    ]);
  });

  test("a late answer for the page left behind never shows under the next page's shift", async () => {
    const line = new SlowLine();
    const platform = fakePlatform({ http: line });
    setPlatform(platform);
    await signIn();
    const shifts = store.shiftlist!;
    const release = line.hold(`ShiftId=${shifts[0]!.shiftId}`);
    logic = new EditShiftLogic(shifts[0]!, shifts, { state, store, showMessage, staffDelayMs: 0 });
    close = logic.open();
    await vi.waitFor(() =>
      expect(standIn.state.log.some((r) => r.operation === 'GetShiftDetails')).toBe(true),
    );
    logic.pageChanged(1);
    const second = await staffLoaded(logic);
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.staff).toEqual({ kind: 'loaded', value: second });
    expect(ids(second)).toEqual(serviceShift(shifts[1]!).Employess.map((p) => p.PERSONELID));
  });

  test.each([
    ['refused', { kind: 'refuse', code: '1004', ux: 'Shift bulunamadı.' }, 'Shift bulunamadı.'],
    ['not JSON', { kind: 'html' }, 'Error olustu ServiceCallError: GetShiftDetails: the answer is not JSON '],
  ] as const)('a staff load %s says so and can be asked again', async (_name, f, text) => {
    fault({ operation: 'GetShiftDetails', times: 1, ...f } as Fault);
    const shifts = store.shiftlist!;
    logic = new EditShiftLogic(shifts[0]!, shifts, { state, store, showMessage, staffDelayMs: 0 });
    close = logic.open();
    await vi.waitFor(() => expect(logic!.staff.kind).not.toBe('loading'));
    expect(logic.staff).toEqual({ kind: 'failed', text });
    logic.loadStaff();
    expect(ids(await staffLoaded(logic))).toEqual(
      serviceShift(shifts[0]!).Employess.map((p) => p.PERSONELID),
    );
  });
});

/** Everything an add or a remove may change, read at once. */
function snapshot(editor: EditShiftLogic) {
  const staff = editor.staff.kind === 'loaded' ? ids(editor.staff.value) : undefined;
  return {
    inShift: [...state.employeesInShift],
    assigned: [...store.employeesAssigned],
    total: store.toplamyazilan,
    yazilan: editor.current.yazilan,
    staff,
  };
}

describe('adding a person', () => {
  beforeEach(async () => {
    await state.getShiftPersonelleri('operator');
  });

  test.each([
    ['accepted', undefined, 'added', []],
    ['accepted with "1022"', { kind: 'refuse', code: '1022', ux: '' }, 'added', []],
    [
      'refused with "1050"',
      { kind: 'refuse', code: '1050', ux: 'Personel zaten bu shiftte.' },
      'added',
      ['Personel zaten bu shiftte.'],
    ],
    [
      'refused',
      { kind: 'refuse', code: '1009', ux: 'Personel bu saatte başka shiftte.' },
      'refused',
      ['Personel bu saatte başka shiftte.'],
    ],
    ['refused without a message', { kind: 'refuse', code: '1009' }, 'refused', ['Bir hata olustu.']],
    ['answered with a page that is not JSON', { kind: 'html' }, 'failed', ['Bir hata olustu.']],
    ['cut off', { kind: 'drop' }, 'failed', ['Bir hata olustu.']],
  ] as const)('%s', async (_name, f, outcome, shown) => {
    const editor = await openEditor();
    const person = freePerson();
    const before = snapshot(editor);
    if (f) fault({ operation: 'EmployeeAction', times: 1, ...f } as Fault);

    const pressed = editor.add(person);
    expect(person.hasEvent).toBe(true);
    expect(await pressed).toBe(outcome);

    expect(person.hasEvent).toBe(false);
    expect(banners).toEqual(shown);
    const after = snapshot(editor);
    if (outcome === 'added') {
      const id = person.personelId!;
      expect(after).toEqual({
        inShift: [...before.inShift, id],
        assigned: [...before.assigned, id],
        total: before.total! + 1,
        yazilan: before.yazilan! + 1,
        staff: [id, ...before.staff!],
      });
      expect(state.operatorPersonelleri!.find((p) => p.personelId === id)!.isInShift).toBe(true);
    } else {
      expect(after).toEqual(before);
    }
  });

  test('the service keeps the person, so the next load shows the same list', async () => {
    const editor = await openEditor();
    const person = freePerson();
    await editor.add(person);
    const shown = editor.staff.kind === 'loaded' ? ids(editor.staff.value) : [];
    editor.loadStaff();
    expect(ids(await staffLoaded(editor))).toEqual(shown);
  });

  test('the same person is never listed twice, whatever the service answers', async () => {
    const editor = await openEditor();
    const person = freePerson();
    expect(await editor.add(person)).toBe('added');
    const before = snapshot(editor);
    // The stand-in answers "1050" now; an "accepted" from a service that took it twice changes nothing either.
    expect(await editor.add(person)).toBe('listed');
    fault({ operation: 'EmployeeAction', times: 1, kind: 'refuse', code: '100' });
    expect(await editor.add(person)).toBe('listed');
    expect(snapshot(editor)).toEqual(before);
    expect(banners).toEqual(['Personel zaten bu shiftte.']);
  });

  test('a second press while the first add runs sends nothing', async () => {
    const editor = await openEditor();
    const person = freePerson();
    const first = editor.add(person);
    expect(await editor.add(person)).toBe('ignored');
    await first;
    expect(standIn.state.log.filter((r) => r.operation === 'EmployeeAction')).toHaveLength(1);
  });

  test('an add for a shift whose list is still loading asks for the list again', async () => {
    const shifts = store.shiftlist!;
    logic = new EditShiftLogic(shifts[0]!, shifts, { state, store, showMessage, staffDelayMs: 30 });
    close = logic.open();
    const person = freePerson();
    expect(await logic.add(person)).toBe('added');
    expect(ids(await staffLoaded(logic))).toContain(person.personelId);
    expect(ids(await staffLoaded(logic)).filter((id) => id === person.personelId)).toHaveLength(1);
  });
});

describe('removing a person', () => {
  test.each([
    ['accepted', undefined, 'removed', []],
    [
      'refused',
      { kind: 'refuse', code: '1042', ux: 'Tahakkuk edilmiş personel değiştirilemez.' },
      'refused',
      ['Tahakkuk edilmiş personel değiştirilemez.'],
    ],
    ['refused without a message', { kind: 'refuse', code: '1042' }, 'refused', ['Bir hata olustu.']],
    ['answered with a list', { kind: 'array' }, 'failed', ['Bir hata olustu.']],
    ['cut off', { kind: 'drop' }, 'failed', ['Bir hata olustu.']],
  ] as const)('%s', async (_name, f, outcome, shown) => {
    const at = store.shiftlist!.findIndex((s) =>
      serviceShift(s).Employess.some((p) => p.TAHAKKUKEDILDI !== 1),
    );
    const editor = await openEditor(at);
    const people = await staffLoaded(editor);
    const person = people.find((p) => p.tahakkuk !== 1)!;
    const before = snapshot(editor);
    if (f) fault({ operation: 'EmployeeAction', times: 1, ...f } as Fault);

    expect(await editor.remove(person)).toBe(outcome);

    expect(person.hasEvent).toBe(false);
    expect(banners).toEqual(shown);
    const after = snapshot(editor);
    if (outcome === 'removed') {
      const id = person.personelId!;
      const dropFirst = (list: string[]) => {
        const copy = [...list];
        copy.splice(copy.indexOf(id), 1);
        return copy;
      };
      expect(after).toEqual({
        inShift: dropFirst(before.inShift),
        assigned: dropFirst(before.assigned),
        total: before.total! - 1,
        yazilan: before.yazilan! - 1,
        staff: before.staff!.filter((x) => x !== id),
      });
      expect(serviceShift(editor.current).Employess.map((p) => p.PERSONELID)).not.toContain(id);
    } else {
      expect(after).toEqual(before);
      expect(serviceShift(editor.current).Employess.map((p) => p.PERSONELID)).toContain(person.personelId);
    }
  });
});

describe('moving a person to another shift', () => {
  test.each([
    ['accepted', undefined, 'swapped', []],
    [
      'refused',
      { kind: 'refuse', code: '1051', ux: 'Personel hedef shiftte zaten var.' },
      'refused',
      ['Personel hedef shiftte zaten var.'],
    ],
    ['not JSON', { kind: 'html' }, 'failed', ['Bir hata olustu.']],
  ] as const)('%s', async (_name, f, outcome, shown) => {
    const at = store.shiftlist!.findIndex((s) =>
      serviceShift(s).Employess.some((p) => p.TAHAKKUKEDILDI !== 1),
    );
    const editor = await openEditor(at);
    const person = (await staffLoaded(editor)).find((p) => p.tahakkuk !== 1)!;
    const from = editor.current;
    const target = editor
      .swapTargets()
      .find((s) => !serviceShift(s).Employess.some((p) => p.PERSONELID === person.personelId))!;
    const before = { ...snapshot(editor), target: target.yazilan };
    const loads = standIn.state.log.filter((r) => r.operation === 'GetOperatorShifts').length;
    if (f) fault({ operation: 'EmployeeAction', times: 1, ...f } as Fault);

    expect(await editor.swap(person, from, target)).toBe(outcome);

    expect(banners).toEqual(shown);
    expect(person.hasEvent).toBe(false);
    // A person id doubles as a staff member's PIN.
    expect(console.printed()).not.toContain(person.personelId);
    const dayLoads = () => standIn.state.log.filter((r) => r.operation === 'GetOperatorShifts').length;
    if (outcome === 'swapped') {
      expect(editor.staff.kind === 'loaded' && ids(editor.staff.value)).not.toContain(person.personelId);
      expect(from.yazilan).toBe(before.yazilan! - 1);
      expect(target.yazilan).toBe(before.target! + 1);
      // Still on a shift of the day.
      expect(state.employeesInShift).toEqual(before.inShift);
      await vi.waitFor(() => expect(dayLoads()).toBe(loads + 1));
      expect(serviceShift(target).Employess.map((p) => p.PERSONELID)).toContain(person.personelId);
    } else {
      expect({ ...snapshot(editor), target: target.yazilan }).toEqual(before);
      expect(dayLoads()).toBe(loads);
    }
  });

  test('after a swap the day reloads in the mode the store is in', async () => {
    store.ispublic = true;
    await vi.waitFor(() => expect(store.loading).toBe(false));
    const at = store.shiftlist!.findIndex((s) =>
      serviceShift(s).Employess.some((p) => p.TAHAKKUKEDILDI !== 1),
    );
    const editor = await openEditor(at);
    const person = (await staffLoaded(editor)).find((p) => p.tahakkuk !== 1)!;
    const target = editor
      .swapTargets()
      .find((s) => !serviceShift(s).Employess.some((p) => p.PERSONELID === person.personelId))!;
    standIn.state.log = [];
    expect(await editor.swap(person, editor.current, target)).toBe('swapped');
    await vi.waitFor(() =>
      expect(standIn.state.log.map((r) => r.operation)).toContain('GetAllOperatorShifts'),
    );
    expect(standIn.state.log.map((r) => r.operation)).not.toContain('GetOperatorShifts');
  });

  test('the picker lists the day\'s other shifts in order, an absent value as "null"', async () => {
    const editor = await openEditor(0);
    const others = store.shiftlist!.slice(1);
    expect(editor.swapTargets()).toEqual(others);
    expect(editor.swapTargets().map(swapRowText)).toEqual(others.map((s) => `${s.gorevYeri}-${s.saat}`));
    expect(swapRowText(Object.assign(Object.create(others[0]!), { saat: undefined }))).toBe(
      `${others[0]!.gorevYeri}-null`,
    );
  });
});

describe('"SMS" and "Haftaya Dağıt"', () => {
  test.each([
    ['SENDSMS', undefined, 'done', 'SMS Gonderildi'],
    ['WEEK', undefined, 'done', 'Shift Haftaya Dağıtıldı'],
    [
      'SENDSMS',
      { kind: 'refuse', code: '1030', ux: 'SMS hakkınız kalmadı.' },
      'refused',
      'SMS hakkınız kalmadı.',
    ],
    ['WEEK', { kind: 'refuse', code: '1030' }, 'refused', 'Bir hata olustu.'],
    ['SENDSMS', { kind: 'drop' }, 'failed', serverFailureText],
    ['WEEK', { kind: 'html' }, 'failed', serverFailureText],
  ] as const)('%s %j: %s', async (actKey, f, outcome, shown) => {
    const editor = await openEditor();
    if (f) fault({ operation: 'ShiftOperations', times: 1, ...f } as Fault);
    expect(await editor.shiftAction(actKey)).toBe(outcome);
    expect(banners).toEqual([shown]);
    expect(editor.isRunning(actKey)).toBe(false);
    expect(standIn.state.log.filter((r) => r.operation === 'ShiftOperations').at(-1)?.fields).toEqual([
      ['Token', token],
      ['ShiftId', editor.current.shiftId],
      ['ActKey', actKey],
      ['PersonID', '0'],
      ['NewValue', '12'],
    ]);
  });

  test('a second press while the request runs sends nothing', async () => {
    const editor = await openEditor();
    const first = editor.shiftAction('SENDSMS');
    expect(editor.isRunning('SENDSMS')).toBe(true);
    expect(await editor.shiftAction('SENDSMS')).toBe('ignored');
    expect(await first).toBe('done');
    expect(standIn.state.log.filter((r) => r.operation === 'ShiftOperations')).toHaveLength(1);
  });
});

describe('back on the editor after the edit form', () => {
  test.each([
    ['an update', 'changed', 'refreshed'],
    ['a delete', 'deleted', 'gone'],
    ['nothing', undefined, 'unchanged'],
  ] as const)(
    'after %s it shows the service’s state of the shift, or says it is gone',
    async (_, edit, outcome) => {
      const editor = await openEditor();
      const shift = editor.current;
      // Meanwhile the service holds another time and one person less (the form wrote only the time).
      const held = serviceShift(shift);
      held.Saat = '23:15';
      held.Tarih = `${held.Tarih.slice(0, 10)} 23:15`;
      const leaving = held.Employess.shift();
      if (leaving) held.Yazilan -= 1;
      shift.formEdit = edit;
      expect(await editor.shownAgain()).toBe(outcome);
      if (outcome !== 'refreshed') return;
      expect([shift.saat, shift.tarih, shift.yazilan]).toEqual([held.Saat, held.Tarih, held.Yazilan]);
      expect(ids(await staffLoaded(editor))).toEqual(held.Employess.map((p) => p.PERSONELID));
    },
  );

  test('a changed shift the service no longer lists is gone; one it cannot look up is looked at again', async () => {
    const editor = await openEditor();
    const shift = editor.current;
    shift.formEdit = 'changed';
    fault({ operation: 'GetOperatorAllIsletmeShifts', kind: 'drop', times: 1 });
    expect(await editor.shownAgain()).toBe('failed');
    const { world } = standIn.state.data;
    world.shifts.splice(world.shifts.indexOf(serviceShift(shift)), 1);
    expect(await editor.shownAgain()).toBe('gone');
  });
});
