/*
 * Draws the header that the branch QR page puts above its content, with a back button at the start
 * and a fixed title.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppBarBackButton } from '../../widget/gradientappbar';
import '../../widget/ionic';

/**
 * The cast is needed because CSSProperties has no keys for custom properties such as --background.
 */
const solid = { '--background': 'var(--vqt-dark)', '--color': 'var(--vqt-white)' } as CSSProperties;

/** The plain dark-red bar of the branch pages, with the back arrow. */
export function SubelerBar() {
  return (
    <IonHeader>
      <IonToolbar style={solid}>
        <IonButtons slot="start">
          <AppBarBackButton />
        </IonButtons>
        <IonTitle className="font-bold">Subeler</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
