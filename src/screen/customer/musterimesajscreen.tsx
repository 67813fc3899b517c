import { IonContent } from '@ionic/react';
import { memo } from 'react';
import { getMusteriInbox } from '../../models/inbox';
import '../../widget/ionic';
import { MesajList } from '../../widget/mesajlist';
import { useTabShown } from '../../widget/tab-shown';

/** "BILDIRIMLER": the client firm's inbox; the home's app bar carries its title. */
export const MusteriMesajScreen = memo(function MusteriMesajScreen() {
  // A home that keeps its tabs mounted says which one shows; on its own the list shows.
  const shown = useTabShown();
  return (
    <IonContent data-testid="customer-inbox">
      <MesajList load={getMusteriInbox} shown={shown} layout="side" gap={10} />
    </IonContent>
  );
});
