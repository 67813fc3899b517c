import type { CSSProperties } from 'react';

/** Colours of the weekday row. */
export interface DaysOfWeekStyle {
  readonly weekdayStyle: CSSProperties;
  readonly weekendStyle: CSSProperties;
}

export const defaultDaysOfWeekStyle: DaysOfWeekStyle = {
  weekdayStyle: { color: '#616161' },
  weekendStyle: { color: '#F44336' },
};
