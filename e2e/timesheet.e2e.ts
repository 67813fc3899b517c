import type { Locator, Page } from '@playwright/test';
import { format, subMonths } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { onPage, openFromMenu, signInAs, top } from './app';
import { expect, expectAccessible, pickRow, standIn, test } from './support';

/**
 * ShiftDate begins with yyyy-MM-dd, which lets months and days be picked by comparing the start of
 * the string.
 */
interface Row {
  AdSoyad: string;
  GorevYeri: string;
  ShiftDate: string;
}

/** The firm's timesheet rows as the stand-in holds them, and the day it was seeded around. */
async function seeded(): Promise<{ rows: Row[]; today: Date }> {
  const data = (await standIn.data()) as { world: { today: string; timesheet: Record<string, Row[]> } };
  // The seeded day is written day first: "05-03-2025" gives d 5, m 3, y 2025, and the month drops
  // by one because Date counts from 0. Noon keeps the date clear of midnight, where a clock change
  // could tip it into another day.
  const [d, m, y] = data.world.today.split('-').map(Number);
  return { rows: data.world.timesheet.F100 ?? [], today: new Date(y!, m! - 1, d!, 12) };
}

/**
 * The closing hyphen is part of the prefix, as in "2025-03-", ready to match the start of
 * ShiftDate.
 */
const monthPrefix = (day: Date) => format(day, 'yyyy-MM-');
/**
 * Counts people, not rows: three rows with two different names give "2". It is text because it is
 * compared with the page's text.
 */
const people = (rows: readonly Row[]) => String(new Set(rows.map((r) => r.AdSoyad)).size);

async function openTimesheet(page: Page): Promise<Locator> {
  await signInAs(page, 'firm');
  await openFromMenu(page, 'Puantaj');
  const screen = onPage(page, 'FirmaPuantajScreen');
  await expect(screen.locator('ion-title')).toHaveText('PUANTAJ');
  return screen;
}

/**
 * Gives undefined when no timesheet was requested yet. The month is compared as sent, without a
 * leading zero, for example "3/2025".
 */
async function lastMonthAsked(): Promise<string | undefined> {
  const last = (await standIn.requests('GetMusteriPuantaj')).at(-1);
  const fields = Object.fromEntries(last?.fields ?? []);
  return last && `${fields.Ay}/${fields.Yil}`;
}

/** A quick finger-like drag across the middle of the calendar's table. */
async function swipe(page: Page, screen: Locator, dx: number): Promise<void> {
  // The drag is centred on the table: with its middle at 400 and dx at -220 the pointer goes from
  // 510 to 290, leftwards, which moves a month forward. The eight steps produce moves in between,
  // so it reads as a drag and not a jump. The table must be visible, or there is no box to
  // measure.
  const box = (await screen.getByTestId('calendar-table').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 8 });
  await page.mouse.up();
}

