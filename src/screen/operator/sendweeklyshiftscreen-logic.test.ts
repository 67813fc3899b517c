import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { StoreKeys as K } from '../../models/storekeys';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { type StandIn, startStandIn } from '../../testing/standin';
import { sendWeeklyNotice } from './sendweeklyshiftscreen-logic';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

function device(userName: string | undefined) {
  const platform = fakePlatform();
  if (userName !== undefined) platform.secure.data.set(K.userName, userName);
  setPlatform(platform);
  return platform;
}

test("an accepted notice says so, removes the button and keeps the service's address", async () => {
  const platform = device('operator');
  expect(await sendWeeklyNotice()).toEqual({ sent: true, text: 'Shift gonderildi.', ms: 4000 });
  expect(standIn.state.log.at(-1)?.fields).toEqual([['Username', 'operator']]);
  expect(platform.secure.data.get(K.userMail)).toBe('ayse.demir@example.com');
});

test('no stored operator name is sent as "null", and the service says why it refused', async () => {
  device(undefined);
  const outcome = await sendWeeklyNotice();
  expect(outcome.sent).toBe(false);
  expect(outcome.text).not.toBe('Shift gonderildi.');
  expect(standIn.state.log.at(-1)?.fields).toEqual([['Username', 'null']]);
});

test.each([
  ['a refusal', 'operator', 'operator', { kind: 'refuse', code: '1001' } as const],
  ['no answer', 'operator', 'operator', { kind: 'drop' } as const],
])('%s: "Bir hata olustu" and the button stays', async (_, stored, sent, fault) => {
  device(stored);
  if (fault) standIn.state.faults.push({ operation: 'SendWeeklyShift', ...fault });
  expect(await sendWeeklyNotice()).toEqual({ sent: false, text: 'Bir hata olustu', ms: 4000 });
  expect(standIn.state.log.at(-1)?.fields).toEqual([['Username', sent]]);
});
