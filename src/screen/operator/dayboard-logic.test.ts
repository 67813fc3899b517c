import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { IsletmeModel } from '../../models/isletmemodel';
import { PersonelModel } from '../../models/personelmodel';
import { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  anchoredScrollTop,
  boardRows,
  DayBoardLogic,
  getIsletmeler,
  headerTotals,
  personHeight,
  rowsInView,
  staffTimes,
  tileHeight,
} from './dayboard-logic';

const TOKEN = 'board-test-token';
const app = Singleton.instance();

const shift = (id: string, people: number, values: Partial<ShiftModel> = {}) =>
  new ShiftModel({
    shiftId: id,
    talepKisi: 2,
    yazilan: people,
    gorevYeri: `Yer ${id}`,
    saat: '09:00',
    shiftPersonelleri: Array.from(
      { length: people },
      (_, i) => new PersonelModel({ personelId: `${id}-${i}`, adsoyad: `Kişi ${i}` }),
    ),
    ...values,
  });

describe('what the header and the tiles show', () => {
  test.each([
    { talep: 5, yazilan: 3, color: '#F44336', text: ['5', '3'] },
    { talep: 5, yazilan: 5, color: '#FFFFFF', text: ['5', '5'] },
    { talep: 5, yazilan: 6, color: '#FFFFFF', text: ['5', '6'] },
    { talep: 0, yazilan: 0, color: '#FFFFFF', text: ['0', '0'] },
    // A total the service did not send is never shown as a fully staffed day.
    { talep: undefined, yazilan: 3, color: '#F44336', text: ['null', '3'] },
    { talep: 5, yazilan: undefined, color: '#F44336', text: ['5', 'null'] },
    { talep: undefined, yazilan: undefined, color: '#F44336', text: ['null', 'null'] },
  ])('requested $talep and written $yazilan: totals in $color', ({ talep, yazilan, color, text }) => {
    const totals = headerTotals({ toplamtalepKisi: talep, toplamyazilan: yazilan });
    expect(totals.color).toBe(color);
    expect([totals.talep, totals.yazilan]).toEqual(text);
  });

  test('a staff row without times shows only the labels', () => {
    expect(staffTimes(new PersonelModel({ baslama: '08:55' }))).toEqual({
      start: 'BASLAMA : 08:55',
      end: 'BITIS : ',
    });
  });
});

describe('rows of the list', () => {
  const day = [shift('1', 2), shift('2', 0), shift('3', 1)];

  test('collapsed: one tile per shift in the store order; expanded: each tile followed by its people', () => {
    expect(boardRows(day, false).map((r) => r.kind)).toEqual(['tile', 'tile', 'tile']);
    const open = boardRows(day, true);
    expect(open.map((r) => (r.kind === 'tile' ? `T${r.shift.shiftId}` : r.person.personelId))).toEqual([
      'T1',
      '1-0',
      '1-1',
      'T2',
      'T3',
      '3-0',
    ]);
  });

  test.each([
    { name: 'top of the list', scrollTop: 0, from: false, to: true, expected: 0 },
    // Third tile, 10 px into it: in the open list it sits after 3 + 0 staff rows.
    {
      name: 'inside the third tile',
      scrollTop: 2 * tileHeight + 10,
      from: false,
      to: true,
      expected: 2 * tileHeight + 2 * personHeight + 10,
    },
    {
      name: 'inside the first shift’s staff rows, closing',
      scrollTop: tileHeight + personHeight,
      from: true,
      to: false,
      expected: 0,
    },
    {
      name: 'on the last tile, closing',
      scrollTop: 2 * tileHeight + 2 * personHeight + 5,
      from: true,
      to: false,
      expected: 2 * tileHeight + 5,
    },
    {
      name: 'past the end',
      scrollTop: 10_000,
      from: false,
      to: true,
      expected: 3 * tileHeight + 3 * personHeight,
    },
  ])(
    'opening or closing the staff rows keeps the shift in view: $name',
    ({ scrollTop, from, to, expected }) => {
      expect(anchoredScrollTop(day, scrollTop, from, to)).toBe(expected);
    },
  );

  test.each([
    // T1 0-72, 1-0 72-128, 1-1 128-184, T2 184-256, T3 256-328, 3-0 328-384.
    { name: 'the top, one row beyond', top: 0, height: 100, overscan: 1, rows: [0, 1, 2] },
    { name: 'a view cut through rows', top: 130, height: 130, overscan: 0, rows: [2, 3, 4] },
    { name: 'the end, rows before it', top: 330, height: 500, overscan: 2, rows: [3, 4, 5] },
    { name: 'past the end', top: 1000, height: 100, overscan: 1, rows: [] },
  ])('the rows a view shows where the list draws them: $name', ({ top, height, overscan, rows }) => {
    const placed = rowsInView(boardRows(day, true), top, height, overscan);
    expect(placed.map((p) => p.index)).toEqual(rows);
    const starts = [0, 72, 128, 184, 256, 328];
    expect(placed.map((p) => p.start)).toEqual(rows.map((i) => starts[i]));
  });
});

