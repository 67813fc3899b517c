import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import '../widget/ionic';

export function LoginScreen() {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Giriş</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Giriş</IonContent>
    </>
  );
}
