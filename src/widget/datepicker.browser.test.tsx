import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { showDatePicker } from './datepicker';
import { OverlayHost } from './overlay';

afterEach(() => cleanup());

const min = new Date(2019, 0, 1);
const max = new Date(2027, 0, 1);
const wheel = (name: 'Yıl' | 'Ay' | 'Gün') => page.getByRole('listbox', { name });
const chosen = (name: 'Yıl' | 'Ay' | 'Gün') => wheel(name).getByRole('option', { selected: true });
const pick = (name: 'Yıl' | 'Ay' | 'Gün', row: string) =>
  wheel(name).getByRole('option', { name: row, exact: true }).click();

async function open(initial: Date, onChange?: (date: Date) => void) {
  await render(<OverlayHost />);
  const result = showDatePicker({ initial, min, max, onChange });
  await expect.element(page.getByRole('dialog')).toBeInTheDocument();
  // Wrapped: an async function returning the promise itself would wait for the picker to close.
  return { result };
}

describe('date picker', () => {
  test.each([
    ['after the latest day', new Date(2030, 4, 5, 14, 30), ['2027', 'Ocak', '1'], new Date(2027, 0, 1)],
    ['before the earliest day', new Date(2015, 6, 20), ['2019', 'Ocak', '1'], new Date(2019, 0, 1)],
    [
      'inside the range',
      new Date(2024, 6, 20, 9, 15),
      ['2024', 'Temmuz', '20'],
      new Date(2024, 6, 20, 9, 15),
    ],
  ])('opening on a day %s shows it within range', async (_, initial, [year, month, day], expected) => {
    const { result } = await open(initial);
    await expect.element(chosen('Yıl')).toHaveTextContent(year!);
    await expect.element(chosen('Ay')).toHaveTextContent(month!);
    await expect.element(chosen('Gün')).toHaveTextContent(day!);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toEqual(expected);
  });

  test('the day wheel follows the month: 29 Şubat in a leap year, 28 in a common one', async () => {
    const onChange = vi.fn();
    const { result } = await open(new Date(2024, 2, 31), onChange);
    await pick('Ay', 'Şubat');
    await expect.element(chosen('Gün')).toHaveTextContent('29');
    expect(wheel('Gün').getByRole('option').all()).toHaveLength(29);
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29));

    await pick('Yıl', '2023');
    await expect.element(chosen('Gün')).toHaveTextContent('28');
    expect(wheel('Gün').getByRole('option').all()).toHaveLength(28);

    await pick('Ay', 'Mart');
    expect(wheel('Gün').getByRole('option').all()).toHaveLength(31);
    await expect.element(chosen('Gün')).toHaveTextContent('28');

    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toEqual(new Date(2023, 2, 28));
  });

  test('the last year offers only the months and days up to the latest day', async () => {
    const { result } = await open(new Date(2026, 5, 30));
    await pick('Yıl', '2027');
    await expect.element(chosen('Ay')).toHaveTextContent('Ocak');
    expect(wheel('Ay').getByRole('option').all()).toHaveLength(1);
    expect(wheel('Gün').getByRole('option').all()).toHaveLength(1);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toEqual(new Date(2027, 0, 1));
  });

  test('turning a wheel by scrolling or by key chooses the row in the middle', async () => {
    const { result } = await open(new Date(2024, 0, 10));
    wheel('Gün').element().scrollTop = 4 * 28;
    await expect.element(chosen('Gün')).toHaveTextContent('5');
    (wheel('Ay').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await expect.element(chosen('Ay')).toHaveTextContent('Mart');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toEqual(new Date(2024, 2, 5));
  });

  test('"İptal", a tap outside and Escape give nothing and close the picker', async () => {
    const { result: cancelled } = await open(new Date(2024, 0, 10));
    await pick('Gün', '12');
    await page.getByRole('button', { name: 'İptal' }).click();
    await expect(cancelled).resolves.toBeUndefined();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();

    const tapped = showDatePicker({ min, max });
    await expect.element(page.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.picker-scrim')!, { position: { x: 5, y: 5 } });
    await expect(tapped).resolves.toBeUndefined();

    const escaped = showDatePicker({ min, max });
    await expect.element(page.getByRole('dialog')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(escaped).resolves.toBeUndefined();
  });

  test('names the months in Turkish', async () => {
    const { result } = await open(new Date(2024, 5, 1));
    await expect
      .poll(() =>
        wheel('Ay')
          .getByRole('option')
          .elements()
          .map((o) => o.textContent),
      )
      .toEqual([
        'Ocak',
        'Şubat',
        'Mart',
        'Nisan',
        'Mayıs',
        'Haziran',
        'Temmuz',
        'Ağustos',
        'Eylül',
        'Ekim',
        'Kasım',
        'Aralık',
      ]);
    await page.getByRole('button', { name: 'İptal' }).click();
    await result;
  });
});
