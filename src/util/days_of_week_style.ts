import type { CSSProperties } from 'react';
import { colors } from '../widget/colors';

/** Colours of the weekday row. */
export interface DaysOfWeekStyle {
  readonly weekdayStyle: CSSProperties;
  readonly weekendStyle: CSSProperties;
}

export const defaultDaysOfWeekStyle: DaysOfWeekStyle = {
  weekdayStyle: { color: colors.grey700 },
  weekendStyle: { color: colors.warning },
};
