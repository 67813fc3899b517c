import { IonContent } from '@ionic/react';
import '../../widget/ionic';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';

/** The new shift form. */
export function InsertShiftScreen() {
  return (
    <>
      <GradientAppBar title="Shift Ekleme" start={<AppBarBackButton />} />
      <IonContent className="ion-padding" />
    </>
  );
}
