/*
 * Stands in for a device in tests; id and failing are read at call time, so a test can change them
 * between calls.
 */
import type { DeviceInfo } from './device';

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
