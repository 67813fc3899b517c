import type { CSSProperties } from 'react';
import { colors } from '../widget/colors';
import type { CalendarStyle } from './calendar_style';

export interface CellFlags {
  readonly isUnavailable: boolean;
  readonly isSelected: boolean;
  readonly isToday: boolean;
  readonly isWeekend: boolean;
  readonly isOutsideMonth: boolean;
  readonly isHoliday: boolean;
}

const defaultText: CSSProperties = { color: 'rgb(0 0 0 / 0.87)', fontSize: 14 };

/** The day number's style: the first rule that holds. */
export function cellTextStyle(flags: CellFlags, calendarStyle: CalendarStyle): CSSProperties {
  if (flags.isUnavailable) return { ...defaultText, color: '#BFBFBF' };
  if (flags.isSelected || flags.isToday) return { ...defaultText, color: colors.grey50, fontSize: 16 };
  if (flags.isOutsideMonth && flags.isHoliday) return { ...defaultText, color: colors.warning200 };
  if (flags.isHoliday) return { ...defaultText, color: colors.warning };
  if (flags.isOutsideMonth && flags.isWeekend) return { ...defaultText, color: colors.warning200 };
  if (flags.isOutsideMonth) return { ...defaultText, color: colors.grey };
  if (flags.isWeekend) return { ...defaultText, ...calendarStyle.weekendStyle };
  return defaultText;
}

/** Always a circle: filled when selected, else when today. */
export function cellFill(flags: CellFlags, calendarStyle: CalendarStyle): string {
  if (flags.isSelected) return calendarStyle.selectedColor;
  if (flags.isToday) return calendarStyle.todayColor;
  return 'transparent';
}

/** The default day cell, for a calendar given no day builders. */
export function CellWidget({
  text,
  calendarStyle,
  ...flags
}: CellFlags & { readonly text: string; readonly calendarStyle: CalendarStyle }) {
  return (
    <span
      className="cal-cell"
      style={{ ...cellTextStyle(flags, calendarStyle), background: cellFill(flags, calendarStyle) }}
    >
      {text}
    </span>
  );
}
