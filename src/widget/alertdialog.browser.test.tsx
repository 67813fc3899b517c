import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { showAlertDialog } from './alertdialog';
import { Navigator, type NavigatorApi } from './navigator';
import { OverlayHost } from './overlay';

afterEach(() => cleanup());

const deviceChange = {
  title: 'Cihaz Değişikliği',
  content: 'Farkli bir cihazdan giriş yapmaya calışıyorsunuz.',
  actionText: 'Sifremi Sifirla',
};

/** The app's shell in small: a page stack with the overlay host beside it. */
async function renderShell(firstPage: string): Promise<NavigatorApi> {
  let api: NavigatorApi | undefined;
  await render(
    <>
      <Navigator initial={() => <p>{firstPage}</p>} onApi={(a) => (api = a)} />
      <OverlayHost />
    </>,
  );
  await expect.poll(() => api).toBeDefined();
  return api!;
}

describe('alert dialog', () => {
  test('shows title, content and both buttons; "Kapat" closes without the action', async () => {
    await render(<OverlayHost />);
    const onAction = vi.fn();
    const closed = showAlertDialog({ ...deviceChange, onAction });
    const dialog = page.getByRole('alertdialog', { name: 'Cihaz Değişikliği' });
    await expect.element(dialog).toHaveAccessibleDescription(deviceChange.content);
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(closed).resolves.toBe('close');
    expect(onAction).not.toHaveBeenCalled();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  test('the action runs and the dialog closes when the action says so', async () => {
    await render(<OverlayHost />);
    let closeIt = () => {};
    const onAction = vi.fn((close: () => void) => {
      closeIt = close;
    });
    const closed = showAlertDialog({ ...deviceChange, onAction });
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Sifremi Sifirla' }).click();
    expect(onAction).toHaveBeenCalledTimes(1);
    // Still open: a check in the action (a too short user name) may keep it.
    await expect.element(dialog).toBeInTheDocument();
    closeIt();
    await expect(closed).resolves.toBe('action');
    await expect.element(dialog).not.toBeInTheDocument();
  });

  test('an action without a handler just closes; a lone "Kapat" dialog has no second button', async () => {
    await render(<OverlayHost />);
    const withAction = showAlertDialog({ title: 'GBT Dosyası', actionText: 'Kopyala' });
    await page.getByRole('button', { name: 'Kopyala' }).click();
    await expect(withAction).resolves.toBe('action');

    const notice = showAlertDialog({ title: 'Şifre Sıfırlama', content: 'Sifre degisiklik talebiniz' });
    const dialog = page.getByRole('alertdialog', { name: 'Şifre Sıfırlama' });
    await expect.element(dialog).toBeInTheDocument();
    expect(dialog.getByRole('button').all()).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(notice).resolves.toBe('close');
  });

  test('a tap outside or Escape dismisses it', async () => {
    await render(<OverlayHost />);
    const tapped = showAlertDialog({ title: 'Email' });
    await expect.element(page.getByRole('alertdialog')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.alert-scrim')!, { position: { x: 5, y: 5 } });
    await expect(tapped).resolves.toBe('dismiss');

    const escaped = showAlertDialog({ title: 'IBAN' });
    await expect.element(page.getByRole('alertdialog')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(escaped).resolves.toBe('dismiss');
  });

  test('stays open beneath a page opened from it and is there again when that page closes', async () => {
    const nav = await renderShell('Ana sayfa');
    const closed = showAlertDialog({
      title: 'Email',
      actionText: 'Email Güncelle',
      onAction: () => void nav.push(() => <p>Email sayfası</p>, 'none'),
    });
    const dialog = page.getByRole('alertdialog', { name: 'Email' });
    await dialog.getByRole('button', { name: 'Email Güncelle' }).click();
    await expect.element(page.getByText('Email sayfası')).toBeInTheDocument();
    // Under the new page: out of reach of the user and of screen readers.
    await expect.element(dialog).not.toBeInTheDocument();
    nav.pop();
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(closed).resolves.toBe('close');
  });

  test('closes when the page beneath it is replaced', async () => {
    const nav = await renderShell('Giriş');
    const closed = showAlertDialog({ title: 'Kurallar' });
    await expect.element(page.getByRole('alertdialog')).toBeInTheDocument();
    nav.reset(() => <p>Ana sayfa</p>, 'none');
    await expect(closed).resolves.toBe('dismiss');
  });
});
