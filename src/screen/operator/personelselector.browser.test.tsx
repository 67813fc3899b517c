import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PersonelModel } from '../../models/personelmodel';
import { OverlayHost } from '../../widget/overlay';
import { showPersonSearch } from './personelselector';
import { PersonnelSearch } from './personelselector-logic';

test('a search that finds nobody says so; one that finds someone lists them instead', async () => {
  await render(<OverlayHost />);
  const people = ['AHMET YILMAZ', 'NİDA ACAR'].map((adsoyad) => new PersonelModel({ adsoyad }));
  void showPersonSearch(new PersonnelSearch(people));
  const search = page.getByRole('dialog', { name: 'Personel ara' });
  const field = search.getByRole('searchbox', { name: 'Ara', exact: true });
  const none = search.getByText('Personel bulunamadı.');

  // Nothing typed yet: no list, and nothing to say.
  await expect.element(field).toBeVisible();
  expect(none.query()).toBeNull();

  await field.fill('zeynep');
  await expect.element(none).toBeVisible();

  await field.fill('acar');
  await expect.element(search.getByRole('button', { name: 'NİDA ACAR' })).toBeVisible();
  expect(none.query()).toBeNull();
});
