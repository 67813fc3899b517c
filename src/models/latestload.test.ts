import { describe, expect, test, vi } from 'vitest';
import { failureText, LatestLoad, NotAsked, noAnswerText, Refusal } from './latestload';
import { ServiceResponse } from './serviceresponse';

/** Loads whose answers the test hands out, in any order. */
function controlledLoads() {
  const pending: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  const loader = new LatestLoad<string[]>(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { loader, pending };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a list that loads again and again', () => {
  test('only the newest load decides; the older answer arriving last is dropped', async () => {
    const { loader, pending } = controlledLoads();
    void loader.start();
    void loader.start();
    pending[1]!.resolve(['new']);
    pending[0]!.resolve(['old']);
    await settle();
    expect(loader.value).toEqual(['new']);
    expect(loader.loading).toBe(false);
  });

  test('while a newer load runs the list received stays; when it fails the list goes and the failure shows', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { loader, pending } = controlledLoads();
    void loader.start();
    pending[0]!.resolve(['first']);
    await settle();
    void loader.start();
    expect(loader.value).toEqual(['first']);
    expect(loader.loading).toBe(true);
    pending[1]!.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(loader.value).toBeUndefined();
    expect(loader.failure).toBe(noAnswerText);
    expect(loader.loading).toBe(false);
    vi.restoreAllMocks();
  });

  test('a cleared list starts empty and takes no answer from before', async () => {
    const { loader, pending } = controlledLoads();
    void loader.start();
    loader.clear();
    pending[0]!.resolve(['late']);
    await settle();
    expect(loader.value).toBeUndefined();
    expect(loader.loading).toBe(false);
  });
});

test.each([
  [
    'a refusal with a message',
    new Refusal('X', new ServiceResponse('9', false, 'e', 'Kayıt yok.')),
    'Kayıt yok.',
  ],
  ['a refusal without one', new Refusal('X', new ServiceResponse('9', false, 'e', '')), 'Bir hata olustu.'],
  ['nothing could be asked', new NotAsked('oturum yok'), 'Error olustu oturum yok '],
  ['no answer', new TypeError('Failed to fetch'), noAnswerText],
])('what a failed load says: %s', (_, error, text) => {
  expect(failureText(error)).toBe(text);
});
