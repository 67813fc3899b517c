import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BusyButton, BusyButtonController } from './busybutton';

describe('busy button', () => {
  test('spins from the first press, ignores presses until reset, then takes the next one', async () => {
    const controller = new BusyButtonController();
    const onPress = vi.fn();
    await render(
      <BusyButton controller={controller} onPress={onPress}>
        GİRİŞ YAP
      </BusyButton>,
    );
    const button = page.getByRole('button', { name: 'GİRİŞ YAP' });
    await button.click();
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    // Marked disabled for assistive tech, but a finger can still land on it.
    await button.click({ force: true });
    await button.click({ force: true });
    expect(onPress).toHaveBeenCalledTimes(1);

    controller.reset();
    await expect.element(button).toHaveAttribute('aria-busy', 'false');
    await button.click();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a double tap faster than a redraw still sends once', async () => {
    const controller = new BusyButtonController();
    const onPress = vi.fn();
    await render(
      <BusyButton controller={controller} onPress={onPress}>
        Kayıt Aç
      </BusyButton>,
    );
    await userEvent.dblClick(page.getByRole('button', { name: 'Kayıt Aç' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a press whose work fails does not leave the button spinning', async () => {
    const controller = new BusyButtonController();
    const failure = new Error('no answer');
    const onPress = vi.fn(() => Promise.reject(failure));
    const unhandled = new Promise<unknown>((resolve) =>
      window.addEventListener(
        'unhandledrejection',
        (event) => {
          event.preventDefault();
          resolve(event.reason);
        },
        { once: true },
      ),
    );
    await render(
      <BusyButton controller={controller} onPress={onPress}>
        Güncelle
      </BusyButton>,
    );
    const button = page.getByRole('button', { name: 'Güncelle' });
    await button.click();
    // The failure is still reported, not swallowed.
    await expect(unhandled).resolves.toBe(failure);
    await expect.element(button).toHaveAttribute('aria-busy', 'false');
    expect(controller.busy).toBe(false);
  });
});
