import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type { LocationPermission, LocationService, Position } from './location';

/** The plugin's code for "location services are not enabled". */
const servicesOff = 'OS-PLUG-GLOC-0007';

const isServicesOff = (error: unknown) => (error as { code?: unknown } | null)?.code === servicesOff;

function permissionOf(status: PermissionStatus): LocationPermission {
  const map = (state: PermissionState): LocationPermission =>
    state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
  const precise = map(status.location);
  // Android's "approximate only".
  if (precise !== 'granted' && status.coarseLocation === 'granted') return 'limited';
  return precise;
}

/**
 * The phone's location through Capacitor's geolocation; the settings page through the native
 * settings plugin (Android's location page, iOS's own page of the app, the only one Apple allows).
 * The plugins are handed in by the phone platform module, so the browser bundle never carries them.
 */
export function capacitorLocation(
  geolocation: GeolocationPlugin,
  settings: NativeSettingsPlugin,
): LocationService {
  const serviceEnabled = async () => {
    try {
      await geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  };
  return {
    serviceEnabled,
    // Neither plugin can ask the system to switch the service on: the state is read again.
    requestService: serviceEnabled,
    async permission() {
      return permissionOf(await geolocation.checkPermissions());
    },
    async requestPermission() {
      return permissionOf(
        await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    },
    async currentPosition(): Promise<Position> {
      const { coords } = await geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000 });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    async openSettings() {
      const { status } = await settings.open({
        optionAndroid: AndroidSettings.Location,
        optionIOS: IOSSettings.App,
      });
      return status;
    },
  };
}
