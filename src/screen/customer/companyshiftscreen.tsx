import { memo } from 'react';

/** "SHIFT": the client firm's shift requests of the home's day. */
export const CompanyShiftScreen = memo(function CompanyShiftScreen() {
  return <div className="ion-padding" data-testid="company-shifts" />;
});
