import { memo } from 'react';

/** "BILDIRIMLER": the client firm's inbox; the home's app bar carries its title. */
export const MusteriMesajScreen = memo(function MusteriMesajScreen() {
  return <div className="ion-padding" data-testid="customer-inbox" />;
});
