// The staff member's check-in road: a camera that shows a branch's QR code, and the steps to it.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { signInAs } from './app';
import { qrCameraFile } from './fakecamera';
import { test as base, expect, standIn } from './support';

interface World {
  checkInDemo: { startedShiftId: string; qrData: string; personId: string };
  businesses: { row: { Id: string }; branches: { QRDATA: string }[] }[];
  shifts: {
    ShiftId: string;
    GorevYeri: string;
    Saat: string;
    Employess: { PERSONELID: string; BASLAMA: string; BITIS: string }[];
  }[];
}

export const world = async () => ((await standIn.data()) as { world: World }).world;

/** Which QR code Chromium's fake camera shows: the started shift's branch, or another branch. */
export type Camera = 'shiftBranch' | 'otherBranch';

export const test = base.extend<object, { camera: Camera }>({
  camera: ['shiftBranch', { scope: 'worker', option: true }],
  // The camera's video file is made from the stand-in's own QR texts before the browser starts.
  launchOptions: [
    async ({ launchOptions, camera, standInService: _ }, use, workerInfo) => {
      const w = await world();
      const own = w.checkInDemo.qrData;
      const other = w.businesses.flatMap((b) => b.branches).find((b) => b.QRDATA !== own)!.QRDATA;
      const file = qrCameraFile(
        camera === 'shiftBranch' ? own : other,
        `${camera}-${process.pid}-${workerInfo.workerIndex}`,
      );
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${file}`],
      });
    },
    { scope: 'worker' },
  ],
});

export async function allowLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  // Whole degrees: sent with one zero after the point.
  await context.setGeolocation({ latitude: 41, longitude: 29 });
}

/** From a fresh device to the staff member's list, the rules accepted. */
export async function openList(page: Page): Promise<Locator> {
  const home = await signInAs(page, 'staff');
  await expect(home.getByTestId('staff-shift').first()).toBeVisible({ timeout: 10_000 });
  return home;
}

/** The tile of today's started shift of the demo. */
export async function startedTile(home: Locator): Promise<Locator> {
  const w = await world();
  const shift = w.shifts.find((s) => s.ShiftId === w.checkInDemo.startedShiftId)!;
  return home.getByTestId('staff-shift').filter({ hasText: shift.GorevYeri }).filter({ hasText: shift.Saat });
}

export async function demoMarks() {
  const w = await world();
  const shift = w.shifts.find((s) => s.ShiftId === w.checkInDemo.startedShiftId)!;
  return shift.Employess.find((p) => p.PERSONELID === w.checkInDemo.personId)!;
}
