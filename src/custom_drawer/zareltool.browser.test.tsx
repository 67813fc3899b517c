import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ShiftResponse } from '../models/shiftresponse';
import { Singleton } from '../models/singleton';
import { User } from '../models/user';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { KasaScreen } from '../screen/operator/kasascreen';
import { PersonelProfile } from '../screen/staff/personelprofile';
import { Navigator, type NavigatorApi } from '../widget/navigator';
import { OverlayHost } from '../widget/overlay';
import { SharedProvider } from '../widget/shared';

const state = Singleton.instance();

beforeEach(() => setPlatform(fakePlatform()));
afterEach(() => {
  cleanup();
  state.activeUser = undefined;
});

async function renderApp(first: () => ReactNode): Promise<NavigatorApi> {
  let api: NavigatorApi | undefined;
  await render(
    <SharedProvider objects={[state, new ShiftResponse()]}>
      {createElement('ion-app', null, <Navigator initial={first} onApi={(a) => (api = a)} />)}
      <OverlayHost />
    </SharedProvider>,
  );
  await expect.poll(() => api).toBeDefined();
  return api!;
}

const title = () => document.querySelector('[data-page-top="true"] ion-title')?.textContent?.trim();

// Pages beneath the top one are hidden from the accessibility tree, so role queries find the top page only.
async function openMenu() {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Menü' });
  await expect.element(menu.getByText('Çıkış')).toBeVisible();
  return menu;
}

describe('staff menu gates', () => {
  test('without an e-mail, "Hakediş Detayı" asks for one; the e-mail page opens over the dialog, which is there again on return', async () => {
    state.activeUser = new User({ userType: '99', title: 'Ali Kaya' });
    const navigator = await renderApp(() => <PersonelProfile />);
    const menu = await openMenu();
    await menu.getByRole('button', { name: 'Hakediş Detayı' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Email' });
    await expect.element(dialog).toHaveTextContent('Email bilginizin olmasi gerekmektedir.');
    await dialog.getByRole('button', { name: 'Email Güncelle' }).click();
    await expect.poll(title).toBe('Email');

    navigator.pop();
    await expect.poll(title).toBe('Profil');
    await expect.element(page.getByRole('alertdialog', { name: 'Email' })).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Kapat' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });

  test('with an e-mail but no IBAN, "Hakediş Detayı" asks for the IBAN while "Ödemeler" opens the payments', async () => {
    state.activeUser = new User({ userType: '99', userMail: 'ali@example.com', iban: 'TR1' });
    const navigator = await renderApp(() => <PersonelProfile />);
    const menu = await openMenu();
    await menu.getByRole('button', { name: 'Hakediş Detayı' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'IBAN' });
    await dialog.getByRole('button', { name: 'IBAN Ekle' }).click();
    await expect.poll(title).toBe('IBAN');
    navigator.pop();
    await expect.element(page.getByRole('alertdialog', { name: 'IBAN' })).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Kapat' }).click();

    await menu.getByRole('button', { name: 'Ödemeler' }).click();
    await expect.poll(title).toBe('Ödemeler');
  });

  test('an e-mail of 3 characters sends "Ödemeler" to the e-mail page without a dialog', async () => {
    state.activeUser = new User({ userType: '99', userMail: 'a@b' });
    await renderApp(() => <PersonelProfile />);
    const menu = await openMenu();
    await menu.getByRole('button', { name: 'Ödemeler' }).click();
    await expect.poll(title).toBe('Email');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});

describe('operator menu', () => {
  test('an entry opens its page over the current one, and the menu is still open on return', async () => {
    state.activeUser = new User({ userType: '3', title: 'Murat Çelik' });
    const navigator = await renderApp(() => <KasaScreen />);
    const menu = await openMenu();
    await menu.getByRole('button', { name: 'Cari' }).click();
    await expect.poll(title).toBe('Müşteri Carileri');
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
    // Covered, the menu steps aside so the back button and the new page's menu act on the page on top.
    const covered = document.querySelector('.nav-page[data-page-top="false"] ion-menu')!;
    await expect.poll(() => covered.classList.contains('show-menu')).toBe(false);

    navigator.pop();
    await expect.poll(title).toMatch(/^Kasa/);
    await expect.element(page.getByRole('button', { name: 'Cari' })).toBeVisible();
  });

  test('the heading follows the application state when it notifies', async () => {
    state.activeUser = new User({ userType: '2', title: 'Ayşe Demir' });
    await renderApp(() => <KasaScreen />);
    const menu = await openMenu();
    await expect.element(menu.getByText('Ayşe Demir')).toBeVisible();
    expect(menu.getByRole('button', { name: 'Cari' }).query()).toBeNull();
    state.activeUser = new User({ userType: '3', title: 'Murat Çelik' });
    state.notifyListeners();
    await expect.element(menu.getByText('Murat Çelik')).toBeVisible();
    await expect.element(menu.getByRole('button', { name: 'Cari' })).toBeVisible();
  });
});
