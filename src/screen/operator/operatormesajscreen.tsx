/*
 * Renders the operator's message list, handing it the inbox loader and whether its tab is showing;
 * memo, with no props here, keeps a parent's render from rendering it again.
 */
import { IonContent } from '@ionic/react';
import { memo } from 'react';
import { getOperatorInbox } from '../../models/inbox';
import '../../widget/ionic';
import { MesajList } from '../../widget/mesajlist';
import { useTabShown } from '../../widget/tab-shown';

/** "MESAJLAR": the operator's inbox; the home's app bar carries its title. */
export const OperatorMesajScreen = memo(function OperatorMesajScreen() {
  const shown = useTabShown();
  return (
    <IonContent data-testid="operator-inbox">
      <MesajList load={getOperatorInbox} shown={shown} layout="stacked" gap={10} />
    </IonContent>
  );
});
