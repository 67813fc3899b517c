import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { openOverlay, useModalFocus } from '../../widget/overlay';

export interface SourceSheetActions {
  /** Runs the camera or the gallery; the sheet closes when it returns, whatever it returned. */
  camera(): Promise<unknown>;
  gallery(): Promise<unknown>;
  /** Runs the PDF picker; true closes the sheet (a file was picked), false leaves it open. */
  pdf(): Promise<boolean>;
}

/** The bottom sheet of file sources: "Fotoğraf çek", "Galeriden seç", "PDF Yukle". */
export function showSourceSheet(actions: SourceSheetActions): Promise<void> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      closeLayer();
      resolve();
    };
    closeLayer = openOverlay(() => <SourceSheet actions={actions} close={close} />, close);
  });
}

function SourceSheet({ actions, close }: { actions: SourceSheetActions; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  // One picker at a time: taps while one is open do nothing.
  const [picking, setPicking] = useState(false);
  const run = async (work: () => Promise<boolean>) => {
    if (picking) return;
    setPicking(true);
    try {
      if (await work()) close();
    } finally {
      setPicking(false);
    }
  };
  const closing = (work: () => Promise<unknown>) => async () => {
    await work();
    return true;
  };
  const rows = [
    { icon: cameraOutline, label: 'Fotoğraf çek', work: closing(actions.camera) },
    { icon: imagesOutline, label: 'Galeriden seç', work: closing(actions.gallery) },
    { icon: imagesOutline, label: 'PDF Yukle', work: actions.pdf },
  ];
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet; Escape and back do the same by key
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="overlay-scrim ad-sheet-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <div
        ref={box}
        className="ad-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="Dosya kaynağı"
        aria-busy={picking}
        tabIndex={-1}
      >
        {rows.map((row) => (
          <button key={row.label} type="button" className="ad-sheet-row" onClick={() => void run(row.work)}>
            <IonIcon icon={row.icon} aria-hidden="true" />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
