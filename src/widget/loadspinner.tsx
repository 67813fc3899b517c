import { IonSpinner } from '@ionic/react';
import { useRef } from 'react';
import { useInView } from './inview';
import './ionic';
import './loadstates.css';

/** The wait of a load, in the middle of the place its answer will fill. */
export function LoadSpinner() {
  const box = useRef<HTMLDivElement>(null);
  // Out of sight (a page beside the one in view) it stands still: turning, it would restyle and
  // repaint every frame for nobody.
  const shown = useInView(box, { initial: true });
  return (
    <div ref={box} className="load-spinner">
      <IonSpinner name="circular" paused={!shown} aria-label="Yükleniyor" />
    </div>
  );
}
