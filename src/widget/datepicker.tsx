import { tr } from 'date-fns/locale/tr';
import { useState } from 'react';
import {
  clampDate,
  clampDayParts,
  type DayParts,
  dayPartsOf,
  pickerDayRange,
  pickerMonthRange,
} from '../util/dates';
import { openOverlay } from './overlay';
import { PickerSheet, Wheel } from './wheel';

export interface DatePickerOptions {
  /** The day it opens on, today unless given; moved into range when outside it. */
  initial?: Date;
  min: Date;
  max: Date;
  /** Each turn of a wheel, with the day now shown. */
  onChange?: (date: Date) => void;
}

/**
 * Year, month and day wheels in Turkish with "İptal" and "Tamam". Resolves with the chosen day
 * (at the opening date's time of day, kept within range) or undefined when cancelled.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const finish = (date: Date | undefined) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(date);
    };
    closeLayer = openOverlay(
      () => <DatePickerSheet options={options} finish={finish} />,
      () => finish(undefined),
    );
  });
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const monthName = (month: number) => tr.localize.month(month as Parameters<typeof tr.localize.month>[0]);

function DatePickerSheet({
  options,
  finish,
}: {
  options: DatePickerOptions;
  finish: (date: Date | undefined) => void;
}) {
  const [min, max] = options.min <= options.max ? [options.min, options.max] : [options.max, options.min];
  const [opening] = useState(() => clampDate(options.initial ?? new Date(), min, max));
  const [parts, setParts] = useState<DayParts>(() => dayPartsOf(opening));

  const dateOf = (p: DayParts) =>
    clampDate(
      new Date(
        p.year,
        p.month,
        p.day,
        opening.getHours(),
        opening.getMinutes(),
        opening.getSeconds(),
        opening.getMilliseconds(),
      ),
      min,
      max,
    );
  const change = (next: Partial<DayParts>) => {
    const clamped = clampDayParts({ ...parts, ...next }, min, max);
    setParts(clamped);
    options.onChange?.(dateOf(clamped));
  };

  const years = range(min.getFullYear(), max.getFullYear());
  const [firstMonth, lastMonth] = pickerMonthRange(parts.year, min, max);
  const months = range(firstMonth, lastMonth);
  const [firstDay, lastDay] = pickerDayRange(parts.year, parts.month, min, max);
  const days = range(firstDay, lastDay);

  return (
    <PickerSheet
      label="Tarih"
      cancelText="İptal"
      doneText="Tamam"
      onCancel={() => finish(undefined)}
      onDone={() => finish(dateOf(parts))}
    >
      <Wheel
        label="Yıl"
        rows={years.map(String)}
        index={parts.year - years[0]!}
        onIndex={(i) => change({ year: years[i]! })}
      />
      <Wheel
        label="Ay"
        rows={months.map(monthName)}
        index={parts.month - firstMonth}
        onIndex={(i) => change({ month: months[i]! })}
      />
      <Wheel
        label="Gün"
        rows={days.map(String)}
        index={parts.day - firstDay}
        onIndex={(i) => change({ day: days[i]! })}
      />
    </PickerSheet>
  );
}
