import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { OverlayHost } from './overlay';
import { showTextPicker } from './textpicker';

afterEach(() => cleanup());

const jobs = ['MUTFAK (AŞÇI)', 'OFİS PERSONELİ', 'OFİS PERSONELİ', 'SABİT PERSONEL'];

async function open(rows: readonly string[], initialIndex?: number) {
  await render(<OverlayHost />);
  const result = showTextPicker({ rows, initialIndex });
  await expect.element(page.getByRole('dialog')).toBeInTheDocument();
  // Wrapped: an async function returning the promise itself would wait for the picker to close.
  return { result };
}

const options = () => page.getByRole('listbox').getByRole('option');

describe('text picker', () => {
  test('"Tamam" gives the index of the chosen row, also for a row that repeats another', async () => {
    const { result } = await open(jobs);
    await expect.element(options().nth(0)).toHaveAttribute('aria-selected', 'true');
    await options().nth(2).click();
    await expect.element(options().nth(2)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toBe(2);
  });

  test('opens on the given row and takes the row scrolled to the middle', async () => {
    const { result } = await open(jobs, 3);
    await expect.element(options().nth(3)).toHaveAttribute('aria-selected', 'true');
    page.getByRole('listbox').element().scrollTop = 28;
    await expect.element(options().nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toBe(1);
  });

  test('"Vazgeç" gives nothing', async () => {
    const { result } = await open(jobs);
    await options().nth(3).click();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  test('with no rows "Tamam" gives nothing', async () => {
    const { result } = await open([]);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(result).resolves.toBeUndefined();
  });
});
