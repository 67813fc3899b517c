import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { fakePlatform } from '../../platform/fake';
import { FakePicker, fakeFile } from '../../platform/picker/picker.fake';
import { setPlatform } from '../../platform/platform';
import { currentBanner } from '../../widget/banner';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { AddDocumentScreen } from './adddocumentscreen';

let picker: FakePicker;

beforeEach(async () => {
  picker = new FakePicker();
  setPlatform(fakePlatform({ picker, http: { postForm: () => Promise.reject(new Error('offline')) } }));
  await render(
    <>
      <Navigator initial={() => <AddDocumentScreen personId="P1004" kind={1} />} />
      <OverlayHost />
    </>,
  );
});

const sheet = () => page.getByRole('dialog', { name: 'Dosya kaynağı' });
const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);

async function chooseType(name: string) {
  await page.getByLabelText('Evrak Tipi').click();
  await page.getByRole('option', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect.element(page.getByLabelText('Evrak Tipi')).toHaveValue(name);
}

test('a cancelled camera closes the sheet; a cancelled PDF picker leaves it open', async () => {
  await chooseType('SABIKA');
  await page.getByRole('button', { name: 'Dosya Seç' }).click();
  picker.answer(undefined);
  await sheet().getByRole('button', { name: 'Fotoğraf çek' }).click();
  await expect.element(sheet()).not.toBeInTheDocument();
  await page.getByRole('button', { name: 'Dosya Seç' }).click();
  picker.answer(undefined);
  await sheet().getByRole('button', { name: 'PDF Yukle' }).click();
  await expect.poll(() => picker.calls).toEqual(['camera', 'pdf']);
  await expect.element(sheet()).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Dosya Seç' })).toBeInTheDocument();
});

test('a picker that cannot open says so; nothing is chosen', async () => {
  await chooseType('IKAMETGAH');
  await page.getByRole('button', { name: 'Dosya Seç' }).click();
  picker.answer(new Error('camera permission denied'));
  await sheet().getByRole('button', { name: 'Galeriden seç' }).click();
  await expect.poll(() => currentBanner()?.text).toBe('Dosya seçilemedi.');
  await expect.element(page.getByRole('button', { name: 'Dosya Seç' })).toBeVisible();
});

test('the dose row shows with AŞI only; another type keeps the chosen file and the dose', async () => {
  await chooseType('AŞI');
  await page.getByRole('button', { name: 'Doz artır' }).click();
  await page.getByRole('button', { name: 'Doz artır' }).click();
  await expect.element(page.getByText('Doz Seviyesi')).toBeVisible();
  await page.getByRole('button', { name: 'Dosya Seç' }).click();
  picker.answer(fakeFile('IMG_1.jpg', jpeg));
  await sheet().getByRole('button', { name: 'Galeriden seç' }).click();
  await expect.element(page.getByText('Resim Seçildi')).toBeVisible();
  await chooseType('SGK');
  await expect.element(page.getByText('Doz Seviyesi')).not.toBeInTheDocument();
  await expect.element(page.getByText('Resim Seçildi')).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Devam' })).toBeVisible();
  await chooseType('AŞI');
  await expect.element(page.getByText('3', { exact: true })).toBeVisible();
});

test('a PDF picked replaces nothing until it passes its check', async () => {
  await chooseType('SGK');
  await page.getByRole('button', { name: 'Dosya Seç' }).click();
  picker.answer(fakeFile('belge.pdf', jpeg));
  await sheet().getByRole('button', { name: 'PDF Yukle' }).click();
  await expect.poll(() => currentBanner()?.text).toBe('Seçilen dosya bir PDF dosyası değil.');
  await page.getByRole('button', { name: 'Dosya Seç' }).click();
  picker.answer(fakeFile('belge.pdf', pdf));
  await sheet().getByRole('button', { name: 'PDF Yukle' }).click();
  await expect.element(page.getByText('Dosya Seçildi')).toBeVisible();
});
