import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import './ionic';
import { useNavigator } from './navigator';

export interface GradientAppBarProps {
  title: ReactNode;
  /** Before the title: a menu button or `AppBarBackButton`. */
  start?: ReactNode;
  /** After the title: the bar's actions. */
  end?: ReactNode;
  /** The brand colour the gradient starts from: its dark red (most bars) or its red. */
  from?: 'dark' | 'red';
  centerTitle?: boolean;
}

/** The app bar of the brand: a left-to-right gradient, white icons, the title in the "Bold" family. */
export function GradientAppBar({ title, start, end, from = 'dark', centerTitle }: GradientAppBarProps) {
  const style = {
    '--background': `linear-gradient(90deg, ${from === 'red' ? 'var(--vqt-red)' : 'var(--vqt-dark)'}, var(--vqt-gradient-end))`,
    '--color': 'var(--vqt-white)',
  } as CSSProperties;
  return (
    <IonHeader>
      <IonToolbar style={style}>
        {start && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle className="font-bold" style={centerTitle ? { textAlign: 'center' } : undefined}>
          {title}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The back arrow of an app bar: closes the page unless told otherwise. */
export function AppBarBackButton({ onClick }: { onClick?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonButton aria-label="Geri" onClick={onClick ?? (() => navigator.pop())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
