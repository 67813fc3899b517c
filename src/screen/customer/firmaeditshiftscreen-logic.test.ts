import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { PersonelModel } from '../../models/personelmodel';
import { ShiftModel } from '../../models/shiftmodel';
import { openSecureStore } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  FirmaShiftLogic,
  headerTexts,
  placeholderPhoto,
  pointsLine,
  sheetNameWarns,
  sheetPhoto,
  sheetRows,
  shiftDateLine,
} from './firmaeditshiftscreen-logic';

const TOKEN = 'firm-view-token-51aa';
type Fault = StandIn['state']['faults'][number];
guardConsoleAgainst(() => [TOKEN]);

describe('what the shift view writes', () => {
  test('the date under the title is the part of "Tarih" before the blank, dots and all', () => {
    expect(shiftDateLine(new ShiftModel({ tarih: '05.03.2021 09:00', saat: '09:00' }))).toEqual({
      date: '05.03.2021',
      time: '09:00',
    });
    expect(shiftDateLine(new ShiftModel({}))).toEqual({ date: 'null', time: 'null' });
  });

  test('the header card: the job, then the requested and written people', () => {
    expect(headerTexts(new ShiftModel({ gorev: 'GARSON', talepKisi: 4, yazilan: 3 }))).toEqual({
      job: 'GARSON  ',
      counts: '  4 Talep / 3 Yazılan  ',
    });
  });
});

describe('the person sheet', () => {
  test('always shows 100 as the score, and leaves the record’s own score alone', () => {
    const person = new PersonelModel({ toplamPuan: 72.5, isadedi: 18, gorev: 'GARSON', semt: 'Kadıköy' });
    expect(sheetRows(person)).toEqual([
      { label: 'Görevi', value: 'GARSON' },
      { label: 'Semt', value: 'Kadıköy' },
      { label: 'Doğum Tarihi', value: 'null' },
      { label: 'Toplam Tecrübe', value: '18 Deneyim' },
      { label: 'Puan', value: '100.0 ' },
    ]);
    expect(pointsLine).toBe(' 100 Puan');
    expect(person.toplamPuan).toBe(72.5);
  });

  test.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('an insurance problem of %s colours the name: %s', (sigortasorunu, warns) => {
    expect(sheetNameWarns(new PersonelModel({ sigortasorunu }))).toBe(warns);
  });

  test.each([
    // The document store of a phone build.
    [
      'https://belge.vqt.com.tr/admin/xcdn/ayse_[7]/FOTO.JPG',
      'https://belge.vqt.com.tr/admin/xcdn/ayse_[7]/FOTO.JPG',
    ],
    [undefined, placeholderPhoto],
    ['', placeholderPhoto],
    ['http://belge.vqt.com.tr/admin/xcdn/ayse_[7]/FOTO.JPG', placeholderPhoto],
    ['https://belge.vqt.com.tr.example.net/FOTO.JPG', placeholderPhoto],
    ['https://evil.example/belge.vqt.com.tr/FOTO.JPG', placeholderPhoto],
    ['javascript:alert(1)', placeholderPhoto],
    ['FOTO.JPG', placeholderPhoto],
  ])('the photo %s is shown from %s', (photo, shown) => {
    const settingsHolder = globalThis as { VQT_SETTINGS?: unknown };
    settingsHolder.VQT_SETTINGS = { documentHost: 'belge.vqt.com.tr' };
    try {
      expect(sheetPhoto(photo)).toBe(shown);
    } finally {
      settingsHolder.VQT_SETTINGS = undefined;
    }
  });

  test('the heart changes only the view’s copy of the person', () => {
    const person = new PersonelModel({ isLiked: false });
    const logic = new FirmaShiftLogic(new ShiftModel({}), []);
    logic.toggleLiked(person);
    expect(person.isLiked).toBe(true);
    logic.toggleLiked(person);
    expect(person.isLiked).toBe(false);
  });
});

