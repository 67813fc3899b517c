export interface Orientation {
  /** Portrait only: upright and upside down. */
  lockPortrait(): Promise<void>;
}

// In the browser the layout itself stays portrait (a phone-width column).
export const browserOrientation: Orientation = {
  async lockPortrait() {},
};
