import type { CSSProperties } from 'react';

/** The look of the calendar header's format button. */
export interface HeaderStyle {
  readonly formatButtonTextStyle: CSSProperties;
  readonly formatButtonDecoration: CSSProperties;
}

export const defaultHeaderStyle: HeaderStyle = {
  formatButtonTextStyle: { fontSize: 14 },
  formatButtonDecoration: { border: '1px solid', borderRadius: 12 },
};
