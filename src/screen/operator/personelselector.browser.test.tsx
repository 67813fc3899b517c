/*
 * Runs the full-screen person search in a real browser, because row drawing depends on measured
 * heights and scroll events. Each test renders an OverlayHost, opens the search through
 * showPersonSearch and works it by role and label as a user would. The promise that call returns
 * settles when a row is picked or the search is left, so tests that do neither discard it.
 */
import { expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PersonelModel } from '../../models/personelmodel';
import { OverlayHost } from '../../widget/overlay';
import { showPersonSearch } from './personelselector';
import { PersonnelSearch } from './personelselector-logic';

/**
 * Every third person is a MEHMET, which makes 1000 of them and 2000 AYŞE. Four-digit padding keeps
 * one name from being part of another.
 */
const people = Array.from(
  { length: 3000 },
  (_, i) =>
    new PersonelModel({
      personelId: `P${i}`,
      adsoyad: `${i % 3 === 0 ? 'MEHMET' : 'AYŞE'} ${String(i).padStart(4, '0')}`,
    }),
);

test('the search draws only the rows in view of thousands found, and the right ones after a scroll', async () => {
  await render(<OverlayHost />);
  const chosen = showPersonSearch(new PersonnelSearch(people));
  await userEvent.type(page.getByRole('searchbox', { name: 'Ara' }), 'ayş');
  const list = page.getByRole('list', { name: 'Bulunan personel' });
  await expect.element(list.getByRole('button').first()).toHaveTextContent('AYŞE 0001');
  // Every one found counts in the list's height; only those in view and a few beyond are drawn.
  await expect.element(list).toHaveStyle({ height: `${2000 * 48}px` });
  // Reads the page afresh at each call, so it can be polled after a scroll.
  const drawn = () =>
    list
      .getByRole('button')
      .elements()
      .map((b) => b.textContent);
  // A list 600 px high would draw 17 rows here: 13 to fill it, one spare and three beyond the
  // lower edge.
  expect(drawn().length).toBeLessThan(40);

  const results = page.getByTestId('search-results').element();
  // 48,000 px divided by 48 makes row 1000 the first in view, and drawing starts three rows
  // earlier, at 997. Two AYŞE come from every three people, so row 1000 is number 500 * 3 + 1 =
  // 1501.
  results.scrollTop = 1000 * 48;
  // Row 1000 of the finds, the first of the view: every third person is a Mehmet.
  await expect.poll(() => drawn()).toContain('AYŞE 1501');
  expect(drawn()).not.toContain('AYŞE 0001');
  expect(drawn().length).toBeLessThan(40);
  await list.getByRole('button', { name: 'AYŞE 1501' }).click();
  expect((await chosen)?.personelId).toBe('P1501');
});

test('a search that finds nobody says so; one that finds someone lists them instead', async () => {
  await render(<OverlayHost />);
  const people = ['AHMET YILMAZ', 'NİDA ACAR'].map((adsoyad) => new PersonelModel({ adsoyad }));
  void showPersonSearch(new PersonnelSearch(people));
  const search = page.getByRole('dialog', { name: 'Personel ara' });
  const field = search.getByRole('searchbox', { name: 'Ara', exact: true });
  const none = search.getByText('Personel bulunamadı.');

  // Nothing typed yet: no list, and nothing to say.
  await expect.element(field).toBeVisible();
  // Checked after the field is visible, so the absence is not merely a page still to be drawn.
  expect(none.query()).toBeNull();

  await field.fill('zeynep');
  await expect.element(none).toBeVisible();

  await field.fill('acar');
  await expect.element(search.getByRole('button', { name: 'NİDA ACAR' })).toBeVisible();
  expect(none.query()).toBeNull();
});

test('with nothing typed nobody can be picked, and a cleared search starts its next list at the top', async () => {
  await render(<OverlayHost />);
  void showPersonSearch(new PersonnelSearch(people));
  // The newest search: an earlier test's may still be open under it.
  const search = page.getByRole('dialog', { name: 'Personel ara' }).last();
  const field = search.getByRole('searchbox', { name: 'Ara', exact: true });
  await expect.element(field).toBeVisible();
  // Only the bar's own two buttons.
  expect(search.getByRole('button').elements()).toHaveLength(2);

  await field.fill('ayş');
  const results = search.getByTestId('search-results').element();
  results.scrollTop = 1000 * 48;
  const list = search.getByRole('list', { name: 'Bulunan personel' });
  // Waits until the scroll has reached the drawn rows; clearing earlier would not test a list left
  // far down.
  await expect.element(list.getByRole('button', { name: 'AYŞE 1501' })).toBeInTheDocument();

  await search.getByRole('button', { name: 'Temizle' }).click();
  // The emptied list has no height, which brings the scroller back to the top. Going straight to
  // "meh" would not: its 1000 rows are 48,000 px high, so the old position would land near their
  // end.
  await expect.poll(() => search.getByRole('button').elements().length).toBe(2);
  await field.fill('meh');
  await expect.element(list.getByRole('button').first()).toHaveTextContent('MEHMET 0000');
  // An empty query still draws the results with no rows, so this is the same element that was
  // scrolled above.
  expect(results.scrollTop).toBe(0);
});
