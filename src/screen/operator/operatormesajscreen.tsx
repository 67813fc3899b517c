import { memo } from 'react';

/** "MESAJLAR": the operator's inbox; the home's app bar carries its title. */
export const OperatorMesajScreen = memo(function OperatorMesajScreen() {
  return <div className="ion-padding" data-testid="operator-inbox" />;
});
