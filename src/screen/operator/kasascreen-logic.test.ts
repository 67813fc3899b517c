import { addDays } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { KasaIslemModel } from '../../models/kasamodel';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { SlowLine } from '../../testing/slowline';
import { type StandIn, startStandIn } from '../../testing/standin';
import { serviceDay } from '../../util/dates';
import { getKasaRaporlari, KasaLogic, kasaTotal, movementView } from './kasascreen-logic';

let standIn: StandIn;
const TOKEN = 'kasa-manager-token';
const manager = new User({ userType: '3', userName: 'mudur' });
const operator = new User({ userType: '2', userName: 'operator' });

guardConsoleAgainst(() => [TOKEN]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/** A device signed in with `token`, its requests on `line` when given. */
function device(token: string, line?: SlowLine) {
  const platform = fakePlatform(line ? { http: line } : {});
  platform.secure.data.set(K.accessToken, token);
  setPlatform(platform);
}

beforeEach(() => {
  standIn.state.reset();
  standIn.state.data.accounts.find((a) => a.username === 'mudur')!.tokens.push(TOKEN);
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push('kasa-operator-token');
  device(TOKEN);
});

const today = () => new Date();
const requests = () => standIn.state.log.filter((r) => r.operation === 'GetKasaRaporlari');

describe('GetKasaRaporlari', () => {
  test("sends the agency, the day and the manager's session, and reads the day's report", async () => {
    const day = addDays(today(), -2);
    const report = await getKasaRaporlari(day);
    expect(requests()[0]!.fields).toEqual([
      ['Operator', 'ZAREL-EVENTS'],
      ['ShiftDate', serviceDay(day)],
      ['Token', TOKEN],
    ]);
    const seeded = standIn.state.data.world.cashBox[serviceDay(day)]!;
    expect(report?.gunsonu).toBe(seeded.Gunsonu);
    expect(report?.islemler.map((l) => l.aciklama)).toEqual(seeded.Islemler.map((l) => l.Aciklama));
  });

  test.each([
    ['an operator', 'kasa-operator-token'],
    ['a signed-out device', ''],
  ])("the stand-in keeps the books from %s's session", async (_, token) => {
    device(token);
    expect(await getKasaRaporlari(today())).toBeNull();
  });

  test('an amount that is not a number fails the report', async () => {
    standIn.state.faults.push({
      operation: 'GetKasaRaporlari',
      kind: 'wrongKind',
      key: 'Gelir',
      value: '12',
    });
    await expect(getKasaRaporlari(today())).rejects.toThrow();
  });
});

describe('what a movement and a total show', () => {
  test.each([
    ['GIDER', 'GIDER', '#EF9A9A', '#F44336'],
    ['gider', 'GELIR', '#A5D6A7', '#4CAF50'],
    ['Gelir', 'GELIR', '#A5D6A7', '#4CAF50'],
    ['', 'GELIR', '#A5D6A7', '#4CAF50'],
    [undefined, 'GELIR', '#A5D6A7', '#4CAF50'],
  ])('"Tip" %s shows %s', (tip, badge, badgeColor, amountColor) => {
    const view = movementView(new KasaIslemModel({ tip, tutar: 1234.5, aciklama: 'Avans' }));
    expect(view).toEqual({ badge, badgeColor, amountColor, text: 'Avans', amount: '1.234,50 TL' });
  });

  test('a total is a bare number; one the answer lacks reads "null"', () => {
    expect(kasaTotal(1234.5)).toBe('1.234,50');
    expect(kasaTotal(-50)).toBe('-50,00');
    expect(kasaTotal(undefined)).toBe('null');
  });
});

describe('the cash box page', () => {
  const waitForView = async (logic: KasaLogic, kind: string) =>
    vi.waitFor(() => expect(logic.view.kind).toBe(kind));

  test('the arrows step calendar days from a picked day, and the last request sends the day shown', async () => {
    const logic = new KasaLogic({ user: manager, today: today() });
    logic.open();
    logic.pick(new Date(2020, 2, 10, 15, 30));
    for (let i = 0; i < 3; i++) logic.step(-1);
    expect(logic.dayText).toBe('07-03-2020');
    await waitForView(logic, 'loaded');
    expect(requests().at(-1)!.fields[1]).toEqual(['ShiftDate', '07-03-2020']);
    logic.step(1);
    expect(logic.dayText).toBe('08-03-2020');
  });

  test("an answer for a day the user moved on from is dropped, and the old day's figures never show under the new day", async () => {
    const line = new SlowLine();
    device(TOKEN, line);
    const day = today();
    const yesterday = addDays(day, -1);
    const logic = new KasaLogic({ user: manager, today: day });
    const releaseToday = line.hold(`ShiftDate=${serviceDay(day)}`);
    logic.open();
    logic.step(-1);
    expect(logic.view.kind).toBe('loading');
    await waitForView(logic, 'loaded');
    const shown = logic.view.kind === 'loaded' ? logic.view.value : undefined;
    expect(shown?.gunsonu).toBe(standIn.state.data.world.cashBox[serviceDay(yesterday)]!.Gunsonu);
    releaseToday();
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.view.kind === 'loaded' && logic.view.value).toBe(shown);

    // Back on today: yesterday's report is not today's.
    logic.step(1);
    expect(logic.view.kind).toBe('loading');
    await waitForView(logic, 'loaded');
  });

  test.each([
    ['refused', { operation: 'GetKasaRaporlari', kind: 'refuse', code: '1001', times: 1 } as const],
    ['unreadable', { operation: 'GetKasaRaporlari', kind: 'html', times: 1 } as const],
  ])('a day whose answer is %s says so, and "Tekrar dene" loads it again', async (_, fault) => {
    standIn.state.faults.push({ ...fault });
    const logic = new KasaLogic({ user: manager, today: today() });
    logic.open();
    await waitForView(logic, 'failed');
    logic.retry();
    expect(logic.view.kind).toBe('loading');
    await waitForView(logic, 'loaded');
  });

  test.each([
    ['an operator', operator],
    ['no signed-in user', undefined],
  ])('for %s it asks nothing and shows no figures', async (_, user) => {
    const logic = new KasaLogic({ user, today: today() });
    logic.open();
    logic.step(1);
    expect(logic.view.kind).toBe('forbidden');
    await new Promise((r) => setTimeout(r, 30));
    expect(requests()).toHaveLength(0);
  });
});
