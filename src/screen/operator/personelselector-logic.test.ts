import { parse } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { PersonelModel } from '../../models/personelmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { openSecureStore } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { EditShiftLogic } from './editshiftscreen-logic';
import {
  addFromCard,
  addFromPage,
  cardShowsSbk,
  dayIds,
  markInShift,
  type PanelContext,
  PersonnelSearch,
  searchKey,
  vaccineColor,
} from './personelselector-logic';

type Fault = StandIn['state']['faults'][number];
/**
 * Keeps the first ten characters and swaps dots for dashes, so a Tarih beginning "05.03.2024"
 * gives "05-03-2024", the form world.today is compared in.
 */
const shiftDayKey = (shift: { Tarih: string }) => shift.Tarih.slice(0, 10).replaceAll('.', '-');
const parseDayKey = (day: string) => parse(day, 'dd-MM-yyyy', new Date());

const named = (...names: string[]) =>
  names.map((adsoyad, i) => new PersonelModel({ personelId: `P${i}`, adsoyad }));

describe('the search', () => {
  const people = named(
    'İSMAİL ŞAHİN',
    'ISMAIL KILIÇ',
    'AYŞE YILMAZ',
    'ÇAĞRI ÖZTÜRK',
    'İLKER IŞIK',
    'MERVE SARI',
  );
  // One search serves the whole table, so each row also runs with the finds of the row before it
  // still remembered.
  const search = new PersonnelSearch(people);
  const found = (query: string) => search.find(query).map((p) => p.adsoyad);

  test.each([
    ['"i" finds the dotted capital İ', 'ismail', ['İSMAİL ŞAHİN', 'ISMAIL KILIÇ']],
    ['"ı" finds the dotless capital I', 'yılmaz', ['AYŞE YILMAZ']],
    ['"i" also finds a name stored with I', 'yilmaz', ['AYŞE YILMAZ']],
    ['an upper-case query the same as a lower-case one', 'IŞIK', ['İLKER IŞIK']],
    ['"ş" finds "Ş"', 'şah', ['İSMAİL ŞAHİN']],
    ['"ç", "ğ", "ö" and "ü" find their capitals', 'çağrı öztürk', ['ÇAĞRI ÖZTÜRK']],
    ['"s" does not stand for "ş"', 'sahin', []],
    ['part of a name in the middle', 'ar', ['MERVE SARI']],
    ['a query written the way a non-Turkish keyboard upper-cases it', 'İLKER', ['İLKER IŞIK']],
    ['an empty query finds nobody', '', []],
    ['nobody of that name', 'zeynep', []],
  ])('%s', (_name, query, names) => {
    expect(found(query)).toEqual(names);
  });

  test('typing on, taking letters back and starting over find the same as a fresh search', () => {
    const typed = new PersonnelSearch(people);
    // "i" and "ı" both become the key "i". "ısm" is the one query longer than two characters, so
    // it may narrow the finds of "ıs"; going back to "ıs" must bring the dropped people back, and
    // the empty query must forget the remembered finds.
    for (const query of ['i', 'ı', 'ıs', 'ısm', 'ıs', 'ş', 'şa', 'a', 'ar', '', 'ar']) {
      expect(typed.find(query), query).toEqual(new PersonnelSearch(people).find(query));
    }
  });

  test('finds just what a plain look through every name finds, for short, long and changed queries', () => {
    const first = ['AYŞE', 'ALİ', 'İSMAİL', 'IŞIL', 'ÇAĞRI', 'ÖZGÜR', 'ZEYNEP', 'AA', 'A'];
    const last = ['YILMAZ', 'ŞAHİN', 'KAYA', 'AAYA', 'ÖZ', '😀ATA'];
    // Gives 54 names, with " A" added where i * j is not a multiple of 3: "AYŞE YILMAZ" (0 * 0)
    // stays bare, while "ALİ ŞAHİN A" (1 * 1) gets it. Repeated letters and pairs within one name
    // check that a person is listed once.
    const list = first.flatMap((f, i) => last.map((l, j) => `${f} ${l}${(i * j) % 3 === 0 ? '' : ' A'}`));
    const many = named(...list, 'I\u0307LKER', '');
    // The reference answer uses the same searchKey, so this test checks the index and the
    // narrowing, not how letters are folded.
    const plain = (query: string) => {
      const wanted = searchKey(query);
      return wanted === '' ? [] : many.filter((p) => searchKey(p.adsoyad ?? '').includes(wanted));
    };
    // One search typed into in turn, so each query also meets the finds of the one before it.
    const typed = new PersonnelSearch(many);
    // The emoji is two UTF-16 units, so alone it is looked up as a pair, and "😀a" already takes
    // the path for three or more.
    const queries = 'a ay aya aay aaya y ş şa şah i il ilk ılk 😀 😀a öz z zz xyz ay a'.split(' ');
    // Queries containing spaces are added here because split(' ') above would cut them apart.
    for (const query of [...queries, ' ', 'a ', ' a', 'öz ', 'öz a']) {
      expect(typed.find(query), query).toEqual(plain(query));
    }
  });

  test('an index made a few names at a time finds the same as one made at once', () => {
    const many = named(...Array.from({ length: 1000 }, (_, i) => `AD${i} SOYAD${i % 7}`));
    const sliced = new PersonnelSearch(many);
    let calls = 0;
    // hasTime refuses every time, yet the loop ends: prepare asks only after each 256th name, so
    // every call moves on. For 1000 names it stops at 256, 512 and 768, giving three unfinished
    // calls before the one that returns true.
    while (!sliced.prepare(() => false)) calls++;
    expect(calls).toBeGreaterThan(1);
    for (const query of ['d1', 'ad99', 'soyad3', '9 s']) {
      expect(sliced.find(query), query).toEqual(new PersonnelSearch(many).find(query));
    }
  });

  test('a name written with a combining dot is the same name', () => {
    // Normalizing composes "I" plus the dot into "İ". "i" plus the dot has no composed form, so
    // there the replace in searchKey has to swallow the mark itself.
    expect(searchKey('I\u0307SMAI\u0307L')).toBe(searchKey('İSMAİL'));
    expect(searchKey('i\u0307')).toBe('i');
  });

  test('people without a name are never found, and the list keeps its order', () => {
    // The nameless person comes first and still takes place 0 with an empty key; without that key,
    // every later place would point at the wrong person.
    const list = [new PersonelModel({ personelId: 'X' }), ...people];
    expect(new PersonnelSearch(list).find('a').map((p) => p.personelId)).toEqual(
      list.filter((p) => p.adsoyad && searchKey(p.adsoyad).includes('a')).map((p) => p.personelId),
    );
  });
});

