import type { LocationPermission, LocationService, Position } from './location';

const fixOptions: PositionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 };

function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, fixOptions),
  );
}

const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;

/**
 * The browser's geolocation. A browser has no service switch of its own, and it asks the user only
 * when a position is wanted, so the permission request is a first fix.
 */
export const browserLocation: LocationService = {
  async serviceEnabled() {
    return hasGeolocation();
  },
  async requestService() {
    return hasGeolocation();
  },
  async permission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    // "prompt" can still be asked; a refusal the browser remembers only changes in its settings.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await fix();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError).code === 1) return 'deniedForever';
      return browserLocation.permission();
    }
  },
  async currentPosition(): Promise<Position> {
    const { coords } = await fix();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openSettings() {
    // A web page cannot open the browser's or the system's settings.
    return false;
  },
};
