import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { ShiftModel } from '../../models/shiftmodel';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { type StandIn, startStandIn } from '../../testing/standin';
import { InsertShiftLogic, serverErrorText } from './insertshiftscreen-logic';
import { type CardForm, emptyCard, failedText, PersonnelCard } from './newpersonelscreen-logic';
import { NewShiftLogic } from './newshiftscreen-logic';

/*
 * Requests whose answer never came, over the actions whose repeat would make a second one (or a
 * false failure): the connection dropped after the service acted ("lostAnswer"), or before it did
 * ("drop"). The form finds out what the service did before it tells the user anything, or before
 * the same request goes out again.
 */

let standIn: StandIn;
const TOKEN = 'lost-answer-token';
const app = Singleton.instance();
const world = () => standIn.state.data.world;
const sent = (operation: string) => standIn.state.log.filter((r) => r.operation === operation).length;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

let forms: InsertShiftLogic[] = [];
beforeEach(() => {
  standIn.state.reset();
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(TOKEN);
  app.resetForSignOut();
  app.activeUser = new User({ accessToken: TOKEN, userName: 'operator', userType: '2' });
  const platform = fakePlatform();
  platform.kv.data.set(K.userName, 'operator');
  platform.secure.data.set(K.accessToken, TOKEN);
  setPlatform(platform);
});
afterEach(() => {
  for (const form of forms) form.close();
  forms = [];
});

interface Road {
  /** The operation of the action itself, and the one the form checks with. */
  readonly operation: string;
  readonly check: string;
  /** Calls of the check operation before the action goes out (a look at the day or list as it was). */
  readonly checksBefore: number;
  /** What the user sees when the service is found to have done it, and when nothing can tell. */
  readonly done: unknown;
  readonly failed: unknown;
  /** Opens the form, ready to press; `press` runs the action, `made` counts what it made on the service. */
  open(): Promise<{ press: () => Promise<unknown>; made: () => number }>;
}

const newShift: Road = {
  operation: 'SetShiftStatus',
  check: 'GetOperatorAllIsletmeShifts',
  checksBefore: 1,
  done: { kind: 'home' },
  failed: { kind: 'banner', text: serverErrorText, ms: 3000 },
  async open() {
    const form = new InsertShiftLogic({ state: app, today: new Date() });
    forms.push(form);
    form.open();
    await vi.waitFor(() => expect(form.isletmeRows()).toBeDefined(), { timeout: 3000 });
    form.chooseIsletme(1);
    await vi.waitFor(() => expect(form.subeRows()).toBeDefined());
    form.chooseSube(1);
    form.chooseJob(3);
    form.setTime('06:15');
    form.setKisi('4');
    const made = () =>
      world().shifts.filter((s) => s.FirmaId === '201' && s.Saat === '06:15' && s.Gorev === 'GARSON').length;
    return { press: () => form.save(), made };
  },
};

const shiftDelete: Road = {
  operation: 'ShiftOperations',
  check: 'GetOperatorAllIsletmeShifts',
  checksBefore: 0,
  done: { kind: 'home' },
  failed: { kind: 'banner', text: serverErrorText, ms: 3000 },
  async open() {
    const json = world().shifts.find((s) => s.Yazilan === 0)!;
    const form = new NewShiftLogic(ShiftModel.fromJson(JSON.parse(JSON.stringify(json))), { state: app });
    // What the delete made: the shift gone from the service.
    return { press: () => form.remove(), made: () => (world().shifts.includes(json) ? 0 : 1) };
  },
};

const card: CardForm = {
  ...emptyCard,
  tc: '12345678950',
  adsoyad: 'ŞEBNEM GÜLER',
  telefon: '0532 111 22 33',
  gorev: 'GARSON',
};

const personnelCard: Road = {
  operation: 'SetEmployeeStatus',
  check: 'GetOperatorEmplooyes',
  checksBefore: 1,
  done: { kind: 'accepted' },
  failed: { kind: 'failed', banner: failedText },
  async open() {
    const form = new PersonnelCard();
    const made = () => world().people.filter((p) => p.ADSOYAD === card.adsoyad).length;
    return { press: () => form.updateShift(card), made };
  },
};

const roads: [string, Road][] = [
  ['a new shift', newShift],
  ['a shift delete', shiftDelete],
  ['a personnel card', personnelCard],
];

/** Faults for the check operation's calls after the ones made before the action. */
const onChecks = (road: Road, kinds: string[]) => [
  ...(road.checksBefore > 0
    ? [{ operation: road.check, kind: 'delay', delayMs: 0, times: road.checksBefore }]
    : []),
  ...kinds.map((kind) => ({ operation: road.check, kind, times: 1 })),
];

test.each(roads)(
  '%s whose answer was lost after the service acted goes on as after a success',
  async (_, road) => {
    standIn.state.faults.push({ operation: road.operation, kind: 'lostAnswer', times: 1 });
    const { press, made } = await road.open();
    expect(await press()).toEqual(road.done);
    expect([made(), sent(road.operation)]).toEqual([1, 1]);
  },
);

test.each(roads)(
  '%s whose answer was lost while the check fails too says so, and the next press looks before it sends',
  async (_, road) => {
    standIn.state.faults.push(
      { operation: road.operation, kind: 'lostAnswer', times: 1 },
      ...(onChecks(road, ['drop']) as never[]),
    );
    const { press, made } = await road.open();
    expect(await press()).toEqual(road.failed);
    expect(await press()).toEqual(road.done);
    // The delete is sent again (a repeat makes nothing twice) and its refusal is looked into.
    expect([made(), sent(road.operation)]).toEqual([1, road === shiftDelete ? 2 : 1]);
  },
);

test.each(roads)('%s whose connection dropped before the service acted is sent again', async (_, road) => {
  standIn.state.faults.push({ operation: road.operation, kind: 'drop', times: 1 });
  const { press, made } = await road.open();
  expect(await press()).toEqual(road.failed);
  expect(made()).toBe(0);
  expect(await press()).toEqual(road.done);
  expect([made(), sent(road.operation)]).toEqual([1, 2]);
});
