import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultKind } from '../../service/faults';
import type { MesajJson } from '../../service/seed/messages';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { guardConsoleAgainst } from '../testing/consoleguard';
import { type StandIn, startStandIn } from '../testing/standin';
import { getMusteriInbox, getOperatorInbox, getPersonelInbox, type InboxOperation } from './inbox';
import { failureText, noAnswerText } from './latestload';
import type { MesajModel } from './mesajmodel';
import { UserRepository } from './userrepository';

const TODAY = new Date(2026, 2, 10, 12, 0);
/** A password no user name contains, so the console check finds only the password itself. */
const PASSWORD = 'gizli-Sifre-7';
let standIn: StandIn;

guardConsoleAgainst(() =>
  standIn.state.data.accounts.flatMap((a) => [a.password, a.answer.Pin, ...a.tokens]),
);

beforeAll(async () => {
  standIn = await startStandIn({ today: () => TODAY });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  for (const a of standIn.state.data.accounts) a.password = PASSWORD;
  setPlatform(fakePlatform());
});

async function signIn(userName: string, loginType: number): Promise<void> {
  const answer = await UserRepository.signIn(userName, PASSWORD, loginType, 'device-1');
  expect(answer?.success).toBe(true);
  standIn.state.log = [];
}

const sentFields = (operation: string) => standIn.state.log.find((r) => r.operation === operation)?.fields;
const token = (userName: string) =>
  standIn.state.data.accounts.find((a) => a.username === userName)!.tokens[0]!;
const seen = (messages: MesajModel[]) => messages.map((m) => [m.title, m.detay, m.mesajTip]);
const seeded = (messages: MesajJson[]) => messages.map((m) => [m.Title, m.Detay, m.MesajTip]);

interface InboxCase {
  role: string;
  operation: InboxOperation;
  load: (day: Date) => Promise<MesajModel[]>;
  signIn: () => Promise<void>;
  fields: () => [string, string][];
  seeded: () => MesajJson[];
}

const inboxes: InboxCase[] = [
  {
    role: 'an operator',
    operation: 'GetOperatorInbox',
    load: getOperatorInbox,
    signIn: () => signIn('operator', 0),
    fields: () => [
      ['Token', token('operator')],
      ['Musteri', '3102'],
      ['LastId', '0'],
      ['ShiftDate', '10-03-2026'],
    ],
    seeded: () => standIn.state.data.world.inbox.operator.operator!,
  },
  {
    role: 'a staff member',
    operation: 'GetPersonelInbox',
    load: getPersonelInbox,
    signIn: () => signIn('12345678901', 0),
    // The account id in place of a token.
    fields: () => [
      ['Token', '3101'],
      ['Musteri', '3101'],
      ['LastId', '0'],
      ['ShiftDate', '10-03-2026'],
    ],
    seeded: () => standIn.state.data.world.inbox.staff.P1001!,
  },
  {
    role: 'a client firm',
    operation: 'GetMusteriInbox',
    load: getMusteriInbox,
    signIn: () => signIn('firma', 1),
    // The company id in place of a token.
    fields: () => [
      ['Token', 'F100'],
      ['Musteri', 'F100'],
      ['Operator', 'ZAREL-EVENTS'],
      ['ShiftDate', '10-03-2026'],
    ],
    seeded: () => standIn.state.data.world.inbox.customer.F100!,
  },
];

describe.each(inboxes)('the inbox of $role', (inbox) => {
  test('asks with the stored ids in order and gets its own messages in the service order', async () => {
    await inbox.signIn();
    const messages = await inbox.load(TODAY);
    expect(sentFields(inbox.operation)).toEqual(inbox.fields());
    expect(messages.length).toBeGreaterThan(0);
    expect(seen(messages)).toEqual(seeded(inbox.seeded()));
    expect(messages[0]!.mesajDate).toBeInstanceOf(Date);
  });

  test('an answer without "Mesajlar" is an empty inbox', async () => {
    await inbox.signIn();
    standIn.state.faults.push({
      operation: inbox.operation,
      kind: 'wrongKind',
      key: 'Mesajlar',
      value: null,
    });
    expect(await inbox.load(TODAY)).toEqual([]);
  });

  test.each<[string, FaultKind, string]>([
    [
      'a refusal says what the service said',
      { kind: 'refuse', code: '500', ux: 'Bakımdayız.' },
      'Bakımdayız.',
    ],
    ['a refusal without a message', { kind: 'refuse', code: '500' }, 'Bir hata olustu.'],
    ['a lost connection', { kind: 'drop' }, noAnswerText],
    ['an answer that is not JSON', { kind: 'html' }, noAnswerText],
    ['"Mesajlar" that is not a list', { kind: 'wrongKind', key: 'Mesajlar', value: 'yok' }, noAnswerText],
    [
      'one message with an unreadable date',
      { kind: 'wrongKind', key: 'Mesajlar', value: [{ Title: 'a', Detay: 'b', mesajDate: '10.03.2026' }] },
      noAnswerText,
    ],
  ])('fails and says so: %s', async (_, fault, text) => {
    await inbox.signIn();
    standIn.state.faults.push({ operation: inbox.operation, ...fault } as never);
    const error = await inbox.load(TODAY).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeDefined();
    expect(failureText(error)).toBe(text);
  });
});

test('without a stored sign-in the ids go out as "null" and the access token as empty, and the service refuses', async () => {
  for (const inbox of inboxes) await expect(inbox.load(TODAY)).rejects.toThrow('refused');
  const fields = standIn.state.log.map((r) => Object.fromEntries(r.fields));
  expect(fields.map((f) => [f.Token, f.Musteri])).toEqual([
    ['', 'null'],
    ['null', 'null'],
    ['null', 'null'],
  ]);
});

test('a message without "mesajDate" is dated by its "ShiftDate"', async () => {
  await signIn('12345678901', 0);
  standIn.state.faults.push({
    operation: 'GetPersonelInbox',
    kind: 'wrongKind',
    key: 'Mesajlar',
    value: [{ Title: 'Shift', Detay: 'Yarın', MesajTip: 2, ShiftDate: '2020-03-05T00:00:00' }],
  });
  const [message] = await getPersonelInbox(TODAY);
  expect(message!.mesajDate).toEqual(new Date(2020, 2, 5));
});
