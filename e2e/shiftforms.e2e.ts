import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { onPage, signInAs, top } from './app';
import { expect, expectAccessible, pickRow, standIn, test } from './support';

interface ShiftJson {
  ShiftId: string;
  Tarih: string;
  Saat: string;
  GorevYeri: string;
  Gorev: string;
  TalepKisi: number;
  ServisSayisi: number;
  Sorumlu: string;
  Employess: unknown[];
}

const shifts = async () => ((await standIn.data()) as { world: { shifts: ShiftJson[] } }).world.shifts;
const board = (page: Page) => onPage(page, 'ZarelHome').getByRole('tabpanel');
const tile = (page: Page, place: string) => board(page).getByTestId('shift-tile').filter({ hasText: place });
/**
 * Takes the latest request of the operation and turns its name and value pairs into an object. It
 * throws when no such request was sent, so call it only after the page shows that the save went
 * through.
 */
const lastFields = async (operation: string) =>
  Object.fromEntries((await standIn.requests(operation)).at(-1)!.fields);

/**
 * Taps a picker field until its picker opens (its list may still be on its way, and until then a tap
 * opens nothing), turns the wheel to a row with the arrow keys and confirms with "Tamam".
 */
async function pickField(page: Page, field: Locator, row: string): Promise<void> {
  const wheel = page.getByRole('listbox', { name: 'Seçim' });
  await expect(async () => {
    await field.click();
    await expect(wheel.getByRole('option').first()).toBeVisible({ timeout: 500 });
  }).toPass();
  await pickRow(page, row, wheel);
}

/** Types into the inner input of an Ionic field, key by key, as a user would. */
async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  // Selecting everything first clears an earlier value, so the same helper serves both an empty
  // field and a correction.
  await input.press('Control+a');
  await input.press('Backspace');
  // Sends key events for each character, so a mask sees the text grow as it does under a user's
  // hands; `fill` would set the value in one go.
  await input.pressSequentially(text);
}

/**
 * The shift editor's "Düzenle" is not built yet, so the test opens the edit form the way the editor
 * will: through the navigator, with the page table's own element and the very record the board's
 * tile holds. It reaches both through React's development hook, installed before the app loads.
 */
async function installPageHook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // React looks for this global while its renderer loads. An init script runs ahead of the
    // page's own scripts, so the object is in place by then.
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() {
        return 1;
      },
      // Keeps the root rather than a fiber: `root.current` points to the committed tree, so
      // reading it later gives the state of that moment.
      onCommitFiberRoot(_id: number, root: unknown) {
        w.__testRoot = root;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

async function openEditForm(page: Page, place: string): Promise<void> {
  // Runs in the browser, where `place` arrives as `wanted`. The answer comes back as a short text,
  // so a failed `expect` below tells whether the root or one of the parts was missing.
  const opened = await page.evaluate((wanted) => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      type: unknown;
      memoizedProps: Record<string, unknown> | null;
    };
    const root = (window as unknown as { __testRoot?: { current: Fiber } }).__testRoot;
    if (!root) return 'no root';
    const all: Fiber[] = [];
    const walk = (fiber: Fiber | null) => {
      // Siblings are followed by the loop and children by recursion, so the list holds each parent
      // ahead of its children and `find` returns the outermost match.
      for (let f = fiber; f; f = f.sibling) {
        all.push(f);
        walk(f.child);
      }
    };
    walk(root.current);
    const props = (f: Fiber) => f.memoizedProps ?? {};
    // Takes the first component with a `shift` prop for that place, and with it the object itself
    // rather than a copy.
    const shift = all
      .map((f) => props(f).shift as { gorevYeri?: string } | undefined)
      .find((s) => s?.gorevYeri === wanted);
    // The navigator is known by its shape: a `value` prop that has both `push` and `replaceAt` as
    // functions.
    const navigator = all
      .map((f) => props(f).value as { push?: unknown; replaceAt?: unknown } | undefined)
      .find((v) => typeof v?.push === 'function' && typeof v?.replaceAt === 'function') as
      | { push: (make: () => unknown) => void }
      | undefined;
    const routeDiv = all.find((f) => f.type === 'div' && typeof props(f)['data-route'] === 'string');
    const hostElement = routeDiv && (props(routeDiv).children as Record<string, unknown>);
    if (!shift || !navigator || !hostElement) return 'not found';
    // Spreading an element on screen keeps its type and the internal marks by which React accepts
    // an object as an element; only the props are replaced. The wrapper below is made in the same
    // way, with `div` as its type.
    const host = { ...hostElement, props: { name: 'NewShiftScreen', args: { shift } } };
    const page = {
      ...hostElement,
      type: 'div',
      props: { style: { display: 'contents' }, 'data-route': 'NewShiftScreen', children: host },
    };
    navigator.push(() => page);
    return 'opened';
  }, place);
  expect(opened).toBe('opened');
}

