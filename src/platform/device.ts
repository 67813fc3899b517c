export interface DeviceInfo {
  /** Android ID or iOS identifier for vendor; undefined on other platforms. Rejects on a platform error. */
  identifier(): Promise<string | undefined>;
}

export const browserDevice: DeviceInfo = {
  async identifier() {
    return undefined;
  },
};

export class FakeDevice implements DeviceInfo {
  constructor(
    public id: string | undefined = undefined,
    public failing = false,
  ) {}
  async identifier() {
    if (this.failing) throw new Error('platform error');
    return this.id;
  }
}
