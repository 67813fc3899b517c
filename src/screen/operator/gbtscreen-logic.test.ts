import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { openSecureStore } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { flip, gbtRows, noFlags, personIdFlags, sendGbt } from './gbtscreen-logic';

const token = 'gbt-token-7c31f0';
guardConsoleAgainst(() => [token]);

const rowOf = (label: string) => gbtRows.findIndex((row) => row.label === label);
const ticked = (...labels: string[]) => labels.reduce((flags, label) => flip(flags, rowOf(label)), noFlags());

describe('"PersonID": the ticked boxes as flags', () => {
  test.each([
    { ticked: [], personId: '0,0,0,0,0,0,0,0,0,0,0' },
    { ticked: ['SGK', 'AŞI'], personId: '1,0,0,0,0,0,0,0,0,1,0' },
    // The first row on the screen is the last place of the field.
    { ticked: ['Bu işletmeye ait bugunku tüm personeli ekle'], personId: '0,0,0,0,0,0,0,0,0,0,1' },
    { ticked: gbtRows.map((row) => row.label), personId: '1,1,1,1,1,1,1,1,1,1,1' },
    { ticked: ['SABIKA'], personId: '0,1,0,0,0,0,0,0,0,0,0' },
    { ticked: ['IKAMETGAH', 'NUFUS CUZDANI'], personId: '0,0,1,1,0,0,0,0,0,0,0' },
    { ticked: ['FOTOGRAF', 'SAĞLIK', 'HIJYEN'], personId: '0,0,0,0,1,1,1,0,0,0,0' },
    { ticked: ['IS GUVENLIGI EGITIMI', 'İSG TAHAHHÜTNAME'], personId: '0,0,0,0,0,0,0,1,1,0,0' },
    // Ticked twice is unticked.
    { ticked: ['SGK', 'HIJYEN', 'SGK'], personId: '0,0,0,0,0,0,1,0,0,0,0' },
  ])('$ticked gives $personId', ({ ticked: labels, personId }) => {
    expect(personIdFlags(ticked(...labels))).toBe(personId);
  });

  test('eleven rows with eleven different places', () => {
    expect(gbtRows).toHaveLength(11);
    expect(new Set(gbtRows.map((row) => row.place)).size).toBe(11);
  });
});

describe('pressing "Gönder"', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.state.reset();
    standIn.state.data.accounts.find((a) => a.username === 'firma')!.tokens.push(token);
    await (await openSecureStore()).setString('user._accessToken', token);
  });

  const ownShift = () => {
    const { world, accounts } = standIn.state.data;
    const firm = accounts.find((a) => a.username === 'firma')!.answer.SirketId;
    const owned = new Set(world.businesses.filter((b) => b.firmId === firm).map((b) => b.row.Id));
    return world.shifts.find((s) => owned.has(s.FirmaId))!;
  };

  test('sends the fields in order and gives the link the service answers', async () => {
    const shift = ownShift();
    const outcome = await sendGbt(shift.ShiftId, ticked('SGK', 'AŞI'));
    expect(standIn.state.log.map((r) => r.fields)).toEqual([
      [
        ['Token', token],
        ['ShiftId', shift.ShiftId],
        ['ActKey', 'SENDGBT'],
        ['PersonID', '1,0,0,0,0,0,0,0,0,1,0'],
        ['NewValue', '1'],
      ],
    ]);
    expect(outcome).toEqual({
      kind: 'link',
      link: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/gbt/GBT-${shift.ShiftId}-`)),
    });
  });

  test('a shift without an id still goes out, as "null"', async () => {
    await sendGbt(undefined, ticked('SGK'));
    expect(standIn.state.log[0]!.fields[1]).toEqual(['ShiftId', 'null']);
  });

  test("a refusal shows the service's message, or the general one when it gives none", async () => {
    // The stand-in refuses a file without any document.
    expect(await sendGbt(ownShift().ShiftId, noFlags())).toEqual({
      kind: 'message',
      text: 'Lütfen en az bir evrak seçiniz.',
    });
    standIn.state.faults.push({ operation: 'ShiftOperationsGBT', kind: 'refuse', code: '1099', times: 1 });
    expect(await sendGbt(ownShift().ShiftId, ticked('SGK'))).toEqual({
      kind: 'message',
      text: 'Bir hata olustu.',
    });
  });

  test.each([
    ['no connection', { kind: 'drop' }],
    ['a page that is not JSON', { kind: 'html' }],
    ['an error code that is not a text', { kind: 'wrongKind', key: 'ErrorCode', value: 100 }],
  ] as const)('%s says the service could not be reached', async (_, fault) => {
    standIn.state.faults.push({ operation: 'ShiftOperationsGBT', times: 1, ...fault });
    expect(await sendGbt(ownShift().ShiftId, ticked('SGK'))).toEqual({
      kind: 'message',
      text: 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
    });
  });

  test.each([
    ['no link', null],
    ['a link that is not a text', 42],
    ['an empty link', ''],
  ])('an accepted request with %s is not shown as a prepared file', async (_, value) => {
    standIn.state.faults.push({ operation: 'ShiftOperationsGBT', kind: 'wrongKind', key: 'NewValue', value });
    expect(await sendGbt(ownShift().ShiftId, ticked('SGK'))).toEqual({
      kind: 'message',
      text: 'Bir hata olustu.',
    });
  });
});
