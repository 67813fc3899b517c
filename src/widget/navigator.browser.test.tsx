import { useState } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Navigator, type NavigatorApi, usePageRef } from './navigator';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

async function setUp() {
  let api: NavigatorApi | undefined;
  const screen = await render(<Navigator initial={() => <Counter name="Ana" />} onApi={(a) => (api = a)} />);
  await expect.poll(() => api).toBeDefined();
  return { screen, nav: api! };
}

const topPage = () => document.querySelector('[data-page-top="true"]')?.textContent;
const pageCount = () => document.querySelectorAll('.nav-page').length;

test('a pushed page resolves with the value it is popped with', async () => {
  const { nav } = await setUp();
  const result = nav.push<string>(() => <Counter name="Detay" />);
  await expect.poll(topPage).toBe('Detay 0');
  nav.pop('seçildi');
  expect(await result).toBe('seçildi');
  await expect.poll(topPage).toBe('Ana 0');
});

test('the page below keeps its state while another page is on top', async () => {
  const { nav } = await setUp();
  await page.getByRole('button', { name: 'Ana 0' }).click();
  void nav.push(() => <Counter name="Üst" />);
  await expect.poll(topPage).toBe('Üst 0');
  nav.pop();
  await expect.poll(topPage).toBe('Ana 1');
});

test('replace swaps the top page and resolves the replaced push with nothing', async () => {
  const { nav } = await setUp();
  const first = nav.push(() => <Counter name="Form" />);
  nav.replace(() => <Counter name="Yeni" />, 'fade');
  expect(await first).toBeUndefined();
  await expect.poll(topPage).toBe('Yeni 0');
  nav.pop();
  await expect.poll(topPage).toBe('Ana 0');
});

test('reset leaves exactly one page, and back cannot reach the old ones', async () => {
  const { nav } = await setUp();
  void nav.push(() => <Counter name="A" />);
  void nav.push(() => <Counter name="B" />);
  nav.reset(() => <Counter name="Giriş" />);
  await expect.poll(topPage).toBe('Giriş 0');
  await expect.poll(pageCount).toBe(1);
  expect(nav.canPop()).toBe(false);
  history.back();
  await new Promise((r) => setTimeout(r, 100));
  expect(topPage()).toBe('Giriş 0');
});

test("the browser's back pops the top page", async () => {
  const { nav } = await setUp();
  void nav.push(() => <Counter name="A" />);
  void nav.push(() => <Counter name="B" />);
  await expect.poll(topPage).toBe('B 0');
  history.back();
  await expect.poll(topPage).toBe('A 0');
  history.back();
  await expect.poll(topPage).toBe('Ana 0');
});

test('the first page is never popped', async () => {
  const { nav } = await setUp();
  nav.pop();
  expect(topPage()).toBe('Ana 0');
});

function Broken({ failures }: { failures: { left: number } }): never | ReturnType<typeof Counter> {
  if (failures.left > 0) {
    failures.left--;
    throw new Error('draw failed');
  }
  return <Counter name="Onarıldı" />;
}

test('a page that fails while drawing says so in its own place; back and the pages below live on', async () => {
  const { nav } = await setUp();
  await page.getByRole('button', { name: 'Ana 0' }).click();
  // React draws a failing page twice before it gives up.
  void nav.push(() => <Broken failures={{ left: 2 }} />);
  await expect.element(page.getByRole('alert')).toHaveTextContent('Bir hata olustu.');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect.poll(topPage).toBe('Ana 1');
});

test('"Tekrar dene" draws the failed page again', async () => {
  const { nav } = await setUp();
  void nav.push(() => <Broken failures={{ left: 2 }} />);
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.poll(topPage).toBe('Onarıldı 0');
});

function Marked({ onRef }: { onRef: (ref: number) => void }) {
  onRef(usePageRef());
  return <Counter name="Giriş" />;
}

test('replaceAt puts the new page in the place of the given page and of those above it', async () => {
  let ref: number | undefined;
  const { nav } = await setUp();
  void nav.push(() => (
    <Marked
      onRef={(r) => {
        ref = r;
      }}
    />
  ));
  await expect.poll(topPage).toBe('Giriş 0');
  void nav.push(() => <Counter name="Kayıt" />);
  nav.replaceAt(ref!, () => <Counter name="Ev" />);
  await expect.poll(topPage).toBe('Ev 0');
  nav.pop();
  await expect.poll(topPage).toBe('Ana 0');
});

function Field() {
  return (
    <>
      <input aria-label="Ad" />
      <button type="button">Gönder</button>
    </>
  );
}

test('a caret left in a page does not stay behind once another page covers it', async () => {
  const { nav } = await setUp();
  void nav.push(() => <Field />);
  await page.getByLabelText('Ad').fill('Ayşe');
  // Pressing a button takes the focus but leaves the caret in the field.
  await page.getByRole('button', { name: 'Gönder' }).click();
  expect(document.getSelection()?.type).toBe('Caret');

  void nav.push(() => <Counter name="Üst" />);
  await expect.poll(topPage).toBe('Üst 0');
  nav.pop();
  await expect.poll(topPage).toBe('Gönder');
  // Covered, the page could not show it; back on top it has none.
  expect(document.getSelection()?.type).toBe('None');
});