describe('the cards', () => {
  test.each([
    [0, '#F44336'],
    [1, '#FFC107'],
    [2, '#4CAF50'],
    [3, '#2196F3'],
    [7, '#2196F3'],
    [undefined, '#2196F3'],
  ])('%s doses: %s', (doses, color) => {
    expect(vaccineColor(doses)).toBe(color);
  });

  test.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
    [undefined, false],
  ])('criminal record %s: "SBK" %s', (value, shown) => {
    expect(cardShowsSbk(new PersonelModel({ sabikasorunu: value }))).toBe(shown);
  });

  test('only a text id of the day list marks a person as on a shift', () => {
    const ids = dayIds(['P1', 2, null, 'P3']);
    // The number 2 and null are dropped rather than turned into text, and a person without an id
    // is unmarked whatever the set holds.
    expect(
      ['P1', 'P2', 'P3', undefined].map((id) => markInShift(new PersonelModel({ personelId: id }), ids)),
    ).toEqual([true, false, true, false]);
  });
});

const token = 'op-token-77aa';
guardConsoleAgainst(() => [token]);

describe('adding from the panel', () => {
  let standIn: StandIn;
  let state: Singleton;
  let store: ShiftResponse;
  let banners: string[];
  let reloads: PersonelModel[];
  let editor: EditShiftLogic;
  let ctx: PanelContext;
  let close: () => void;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    standIn.state.reset();
    standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(token);
    await (await openSecureStore()).setString('user._accessToken', token);
    await (await openSecureStore()).setString('user._userName', 'operator');
    state = Singleton.instance();
    state.resetForSignOut();
    state.activeUser = new User({ userName: 'operator' });
    store = new ShiftResponse();
    banners = [];
    reloads = [];
    await store.setactiveDate(parseDayKey(standIn.state.data.world.today)!);
    await state.getShiftPersonelleri('operator');
    const shifts = store.shiftlist!;
    editor = new EditShiftLogic(shifts[0]!, shifts, {
      state,
      store,
      showMessage: (text) => banners.push(text),
      staffDelayMs: 0,
    });
    close = editor.open();
    // open() hands back the closing function, not a promise, so there is nothing to await; the
    // pause gives the work it starts time to finish before a test presses a button.
    await new Promise((r) => setTimeout(r, 50));
    ctx = {
      shift: editor.current,
      staff: editor,
      deps: { state, store, showMessage: (text) => banners.push(text) },
      root: new PersonelModel(),
      onAddDone: (person) => reloads.push(person),
    };
    // Vitest runs a function returned from beforeEach after the test, so each editor is closed
    // before the next one opens.
    return () => close();
  });

  function freePerson(): PersonelModel {
    const { world } = standIn.state.data;
    const busy = new Set(
      world.shifts
        .filter((s) => shiftDayKey(s) === world.today)
        .flatMap((s) => s.Employess.map((p) => p.PERSONELID)),
    );
    const person = state.operatorPersonelleri!.find((p) => !busy.has(p.personelId!))!;
    markInShift(person, dayIds(state.personelsinShifDaily));
    return person;
  }

  test.each([
    ['accepted', undefined, 'added', true, 1],
    [
      'refused with "1050"',
      { kind: 'refuse', code: '1050', ux: 'Personel zaten bu shiftte.' },
      'added',
      true,
      1,
    ],
    ['refused', { kind: 'refuse', code: '1009', ux: 'Olmaz.' }, 'refused', false, 1],
    ['without an answer', { kind: 'drop' }, 'failed', false, 0],
  ] as const)('a card %s: on a shift %s, %s reload', async (_name, f, outcome, inShift, reloaded) => {
    const person = freePerson();
    expect(person.isInShift).toBe(false);
    // Queued after the setup and before the press, for one EmployeeAction request.
    if (f) standIn.state.faults.push({ operation: 'EmployeeAction', times: 1, ...f } as Fault);
    let rootNotified = 0;
    ctx.root.addListener(() => rootNotified++);
    const yazilan = editor.current.yazilan!;

    // Not awaited yet: the next check must see the mark that addFromCard sets before its first
    // await.
    const pressed = addFromCard(person, ctx);
    expect(person.isInShift).toBe(true);
    expect(await pressed).toBe(outcome);

    expect(person.isInShift).toBe(inShift);
    expect(ctx.root.hasEvent).toBe(false);
    // Once when hasEvent is raised on the root and once when it is lowered, whatever the outcome.
    expect(rootNotified).toBe(2);
    expect(reloads).toEqual(reloaded ? [person] : []);
    // A "1050" refusal counts as added, so yazilan rises by one there too.
    expect(editor.current.yazilan).toBe(outcome === 'added' ? yazilan + 1 : yazilan);
  });

  test('the person page adds without marking at the press and without reloading the day', async () => {
    const person = freePerson();
    const pressed = addFromPage(person, ctx);
    expect(person.isInShift).toBe(false);
    expect(await pressed).toBe('added');
    expect(reloads).toEqual([]);
    // If the staff list were not loaded, the left side would be false and the check would fail.
    // toBe asks for the very same object, at the head of the list.
    expect(editor.staff.kind === 'loaded' && editor.staff.value[0]).toBe(person);
  });
});
