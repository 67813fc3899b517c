import { memo } from 'react';
import { DayBoard } from './dayboard';

/** "GÜNLÜK SHIFT": the signed-in operator's shifts of the home's day. */
export const ZarelShiftScreen = memo(function ZarelShiftScreen() {
  return <DayBoard kind="operator" />;
});
