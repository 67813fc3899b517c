import type { Orientation } from './orientation';

// In the browser the layout itself stays portrait (a phone-width column).
export const browserOrientation: Orientation = {
  async lockPortrait() {},
};