test('an operator opens a shift request with "+", changes it and deletes it, and the board follows', async ({
  page,
}) => {
  await installPageHook(page);
  await signInAs(page, 'operator');
  await expect(board(page).getByTestId('board-totals')).toBeVisible();
  await onPage(page, 'ZarelHome').getByRole('button', { name: 'Yeni shift' }).click();

  const form = onPage(page, 'InsertShiftScreen');
  await expect(form.getByRole('combobox', { name: 'Sorumlu operatör' })).toHaveValue('Ayşe Demir');
  await expectAccessible(page, 'the new shift form');
  // Nothing chosen yet: the first check stops the save.
  await form.getByRole('button', { name: 'Kayıt Aç' }).click();
  await expect(page.getByRole('status')).toHaveText('Isletme Seciniz');

  await pickField(page, form.getByRole('button', { name: /^İşletme/ }), 'Levent Palas Otel');
  await pickField(page, form.getByRole('button', { name: /^Şube/ }), 'Levent Palas Otel Lobi');
  await pickField(page, form.getByRole('button', { name: /^Görev/ }), 'VALE');
  const time = form.locator('ion-input').filter({ hasText: 'Saat' });
  await typeInto(time, '2945');
  // The mask takes no hour that starts with 3 or more and writes the colon itself.
  await expect(time.locator('input')).toHaveValue('29:45');
  await form.getByRole('button', { name: 'Kayıt Aç' }).click();
  await expect(page.getByRole('status')).toHaveText('Saat Seciniz');
  await typeInto(time, '0745');
  await expect(time.locator('input')).toHaveValue('07:45');
  const kisi = form.locator('ion-input').filter({ hasText: 'Kisi' });
  await typeInto(kisi, '3a');
  await expect(kisi.locator('input')).toHaveValue('3');
  await form.getByRole('button', { name: 'Kayıt Aç' }).click();

  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(top(page).locator('[data-route="InsertShiftScreen"]')).toHaveCount(0);
  const today = format(new Date(), 'dd-MM-yyyy');
  expect(await lastFields('SetShiftStatus')).toMatchObject({
    ShiftId: '0',
    FirmaId: '201',
    Sorumlu: 'Ayşe Demir',
    Tarih: `${today} 07:45`,
    Gorev: 'VALE',
    Isletme: '201',
    Sube: 'Levent Palas Otel Lobi',
    SubeID: '2013',
    Saat: '07:45',
    Kisi: '3',
    Servis: '0',
    Act: 'INS',
  });
  await expect(tile(page, 'Levent Palas Otel Lobi').filter({ hasText: '07:45' })).toContainText(
    '3 Talep / 0 Yazilan',
  );

  await openEditForm(page, 'Levent Palas Otel Lobi');
  const edit = onPage(page, 'NewShiftScreen');
  await expect(edit.locator('ion-title')).toHaveText('Shift Düzenleme');
  await expectAccessible(page, 'the shift edit form');
  await typeInto(edit.locator('ion-input').filter({ hasText: '07:45' }), '1830');
  await typeInto(edit.locator('ion-input').filter({ hasText: /^3$/ }), '5');
  await edit.getByRole('button', { name: 'Güncelle' }).click();
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  expect(await lastFields('SetShiftStatus')).toMatchObject({
    Tarih: `${today} 18:30`,
    Gorev: 'VALE',
    Isletme: '201',
    Sube: 'Levent Palas Otel Lobi',
    Saat: '18:30',
    Kisi: '5',
    Servis: '0',
    Act: 'UPT',
  });
  await expect(tile(page, 'Levent Palas Otel Lobi').filter({ hasText: '18:30' })).toContainText(
    '5 Talep / 0 Yazilan',
  );

  // A refused delete says so and leaves the form; the next one goes through.
  await openEditForm(page, 'Levent Palas Otel Lobi');
  await standIn.fault({ operation: 'ShiftOperations', kind: 'refuse', code: '1004', times: 1 });
  await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Talebi Sil' }).click();
  await expect(page.getByRole('status')).toHaveText('Shift talebi silinmesi esnasinda hata oluştu.');
  await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Talebi Sil' }).click();
  await expect(page.getByRole('status')).toHaveText('Shift talebi silindi.');
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  const created = (await shifts()).filter(
    (s) => s.GorevYeri === 'Levent Palas Otel Lobi' && s.Saat === '18:30',
  );
  expect(created).toHaveLength(0);
  await expect(board(page).getByTestId('board-totals')).toBeVisible();
  await expect(tile(page, 'Levent Palas Otel Lobi').filter({ hasText: '18:30' })).toHaveCount(0);
});

// The service carries out a save or a delete, and its answer is lost on the way back: the form
// finds out what the service did and goes on as after a success, making nothing twice.

const sent = async (operation: string) => (await standIn.requests(operation)).length;
const editor = (page: Page) => onPage(page, 'EditShiftScreen');

/** The operator's shifts of today, in the board's order. */
async function todaysShifts(): Promise<ShiftJson[]> {
  const dotted = format(new Date(), 'dd.MM.yyyy');
  return (await shifts()).filter((s) => s.Tarih.startsWith(dotted) && s.Sorumlu === 'Ayşe Demir');
}