describe('the board’s own work', () => {
  let store: ShiftResponse;
  let reloads: Date[];

  beforeEach(() => {
    vi.useFakeTimers();
    app.resetForSignOut();
    app.activeUser = new User({ accessToken: TOKEN, userName: 'operator' });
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

  const rows = [IsletmeModel.placeholder(), new IsletmeModel({ id: '201', title: 'Levent Palas Otel' })];

  test('the day reloads 200 ms after opening and the business list is asked for 100 ms later', async () => {
    const load = vi.fn(async () => rows);
    const board = new DayBoardLogic('operator', { state: app, store, getIsletmeler: load });
    board.open();
    await vi.advanceTimersByTimeAsync(199);
    expect(reloads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toEqual([store.activeDate]);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledWith('operator', TOKEN);
    expect(board.pickerRows()).toEqual(['Işletme Seçiniz', 'Levent Palas Otel']);
  });

  test('a board left within 200 ms sends nothing, and a late business list is dropped', async () => {
    let answer: (value: IsletmeModel[]) => void = () => {};
    const load = vi.fn(() => new Promise<IsletmeModel[]>((resolve) => (answer = resolve)));
    const board = new DayBoardLogic('operator', { state: app, store, getIsletmeler: load });
    const leave = board.open();
    await vi.advanceTimersByTimeAsync(150);
    leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reloads).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();

    const leaveAgain = board.open();
    await vi.advanceTimersByTimeAsync(300);
    leaveAgain();
    answer(rows);
    await vi.advanceTimersByTimeAsync(0);
    expect(board.pickerRows()).toBeUndefined();
  });

  test.each([
    ['refused', async () => null],
    [
      'failed',
      async () => {
        throw new Error('no connection');
      },
    ],
  ])('a %s business list keeps the picker shut', async (_, load) => {
    const board = new DayBoardLogic('operator', { state: app, store, getIsletmeler: load });
    board.open();
    await vi.advanceTimersByTimeAsync(400);
    expect(board.pickerRows()).toBeUndefined();
    board.choose(1);
    expect(app.isletmeSelected).toBe(false);
  });

  test('leaving the tab closes the staff rows and forgets the business list', async () => {
    const board = new DayBoardLogic('all', { state: app, store, getIsletmeler: async () => rows });
    const leave = board.open();
    await vi.advanceTimersByTimeAsync(400);
    board.choose(1);
    board.toggleExpanded();
    leave();
    expect(board.expanded).toBe(false);
    expect(board.pickerRows()).toBeUndefined();
    expect(board.chosen()).toBeUndefined();
    // The filter itself stays in the application state for both boards.
    expect(app.activeIsletme?.id).toBe('201');
  });

  test('a business picked on one board narrows both; the placeholder row clears it for both', async () => {
    const own = new DayBoardLogic('operator', { state: app, store, getIsletmeler: async () => rows });
    const all = new DayBoardLogic('all', { state: app, store, getIsletmeler: async () => rows });
    own.open();
    all.open();
    await vi.advanceTimersByTimeAsync(400);
    reloads.length = 0;

    all.choose(1);
    expect(app.isletmeSelected).toBe(true);
    expect(app.activeIsletme?.title).toBe('Levent Palas Otel');
    expect(all.chosen()?.id).toBe('201');
    expect(own.chosen()?.id).toBe('201');
    expect(reloads).toEqual([store.activeDate]);

    own.choose(0);
    expect(app.isletmeSelected).toBe(false);
    expect(app.activeIsletme).toBeUndefined();
    expect(own.chosen()).toBeUndefined();
    // The all-operators board's chip shows only its own choices.
    expect(all.chosen()?.id).toBe('201');
    expect(reloads).toHaveLength(2);
  });

  test('the all-operators board shows the search icon for a filter chosen elsewhere', async () => {
    app.setactiveIsletme(new IsletmeModel({ id: '202', title: 'Boğaziçi Kongre Merkezi' }));
    const all = new DayBoardLogic('all', { state: app, store, getIsletmeler: async () => rows });
    const own = new DayBoardLogic('operator', { state: app, store, getIsletmeler: async () => rows });
    expect(all.chosen()).toBeUndefined();
    expect(own.chosen()?.id).toBe('202');
  });

  test('the picker opens on the chosen business', async () => {
    const own = new DayBoardLogic('operator', { state: app, store, getIsletmeler: async () => rows });
    own.open();
    await vi.advanceTimersByTimeAsync(400);
    expect(own.pickerIndex()).toBe(0);
    own.choose(1);
    expect(own.pickerIndex()).toBe(1);
  });
});

describe('the business lists of the service', () => {
  let standIn: StandIn;
  guardConsoleAgainst(() => [TOKEN]);

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  beforeEach(() => {
    standIn.state.reset();
    // A session of the demo operator, as a sign-in would open it.
    standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(TOKEN);
    standIn.platform.secure.data.set('user._userName', 'operator');
  });

  test.each([
    {
      kind: 'operator' as const,
      operation: 'GetIsletmeler',
      fields: [
        ['Token', TOKEN],
        ['Operator', 'operator'],
      ],
    },
    {
      kind: 'all' as const,
      operation: 'GetAllIsletmeler',
      fields: [
        ['Token', TOKEN],
        ['All', 'nerim'],
        ['Operator', 'operator'],
      ],
    },
  ])(
    '$operation: sent with its fields in order, answered behind the placeholder row',
    async ({ kind, operation, fields }) => {
      const list = await getIsletmeler(kind, TOKEN);
      expect(standIn.state.log.map((r) => r.operation)).toEqual([operation]);
      expect(standIn.state.log[0]!.fields).toEqual(fields);
      expect(list![0]).toEqual(IsletmeModel.placeholder());
      expect(list!.length).toBeGreaterThan(1);
      if (kind === 'operator') {
        const operator = standIn.state.data.world.operators.find((o) => o.username === 'operator')!;
        expect(list!.slice(1).map((b) => b.id)).toEqual(operator.serves);
      } else {
        expect(list!.slice(1).map((b) => b.id)).toEqual(
          standIn.state.data.world.businesses.map((b) => b.row.Id),
        );
      }
    },
  );

  test('a refusal resolves with nothing; a broken answer or no signed-in user rejects', async () => {
    standIn.state.faults.push({ operation: 'GetIsletmeler', kind: 'refuse', code: '1010', times: 1 });
    await expect(getIsletmeler('operator', TOKEN)).resolves.toBeNull();
    standIn.state.faults.push({
      operation: 'GetIsletmeler',
      kind: 'wrongKind',
      key: 'Isletmeler',
      value: 'x',
      times: 1,
    });
    await expect(getIsletmeler('operator', TOKEN)).rejects.toThrow();
    standIn.state.faults.push({ operation: 'GetIsletmeler', kind: 'html', times: 1 });
    await expect(getIsletmeler('operator', TOKEN)).rejects.toThrow();
    await expect(getIsletmeler('operator', undefined)).rejects.toThrow();
  });
});
