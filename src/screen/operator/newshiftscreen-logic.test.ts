import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ShiftModel } from '../../models/shiftmodel';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { shiftDay } from '../../util/dates';
import { editJobTitles, NewShiftLogic, tarihDayWord } from './newshiftscreen-logic';

let standIn: StandIn;
const TOKEN = 'edit-operator-token';
const app = Singleton.instance();
guardConsoleAgainst(() => [TOKEN]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.state.reset();
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(TOKEN);
  app.activeUser = new User({ accessToken: TOKEN, userName: 'operator', userType: '2' });
  const platform = fakePlatform();
  platform.secure.data.set(K.accessToken, TOKEN);
  setPlatform(platform);
});

/** A shift of the stand-in, as the boards decode it. */
function seededShift(): ShiftModel {
  const json = standIn.state.data.world.shifts.find((s) => s.Employess.length === 0 || s.Yazilan < 3)!;
  return ShiftModel.fromJson(JSON.parse(JSON.stringify(json)));
}
const stored = (id: string | undefined) => standIn.state.data.world.shifts.find((s) => s.ShiftId === id);
const sentFields = (operation: string) =>
  Object.fromEntries(standIn.state.log.find((r) => r.operation === operation)!.fields);

describe("reading a shift's day", () => {
  test.each([
    ['05.03.2021 09:00', '05.03.2021', '2021-03-05'],
    ['05-03-2021 09:00', '05-03-2021', '2021-03-05'],
    ['31.02.2021 09:00', '31.02.2021', undefined],
    ['2021-03-05T09:00', '2021-03-05T09:00', undefined],
    ['', '', undefined],
    [undefined, 'null', undefined],
  ])('%j: label %j, day %s', (tarih, label, day) => {
    expect(tarihDayWord(tarih)).toBe(label);
    const read = shiftDay(tarih);
    expect(
      read &&
        `${read.getFullYear()}-${String(read.getMonth() + 1).padStart(2, '0')}-${String(read.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });

  test('the job picker has 24 rows, without "STWARD"', () => {
    expect(editJobTitles).toHaveLength(24);
    expect(editJobTitles).not.toContain('STWARD');
    expect(editJobTitles).toContain('STEWARD');
  });
});

describe('labels and starting values', () => {
  test.each([
    [0, '0', '0'],
    [2, '2', 'Eklenecek servis sayısını giriniz'],
    [undefined, '0', 'Eklenecek servis sayısını giriniz'],
  ])('a shift with %s services starts with %j and the label %j', (servisSayisi, text, label) => {
    const form = new NewShiftLogic(new ShiftModel({ servisSayisi }), { state: app });
    expect(form.servisText).toBe(text);
    expect(form.labels.servis).toBe(label);
  });
});

describe('updating', () => {
  test("unchanged, the update sends the shift's own values and its own day", async () => {
    const shift = seededShift();
    const form = new NewShiftLogic(shift, { state: app });
    expect(await form.update()).toEqual({ kind: 'home' });
    expect(standIn.state.log.find((r) => r.operation === 'SetShiftStatus')!.fields).toEqual([
      ['ShiftId', shift.shiftId],
      ['Token', TOKEN],
      ['Tarih', `${shift.tarih!.slice(0, 10).replaceAll('.', '-')} ${shift.saat}`],
      ['Gorev', shift.gorev],
      ['Isletme', shift.firmaId],
      ['Sube', shift.gorevYeri],
      ['Saat', shift.saat],
      ['Kisi', String(shift.talepKisi)],
      ['Servis', String(shift.servisSayisi)],
      ['Act', 'UPT'],
    ]);
  });

  test('an applied update changes the record and the stand-in; the record keeps the day with dashes', async () => {
    const shift = seededShift();
    const form = new NewShiftLogic(shift, { state: app });
    form.pickDate(new Date(2026, 5, 15));
    form.chooseJob(editJobTitles.indexOf('VALE'));
    form.setTime('21:15');
    form.setKisi('5');
    form.setServis('2');
    expect(await form.update()).toEqual({ kind: 'home' });
    expect([shift.gorev, shift.saat, shift.talepKisi, shift.servisSayisi, shift.tarih]).toEqual([
      'VALE',
      '21:15',
      5,
      2,
      '15-06-2026 21:15',
    ]);
    expect(stored(shift.shiftId)).toMatchObject({ Tarih: '15.06.2026 21:15', Gorev: 'VALE', TalepKisi: 5 });
  });

  test.each([
    ['the number 13', { kind: 'wrongKind', key: 'NewValue', value: 13 } as const, 'Bir hata olustu.'],
    ['another value', { kind: 'wrongKind', key: 'NewValue', value: '12' } as const, 'Bir hata olustu.'],
    ['a refusal', { kind: 'refuse', code: '1004', ux: 'Shift bulunamadı.' } as const, 'Shift bulunamadı.'],
    ['no answer', { kind: 'drop' } as const, 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.'],
  ])(
    'an update answered with %s is not applied: a banner, and the form stays as typed',
    async (_, fault, text) => {
      const shift = seededShift();
      const before = { gorev: shift.gorev, saat: shift.saat, tarih: shift.tarih };
      standIn.state.faults.push({ operation: 'SetShiftStatus', ...fault });
      const form = new NewShiftLogic(shift, { state: app });
      form.setTime('21:15');
      const outcome = await form.update();
      expect(outcome).toEqual({ kind: 'banner', text, ms: 3000 });
      expect({ gorev: shift.gorev, saat: shift.saat, tarih: shift.tarih }).toEqual(before);
      expect(form.timeText).toBe('21:15');
      expect(form.busy).toBe(false);
    },
  );

  test.each([
    ['an unreadable day', { tarih: '2021/03/05 09:00' }, '', 'Tarih Seciniz'],
    ['a time past 23:59', { tarih: '05.03.2021 09:00' }, '25:00', 'Saat Seciniz'],
  ])('%s shows a banner and sends nothing', async (_, values, time, text) => {
    const form = new NewShiftLogic(new ShiftModel({ shiftId: '50001', ...values }), { state: app });
    form.setTime(time);
    expect(await form.update()).toEqual({ kind: 'banner', text, ms: 2000 });
    expect(standIn.state.log).toHaveLength(0);
  });

  test('a press while the update runs sends nothing, the delete included', async () => {
    standIn.state.faults.push({ operation: 'SetShiftStatus', kind: 'delay', delayMs: 100 });
    const form = new NewShiftLogic(seededShift(), { state: app });
    const first = form.update();
    expect(form.busy).toBe(true);
    expect(await form.update()).toEqual({ kind: 'ignored' });
    expect(await form.remove()).toEqual({ kind: 'ignored' });
    expect(await first).toEqual({ kind: 'home' });
    expect(standIn.state.log.map((r) => r.operation)).toEqual(['SetShiftStatus']);
  });
});

describe('deleting', () => {
  test('an accepted delete removes the request at the stand-in', async () => {
    const shift = seededShift();
    const form = new NewShiftLogic(shift, { state: app });
    expect(await form.remove()).toEqual({ kind: 'home' });
    expect(sentFields('ShiftOperations')).toEqual({
      Token: TOKEN,
      ShiftId: shift.shiftId,
      ActKey: 'DELETESHIFT',
      PersonID: '0',
      NewValue: '33',
    });
    expect(stored(shift.shiftId)).toBeUndefined();
  });

  test.each([
    [
      'a refusal',
      { kind: 'refuse', code: '1004' } as const,
      'Shift talebi silinmesi esnasinda hata oluştu.',
      2000,
    ],
    [
      'no answer',
      { kind: 'drop' } as const,
      'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
      3000,
    ],
  ])('%s shows its banner and leaves the form usable', async (_, fault, text, ms) => {
    standIn.state.faults.push({ operation: 'ShiftOperations', times: 1, ...fault });
    const shift = seededShift();
    const form = new NewShiftLogic(shift, { state: app });
    expect(await form.remove()).toEqual({ kind: 'banner', text, ms });
    expect(await form.remove()).toEqual({ kind: 'home' });
  });

  test('a second press while the delete runs sends nothing', async () => {
    standIn.state.faults.push({ operation: 'ShiftOperations', kind: 'delay', delayMs: 100 });
    const form = new NewShiftLogic(seededShift(), { state: app });
    const first = form.remove();
    expect(await form.remove()).toEqual({ kind: 'ignored' });
    expect(await first).toEqual({ kind: 'home' });
    expect(standIn.state.log.filter((r) => r.operation === 'ShiftOperations')).toHaveLength(1);
  });
});
