/*
 * Mounts two spinners in a sideways scroller, each page filling its 300px width, and reads
 * `paused` off the rendered elements to follow which one is in view.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LoadSpinner } from './loadspinner';

test('a spinner turns only while it is in view', async () => {
  await render(
    <div data-testid="pager" style={{ display: 'flex', width: 300, height: 100, overflowX: 'auto' }}>
      <div style={{ flex: '0 0 100%' }}>
        <LoadSpinner />
      </div>
      <div style={{ flex: '0 0 100%' }}>
        <LoadSpinner />
      </div>
    </div>,
  );
  const [shown, beside] = document.querySelectorAll<HTMLIonSpinnerElement>('ion-spinner');
  // The page beside the view stands still; the one in view turns.
  await expect.poll(() => beside!.paused).toBe(true);
  // A spinner counts as in view until its observer reports, so only the one beside had a change to
  // wait for.
  expect(shown!.paused).toBe(false);

  const pager = page.getByTestId('pager').element();
  pager.scrollLeft = pager.clientWidth;
  await expect.poll(() => beside!.paused).toBe(false);
  await expect.poll(() => shown!.paused).toBe(true);
});
