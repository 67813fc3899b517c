import { memo } from 'react';
import { DayBoard } from './dayboard';

/** "GENEL SHIFT": every operator's shifts of the home's day. */
export const ZarelCompanyScreen = memo(function ZarelCompanyScreen() {
  return <DayBoard kind="all" />;
});