/** The editor on the operator's first shift of today, and its edit form over it from the menu. */
async function openEditFormFromEditor(page: Page): Promise<ShiftJson> {
  const today = await todaysShifts();
  await expect(board(page).getByTestId('shift-tile')).toHaveCount(today.length);
  const shift = today[0]!;
  await board(page).getByTestId('shift-tile').first().click();
  await expect(editor(page).locator('ion-title')).toContainText(shift.GorevYeri);
  await editor(page).getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: 'Düzenle' }).click();
  await expect(onPage(page, 'NewShiftScreen')).toBeVisible();
  return shift;
}

test('a new shift whose answer is lost after the service opened it goes home, opened once', async ({
  page,
}) => {
  await signInAs(page, 'operator');
  await onPage(page, 'ZarelHome').getByRole('button', { name: 'Yeni shift' }).click();
  const form = onPage(page, 'InsertShiftScreen');
  await expect(form.getByRole('combobox', { name: 'Sorumlu operatör' })).toHaveValue('Ayşe Demir');
  await pickField(page, form.getByRole('button', { name: /^İşletme/ }), 'Levent Palas Otel');
  await pickField(page, form.getByRole('button', { name: /^Şube/ }), 'Levent Palas Otel Lobi');
  await pickField(page, form.getByRole('button', { name: /^Görev/ }), 'VALE');
  await typeInto(form.locator('ion-input').filter({ hasText: 'Saat' }), '0615');
  await typeInto(form.locator('ion-input').filter({ hasText: 'Kisi' }), '3');

  await standIn.fault({ operation: 'SetShiftStatus', kind: 'lostAnswer', times: 1 });
  await form.getByRole('button', { name: 'Kayıt Aç' }).click();

  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(top(page).locator('[data-route="InsertShiftScreen"]')).toHaveCount(0);
  const today = format(new Date(), 'dd.MM.yyyy');
  const opened = (await shifts()).filter(
    (s) => s.GorevYeri === 'Levent Palas Otel Lobi' && s.Tarih === `${today} 06:15` && s.Gorev === 'VALE',
  );
  expect(opened).toHaveLength(1);
  expect(await sent('SetShiftStatus')).toBe(1);
  await expect(tile(page, 'Levent Palas Otel Lobi').filter({ hasText: '06:15' })).toHaveCount(1);
});

test('a delete whose answer is lost after the service deleted the shift says so and goes home', async ({
  page,
}) => {
  await signInAs(page, 'operator');
  const deleted = await openEditFormFromEditor(page);
  await standIn.fault({ operation: 'ShiftOperations', kind: 'lostAnswer', times: 1 });
  await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Talebi Sil' }).click();

  await expect(page.getByRole('status')).toHaveText('Shift talebi silindi.');
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  expect((await shifts()).some((s) => s.ShiftId === deleted.ShiftId)).toBe(false);
  expect(await sent('ShiftOperations')).toBe(1);
});

// "Güncelle" and "Talebi Sil" put a new operator home in the place of the edit form; the board and
// the editor it was opened from stay below. Back on the editor, the shift shows as the service has
// it now, and a deleted shift's editor says so and closes.

test('back from the new home after "Güncelle" shows the shift as the service has it now', async ({
  page,
}) => {
  await signInAs(page, 'operator');
  const shift = await openEditFormFromEditor(page);
  const form = onPage(page, 'NewShiftScreen');
  await typeInto(form.locator('ion-input').filter({ hasText: shift.Saat }), '2330');
  await form.getByRole('button', { name: 'Güncelle' }).click();
  await expect(onPage(page, 'ZarelHome')).toBeAttached();

  const held = (await shifts()).find((s) => s.ShiftId === shift.ShiftId)!;
  expect(held.Saat).toBe('23:30');
  await page.goBack();
  // The day as the service writes it ("30.12.2026"), not as the form sent it ("30-12-2026").
  await expect(editor(page).locator('ion-title')).toContainText(`${held.Tarih.slice(0, 10)}23:30`);
  await expect(editor(page).getByTestId('shift-page').getByTestId('editor-staff-row')).toHaveCount(
    held.Employess.length,
  );
});

test('back from the new home after "Talebi Sil" says the shift is gone and leaves its editor', async ({
  page,
}) => {
  await signInAs(page, 'operator');
  const shift = await openEditFormFromEditor(page);
  await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Talebi Sil' }).click();
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(board(page).getByTestId('shift-tile')).toHaveCount((await todaysShifts()).length);

  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('Shift talebi silindi.');
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(page.locator('[data-route="EditShiftScreen"]')).toHaveCount(0);
  expect((await todaysShifts()).some((s) => s.ShiftId === shift.ShiftId)).toBe(false);
  await expect(board(page).getByTestId('shift-tile')).toHaveCount((await todaysShifts()).length);
});
