/** A position fix in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Where the app stands with the location permission: `denied` can still be asked for,
 * `deniedForever` only changes in the system's settings; `limited` is an approximate or
 * while-in-use grant.
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

/** The device's location: service state, permission, one fix and the system's settings. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on where it can; resolves with whether it is on now. */
  requestService(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the state the answer left. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix. Rejects when none can be had. */
  currentPosition(): Promise<Position>;
  /** Opens the system's location settings; false where there is no such page to open. */
  openSettings(): Promise<boolean>;
}