test("a client firm moves through its timesheet's months, taps a day and narrows it to a branch", async ({
  page,
}) => {
  const { rows, today } = await seeded();
  // When the previous month is shorter, the day is cut to its last one, so 31 March becomes 28 or
  // 29 February and never stays in March.
  const lastMonth = subMonths(today, 1);
  const ofMonth = (day: Date) => rows.filter((r) => r.ShiftDate.startsWith(monthPrefix(day)));
  const screen = await openTimesheet(page);
  const summary = screen.getByTestId('puantaj-summary');
  const title = screen.locator('.cal-title');

  // Opens on this month, the card over the whole month.
  await expect(title).toHaveText(format(today, 'LLLL yyyy', { locale: tr }));
  await expect(summary).toContainText(format(today, 'LLLL', { locale: tr }));
  await expect(screen.getByTestId('puantaj-people')).toHaveText(people(ofMonth(today)));
  // The card has already shown this month's figure, so the request is certain to be in the log
  // when it is read.
  expect(await lastMonthAsked()).toBe(`${today.getMonth() + 1}/${today.getFullYear()}`);
  await expectAccessible(page, 'the timesheet, month view');

  // The arrow moves back a month; its own answer fills the card.
  await screen.getByRole('button', { name: 'Önceki ay' }).click();
  await expect(title).toHaveText(format(lastMonth, 'LLLL yyyy', { locale: tr }));
  await expect(screen.getByTestId('puantaj-people')).toHaveText(people(ofMonth(lastMonth)));
  expect(await lastMonthAsked()).toBe(`${lastMonth.getMonth() + 1}/${lastMonth.getFullYear()}`);

  // Swipes move forth and back.
  await swipe(page, screen, -220);
  // The title must have changed before the next swipe starts, or the two drags could run into each
  // other.
  await expect(title).toHaveText(format(today, 'LLLL yyyy', { locale: tr }));
  await swipe(page, screen, 220);
  await expect(title).toHaveText(format(lastMonth, 'LLLL yyyy', { locale: tr }));
  await expect(screen.getByTestId('puantaj-people')).toHaveText(people(ofMonth(lastMonth)));

  // The busiest day of last month: its count on the calendar, its rows once tapped.
  const byDay = new Map<string, Row[]>();
  // Rows are appended in the data's order within a day, the order the page is later expected to
  // list them in.
  for (const r of ofMonth(lastMonth))
    byDay.set(r.ShiftDate.slice(0, 10), [...(byDay.get(r.ShiftDate.slice(0, 10)) ?? []), r]);
  // The sort is stable, so on a tie the day met first wins: counts 2, 4, 4 pick the first day with
  // 4. Last month needs at least one row, or the destructuring throws.
  const [busiest, dayRows] = [...byDay].sort((a, b) => b[1].length - a[1].length)[0]!;
  // A date with a time but no zone is read as local time; the bare date would be read as UTC and
  // could name the day before.
  const dayName = format(new Date(`${busiest}T12:00:00`), 'd LLLL yyyy', { locale: tr });
  // The exact match matters because "1 Mart 2025" is also contained in "11 Mart 2025" and "21 Mart
  // 2025".
  const cell = screen.getByRole('button', { name: dayName, exact: true });
  await expect(cell.locator('.fp-count')).toHaveText(`${dayRows.length} kayıt`);
  await cell.click();
  await expect(screen.getByRole('button', { name: 'Tüm Ay', exact: true })).toBeVisible();
  // Tapping a day folds the month into its week, so seven day buttons remain once hidden slots and
  // empty cells are left out.
  await expect(screen.locator('.cal-slot:not([hidden]) button.cal-day:not(.cal-empty)')).toHaveCount(7);
  const listed = screen.getByTestId('puantaj-rows').locator('.fp-name');
  await expect(listed).toHaveText(dayRows.map((r) => r.AdSoyad));
  await expect(screen.getByTestId('puantaj-people')).toHaveText(people(dayRows));
  await expectAccessible(page, "the timesheet, a day's week and rows");

  // A branch narrows the rows and the count; the placeholder row brings them back.
  const branch = dayRows[0]!.GorevYeri;
  // Taking the branch from one of the day's own rows guarantees at least one match.
  const ofBranch = dayRows.filter((r) => r.GorevYeri === branch);
  await screen.getByRole('button', { name: 'Şube seç' }).click();
  await pickRow(page, branch, page.getByRole('dialog').getByRole('listbox'));
  await expect(screen.getByRole('button', { name: `Şube: ${branch}` })).toBeVisible();
  await expect(listed).toHaveText(ofBranch.map((r) => r.AdSoyad));
  await expect(cell.locator('.fp-count')).toHaveText(`${ofBranch.length} kayıt`);
  // The button now carries the chosen branch in its name, so it has to be found by that to open
  // the picker again.
  await screen.getByRole('button', { name: `Şube: ${branch}` }).click();
  await pickRow(page, 'Şube Seçiniz', page.getByRole('dialog').getByRole('listbox'));
  await expect(listed).toHaveText(dayRows.map((r) => r.AdSoyad));

  // The format button returns to the whole month.
  await screen.getByRole('button', { name: 'Tüm Ay', exact: true }).click();
  await expect(screen.getByTestId('puantaj-people')).toHaveText(people(ofMonth(lastMonth)));

  // The day's rows belong to the page that shows the day: the next week clears them.
  await cell.click();
  await expect(listed).toHaveText(dayRows.map((r) => r.AdSoyad));
  await screen.getByRole('button', { name: 'Sonraki hafta' }).click();
  await expect(listed).toHaveCount(0);
  // A day page without a chosen day shows "0", whereas a month that failed to load shows an empty
  // text in the second test.
  await expect(screen.getByTestId('puantaj-people')).toHaveText('0');
});

test('a timesheet that fails to load says so and shows the month on "Tekrar dene"; so does a month moved to', async ({
  page,
}) => {
  const { rows, today } = await seeded();
  const lastMonth = subMonths(today, 1);
  // Set before the screen is opened, because opening it sends the first request. It covers that
  // one request, so the retry below gets a normal answer.
  await standIn.fault({ operation: 'GetMusteriPuantaj', kind: 'html', times: 1 });
  await signInAs(page, 'firm');
  await openFromMenu(page, 'Puantaj');
  const screen = onPage(page, 'FirmaPuantajScreen');
  await expect(screen.getByRole('alert')).toContainText('Bir hata olustu.', { timeout: 10_000 });
  await expectAccessible(page, 'the timesheet that failed to load');
  await screen.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(screen.locator('.cal-title')).toHaveText(format(today, 'LLLL yyyy', { locale: tr }));

  // Set only after this month has loaded, so the refusal hits the move to the previous month.
  await standIn.fault({ operation: 'GetMusteriPuantaj', kind: 'refuse', code: '1003', times: 1 });
  await screen.getByRole('button', { name: 'Önceki ay' }).click();
  const card = screen.getByTestId('puantaj-summary');
  // The alert is looked for inside the card: when a move fails, the calendar and its arrows stay
  // and only the card reports it.
  await expect(card.getByRole('alert')).toContainText('Bir hata olustu.');
  // Neither the old month's number nor a "0" may stand here, since either would pass for an answer
  // about the new month.
  await expect(screen.getByTestId('puantaj-people')).toHaveText('');
  await card.getByRole('button', { name: 'Tekrar dene' }).click();
  const expected = new Set(
    rows.filter((r) => r.ShiftDate.startsWith(monthPrefix(lastMonth))).map((r) => r.AdSoyad),
  );
  await expect(screen.getByTestId('puantaj-people')).toHaveText(String(expected.size));
  // After the successful retry the failure message must be gone from the whole page, not just
  // replaced in the card.
  await expect(top(page).getByRole('alert')).toHaveCount(0);
});
