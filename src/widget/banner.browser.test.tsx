import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { showBanner } from './banner';
import { OverlayHost } from './overlay';

describe('banner', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await render(<OverlayHost />);
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  test('shows the text with its icon for the given time, then goes away', async () => {
    showBanner('Kopyalandi', 2000);
    const status = page.getByRole('status');
    await expect.element(status).toHaveTextContent('Kopyalandi');
    expect(status.element().querySelector('svg')).not.toBeNull();
    vi.advanceTimersByTime(1999);
    await expect.element(status).toHaveTextContent('Kopyalandi');
    vi.advanceTimersByTime(1);
    await expect.element(status).toHaveTextContent('');
  });

  test('a newer banner replaces the older one and runs its own time', async () => {
    showBanner('Bir hata olustu', 4000);
    vi.advanceTimersByTime(3000);
    showBanner('Shift talebi silindi.', 2000);
    const status = page.getByRole('status');
    await expect.element(status).toHaveTextContent('Shift talebi silindi.');
    expect(status.element().textContent).not.toContain('Bir hata olustu');
    // The older banner's end must not cut the newer one short.
    vi.advanceTimersByTime(1500);
    await expect.element(status).toHaveTextContent('Shift talebi silindi.');
    vi.advanceTimersByTime(500);
    await expect.element(status).toHaveTextContent('');
  });
});
