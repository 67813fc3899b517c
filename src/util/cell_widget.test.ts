import { describe, expect, test } from 'vitest';
import type { CalendarStyle } from './calendar_style';
import { type CellFlags, cellFill, cellTextStyle } from './cell_widget';

const style: CalendarStyle = {
  weekendStyle: { color: 'black' },
  selectedColor: '#BDBDBD',
  todayColor: '#E0E0E0',
  outsideDaysVisible: false,
};
const none: CellFlags = {
  isUnavailable: false,
  isSelected: false,
  isToday: false,
  isWeekend: false,
  isOutsideMonth: false,
  isHoliday: false,
};

describe('default day cell', () => {
  test.each([
    ['a selected day that is also today', { isSelected: true, isToday: true }, '#FAFAFA', '#BDBDBD'],
    ['today', { isToday: true }, '#FAFAFA', '#E0E0E0'],
    ['a weekend day outside the month', { isWeekend: true, isOutsideMonth: true }, '#EF9A9A', 'transparent'],
    ['a holiday on a weekend', { isHoliday: true, isWeekend: true }, '#F44336', 'transparent'],
    ['a holiday outside the month', { isHoliday: true, isOutsideMonth: true }, '#EF9A9A', 'transparent'],
    ['a weekday outside the month', { isOutsideMonth: true }, '#9E9E9E', 'transparent'],
    ['a weekend day', { isWeekend: true }, 'black', 'transparent'],
    ['an unavailable selected day', { isUnavailable: true, isSelected: true }, '#BFBFBF', '#BDBDBD'],
  ])('%s', (_, flags, color, fill) => {
    const all = { ...none, ...flags };
    expect([cellTextStyle(all, style).color, cellFill(all, style)]).toEqual([color, fill]);
  });
});