describe('paging through the day with the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ today: () => new Date(2026, 2, 10, 12) });
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.state.reset();
    standIn.state.data.accounts.find((a) => a.username === 'firma')!.tokens.push(TOKEN);
    await (await openSecureStore()).setString('user._accessToken', TOKEN);
  });

  /** Three of the firm's shifts of one day, as records. */
  function day(): ShiftModel[] {
    const { world } = standIn.state.data;
    const owned = new Set(world.businesses.filter((b) => b.firmId === 'F100').map((b) => b.row.Id));
    return world.shifts
      .filter((s) => owned.has(s.FirmaId) && s.Employess.length > 0)
      .slice(0, 3)
      .map((s) => new ShiftModel({ shiftId: s.ShiftId, gorevYeri: s.GorevYeri }));
  }
  const peopleOf = (shift: ShiftModel) =>
    standIn.state.data.world.shifts.find((s) => s.ShiftId === shift.shiftId)!.Employess.map((p) => p.ADSOYAD);
  const names = (logic: FirmaShiftLogic) =>
    logic.load.kind === 'loaded' ? logic.load.value.map((p) => p.adsoyad) : logic.load.kind;

  test('opens on the tapped shift and loads the people of each page it settles on', async () => {
    const shifts = day();
    const logic = new FirmaShiftLogic(shifts[1]!, shifts);
    expect(logic.index).toBe(1);
    logic.loadStaff();
    expect(logic.load.kind).toBe('loading');
    await vi.waitFor(() => expect(names(logic)).toEqual(peopleOf(shifts[1]!)));
    expect(standIn.state.log.map((r) => r.fields)).toEqual([
      [
        ['Token', TOKEN],
        ['ShiftId', shifts[1]!.shiftId],
      ],
    ]);

    logic.pageChanged(2);
    expect(logic.current).toBe(shifts[2]);
    expect(logic.load.kind).toBe('loading');
    await vi.waitFor(() => expect(names(logic)).toEqual(peopleOf(shifts[2]!)));
    // Settling on the same page again asks nothing more.
    logic.pageChanged(2);
    expect(standIn.state.log).toHaveLength(2);
  });

  test('a quick swipe on: only the page now on show fills the list', async () => {
    const shifts = day();
    standIn.state.faults.push({ operation: 'GetShiftDetails', kind: 'delay', delayMs: 400, times: 1 });
    const logic = new FirmaShiftLogic(shifts[0]!, shifts);
    logic.loadStaff();
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(1));
    logic.pageChanged(1);
    await vi.waitFor(() => expect(names(logic)).toEqual(peopleOf(shifts[1]!)));
    await new Promise((r) => setTimeout(r, 500));
    expect(names(logic)).toEqual(peopleOf(shifts[1]!));
  });

  test('an answer after the view was closed is dropped', async () => {
    const shifts = day();
    standIn.state.faults.push({ operation: 'GetShiftDetails', kind: 'delay', delayMs: 300, times: 1 });
    const logic = new FirmaShiftLogic(shifts[0]!, shifts);
    logic.loadStaff();
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(1));
    logic.close();
    await new Promise((r) => setTimeout(r, 450));
    expect(logic.load.kind).toBe('loading');
  });

  test.each<[string, Fault, string]>([
    [
      'a refusal',
      { operation: 'GetShiftDetails', times: 1, kind: 'refuse', code: '1004', ux: 'Shift bulunamadı.' },
      'Shift bulunamadı.',
    ],
    [
      'a refusal without a message',
      { operation: 'GetShiftDetails', times: 1, kind: 'refuse', code: '1004', ux: '' },
      'Bir hata olustu.',
    ],
    [
      'a page that is not JSON',
      { operation: 'GetShiftDetails', times: 1, kind: 'html' },
      'Error olustu ServiceCallError: GetShiftDetails: the answer is not JSON ',
    ],
    [
      'a person of the wrong kind',
      {
        operation: 'GetShiftDetails',
        times: 1,
        kind: 'wrongKind',
        key: 'Personeller',
        value: [{ SECILI: '1' }],
      },
      'Error olustu DecodeError: "SECILI": expected a whole number, got string ',
    ],
    [
      'no list',
      { operation: 'GetShiftDetails', times: 1, kind: 'wrongKind', key: 'Personeller', value: null },
      'Error olustu DecodeError: GetShiftDetails: the answer has no "Personeller" ',
    ],
  ])('%s ends the load with its message and the next try loads', async (_, fault, text) => {
    const shifts = day();
    standIn.state.faults.push({ ...fault });
    const logic = new FirmaShiftLogic(shifts[0]!, shifts);
    logic.loadStaff();
    await vi.waitFor(() => expect(logic.load.kind).toBe('failed'));
    expect(logic.load).toEqual({ kind: 'failed', text });
    logic.loadStaff();
    await vi.waitFor(() => expect(names(logic)).toEqual(peopleOf(shifts[0]!)));
  });
});
