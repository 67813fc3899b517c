import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './browser';
import type { Platform } from './platform';

/** The one choice of device facilities, made at start-up. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { phonePlatform } = await import('./phone');
    return phonePlatform();
  }
  return browserPlatform();
}
