import type { CSSProperties } from 'react';
import { colors } from '../widget/colors';

/** How the default day cell looks, and whether days outside the shown month are drawn. */
export interface CalendarStyle {
  /** Text of weekend days in the default cell. */
  readonly weekendStyle: CSSProperties;
  /** Fill of the selected day's circle in the default cell. */
  readonly selectedColor: string;
  /** Fill of today's circle in the default cell. */
  readonly todayColor: string;
  /** False: in the month view the days of the neighbouring months are empty cells. */
  readonly outsideDaysVisible: boolean;
}

export const defaultCalendarStyle: CalendarStyle = {
  weekendStyle: { color: colors.warning },
  selectedColor: colors.grey400,
  todayColor: colors.grey300,
  outsideDaysVisible: true,
};
