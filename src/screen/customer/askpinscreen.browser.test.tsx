import { afterEach, beforeEach, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { clearBanner } from '../../widget/banner';
import { Navigator, type NavigatorApi } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { SharedProvider } from '../../widget/shared';
import { AskPinScreen } from './askpinscreen';

/** Whatever the invoices page asks, it is refused; the gate itself sends nothing. */
class RefusingService implements HttpClient {
  readonly operations: string[] = [];
  async postForm(url: string): Promise<HttpAnswer> {
    this.operations.push(url.slice(url.lastIndexOf('/') + 1));
    return { status: 200, contentType: 'application/json', body: '{"ErrorCode":"1001"}' };
  }
}

const app = Singleton.instance();
let service: RefusingService;

beforeEach(() => {
  clearBanner();
  service = new RefusingService();
  setPlatform(fakePlatform({ http: service }));
  app.activeUser = new User({ userType: '40', pin: '4321' });
});
afterEach(() => app.resetForSignOut());

function Base() {
  return <p>Ana sayfa</p>;
}

/** The gate over a page, as the menu opens it. */
async function openGate(): Promise<NavigatorApi> {
  let api: NavigatorApi | undefined;
  await render(
    <SharedProvider objects={[app, new ShiftResponse()]}>
      <Navigator initial={() => <Base />} onApi={(a) => (api = a)} />
      <OverlayHost />
    </SharedProvider>,
  );
  await expect.poll(() => api).toBeDefined();
  void api!.push(() => (
    <div style={{ display: 'contents' }} data-route="AskPinScreen">
      <AskPinScreen />
    </div>
  ));
  await expect.element(page.getByRole('button', { name: 'Devam' })).toBeVisible();
  return api!;
}

const field = () => document.querySelector<HTMLInputElement>('[data-route="AskPinScreen"] input')!;
const topRoute = () =>
  document.querySelector('[data-page-top="true"] [data-route]')?.getAttribute('data-route');

async function typePin(text: string) {
  await userEvent.click(field());
  await userEvent.keyboard(text);
}

test('the right PIN opens the invoices in place of the gate, after the wait', async () => {
  const nav = await openGate();
  await typePin('4321');
  expect(field().type).toBe('password');
  await page.getByRole('button', { name: 'Devam' }).click();
  await expect.poll(topRoute, { timeout: 1000 }).toBe('AskPinScreen');
  await expect
    .poll(() => document.querySelector('[data-route="FirmaCariScreen"]'), { timeout: 15_000 })
    .not.toBeNull();
  expect(document.querySelector('[data-route="AskPinScreen"]')).toBeNull();
  nav.pop();
  await expect.element(page.getByText('Ana sayfa')).toBeVisible();
});

test('leaving the gate during the wait opens nothing', async () => {
  const nav = await openGate();
  await typePin('4321');
  await page.getByRole('button', { name: 'Devam' }).click();
  nav.pop();
  await new Promise((r) => setTimeout(r, 3500));
  expect(document.querySelector('[data-route="FirmaCariScreen"]')).toBeNull();
  expect(service.operations).toEqual([]);
});

test('what was typed is gone once another page covers the gate', async () => {
  const nav = await openGate();
  await typePin('4321');
  expect(field().value).toBe('4321');
  void nav.push(() => <p>Üstte</p>);
  await expect.element(page.getByText('Üstte')).toBeVisible();
  nav.pop();
  await expect.poll(() => field().value).toBe('');
});

test.each<[string, string | undefined, string]>([
  ['a wrong PIN', '4321', '1234'],
  ['an empty entry of a firm without a PIN', undefined, ''],
])('%s is not let through, and after the wait the gate says the PIN is wrong', async (_, pin, typed) => {
  app.activeUser = new User({ userType: '40', pin });
  await openGate();
  if (typed !== '') await typePin(typed);
  await page.getByRole('button', { name: 'Devam' }).click();
  const status = page.getByRole('status');
  // Nothing is said before the wait is over.
  await new Promise((r) => setTimeout(r, 2500));
  expect(status.element().textContent).toBe('');
  await expect.element(status, { timeout: 2000 }).toHaveTextContent('Girdiğiniz PIN hatalı.');
  await expect.element(page.getByRole('button', { name: 'Devam' })).toHaveAttribute('aria-busy', 'false');
  expect(topRoute()).toBe('AskPinScreen');
  expect(field().value).toBe(typed);
});
