import type { ReactNode } from 'react';

/**
 * The owner's own drawing of days and markers; an absent builder leaves the calendar's default.
 * Days are handed over normalised (local noon).
 */
export interface CalendarBuilders<E> {
  /** The content of a day's cell, with the day's visible events (none when it has none). */
  readonly dayBuilder?: (day: Date, events: readonly E[] | undefined) => ReactNode;
  /** As `dayBuilder`, for the selected day only. */
  readonly selectedDayBuilder?: (day: Date, events: readonly E[] | undefined) => ReactNode;
  /** Marker views stacked over a day that has events or holidays; may be empty. */
  readonly markersBuilder?: (key: Date, events: readonly E[], holidays: readonly string[]) => ReactNode[];
}
