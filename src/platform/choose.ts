import { Capacitor } from '@capacitor/core';
import { browserPlatform, type Platform } from './platform';

/** The one choice of device facilities, made at start-up. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./native');
    return nativePlatform();
  }
  return browserPlatform();
}
