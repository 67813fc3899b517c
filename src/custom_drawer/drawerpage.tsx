import { IonContent } from '@ionic/react';
import { type ReactNode, useId } from 'react';
import { AppBarBackButton, GradientAppBar } from '../widget/gradientappbar';
import '../widget/ionic';
import { type DrawerComponent, DrawerMenuButton } from './zareltool';
import './zareltool.css';

export interface DrawerPageProps {
  title: ReactNode;
  /** A second, smaller line under the title. */
  subtitle?: ReactNode;
  subtitleSize?: number;
  /** The role's side menu; without one the bar has a back arrow. */
  drawer?: DrawerComponent;
  /** The bar's actions, after the title. */
  end?: ReactNode;
  centerTitle?: boolean;
  /** False: the page lays its body out in the full height itself and scrolls its own parts. */
  scrollY?: boolean;
  children?: ReactNode;
}

/** A page with the brand app bar and, where the page has one, its role's side menu beside it. */
export function DrawerPage({
  title,
  subtitle,
  subtitleSize = 14,
  drawer: Drawer,
  end,
  centerTitle,
  scrollY = true,
  children,
}: DrawerPageProps) {
  // Unique per page: the same screen may be open twice, one over the other.
  const contentId = `page${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <>
      {Drawer && <Drawer contentId={contentId} />}
      <div id={contentId} className="ion-page">
        <GradientAppBar
          title={
            subtitle === undefined ? (
              title
            ) : (
              <span className="drawer-page-title">
                <span>{title}</span>
                <span style={{ fontSize: subtitleSize }}>{subtitle}</span>
              </span>
            )
          }
          start={Drawer ? <DrawerMenuButton contentId={contentId} /> : <AppBarBackButton />}
          end={end}
          centerTitle={centerTitle}
        />
        <IonContent scrollY={scrollY}>{children}</IonContent>
      </div>
    </>
  );
}
