export interface DeviceInfo {
  /** Android ID or iOS identifier for vendor; undefined on other platforms. Rejects on a platform error. */
  identifier(): Promise<string | undefined>;
}
