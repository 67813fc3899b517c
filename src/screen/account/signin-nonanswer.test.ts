import { afterEach, expect, test, vi } from 'vitest';
import { requestTimeLimitMs } from '../../models/servicecall';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { noAnswerText, signInByHand } from './loginscreen-logic';

afterEach(() => vi.useRealTimers());

test('a sign-in whose answer never comes ends in the no-answer message at the time limit', async () => {
  vi.useFakeTimers();
  setPlatform(fakePlatform({ http: { postForm: () => new Promise(() => {}) } }));
  let outcome: Awaited<ReturnType<typeof signInByHand>> | undefined;
  void signInByHand('operator', 'gizli', 2, async () => {}).then((o) => {
    outcome = o;
  });
  await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
  expect(outcome).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual({ kind: 'banner', banner: { text: noAnswerText, ms: 3000 } });
});
