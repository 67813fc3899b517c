/*
 * Lets the user choose a document type, pick a file and send it, with one button leading through
 * the steps. The press handler looks at the state in order: without a type it asks for one,
 * without a file it opens the source sheet, and with both it uploads. Picked files pass through
 * the checks in checkPickedFile before they reach the state, and DocumentUploader turns the
 * sending into an outcome whose banner is shown here.
 */
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { add, briefcaseOutline, remove } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import type { ImageSource, PickedFile } from '../../platform/picker/picker';
import { platform } from '../../platform/platform';
import { showBanner } from '../../widget/banner';
import { Bounce } from '../../widget/bounce';
import { AppBarBackButton } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { showTextPicker } from '../../widget/textpicker';
import {
  bannerMs,
  type ChosenFile,
  checkPickedFile,
  DocumentUploader,
  documentTypes,
  doseRange,
  stepDose,
  vaccineIndex,
} from './adddocumentscreen-logic';
import './adddocumentscreen.css';
import { showSourceSheet } from './sourcesheet';

const pickFailedText = 'Dosya seçilemedi.';

/**
 * The icon is hidden from assistive technology, so the label is the button's only accessible name.
 */
function RoundedIconButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="ad-round" aria-label={label} onClick={onPress}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** Upload of one personnel document: an operator's for a staff member (kind 1), or a staff member's own (2). */
export function AddDocumentScreen({ personId, kind }: { personId: string | undefined; kind: number }) {
  // Fixed at the first render, so typeIndex keeps pointing into the same list.
  const [types] = useState(() => documentTypes(kind));
  // One uploader for the life of the screen: its running flag is what blocks a second upload, and
  // a new instance on a later render would start with that flag cleared.
  const [uploader] = useState(() => new DocumentUploader());
  const [typeIndex, setTypeIndex] = useState<number | undefined>(undefined);
  // Handed to the uploader with whatever type is chosen, also while the stepper is hidden.
  const [dose, setDose] = useState<number>(doseRange.min);
  const [file, setFile] = useState<ChosenFile | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const type = typeIndex === undefined ? undefined : types[typeIndex];
  // Index 2 is the vaccination card in both lists, since the shorter one is the first three rows
  // of the longer.
  const vaccine = typeIndex === vaccineIndex;

  const pickType = async () => {
    const index = await showTextPicker({ rows: types.map((t) => t.name), initialIndex: typeIndex ?? 0 });
    // Nothing was picked, so the earlier type stays.
    if (index === undefined) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setTypeIndex(index);
  };

  /** Checks a picked file; true when one was picked (chosen or refused with a banner). */
  const take = async (pick: () => Promise<PickedFile | undefined>, isImage: boolean): Promise<boolean> => {
    let picked: PickedFile | undefined;
    try {
      picked = await pick();
    } catch {
      showBanner(pickFailedText, bannerMs);
      // Counts as handled although no file arrived, because the user has already been told by the
      // banner.
      return true;
    }
    // The pick ended without a file and without an error: no banner, and false tells the caller
    // so.
    if (!picked) return false;
    const checked = await checkPickedFile(picked, isImage);
    // The result holds either a banner or a file. A refused file sets nothing, so the button goes
    // on offering the file choice.
    if ('banner' in checked) showBanner(checked.banner, bannerMs);
    else setFile(checked.file);
    return true;
  };

  // The true makes the check accept JPEG, PNG or HEIC content and refuse a PDF.
  const getImage = (source: ImageSource) => take(() => platform().picker.pickImage(source), true);

  const upload = async (chosen: ChosenFile, code: string) => {
    // Without a person there is nobody to file the document under, so nothing is sent and the
    // chosen file stays.
    if (personId === undefined) {
      showBanner('Bir hata olustu.', bannerMs);
      return;
    }
    setUploading(true);
    const outcome = await uploader.upload({ personelId: personId, kind, code, dose, file: chosen });
    // Reached after failures too, because the uploader catches its errors and resolves with an
    // outcome; otherwise the spinner would stay.
    setUploading(false);
    // An ignored press has no banner, and leaving here also narrows the type so that
    // outcome.banner can be read below.
    if (outcome.kind === 'ignored') return;
    // A failed upload keeps its file, so "Devam" tries again.
    if (outcome.kind === 'accepted') setFile(undefined);
    showBanner(outcome.banner, bannerMs);
  };

  const doSomething = () => {
    if (!type) {
      showBanner('Evrak Tipi Seçiniz', bannerMs);
      return;
    }
    if (file) {
      // The button is only marked aria-disabled and still takes clicks. busy is set synchronously
      // when an upload starts, so even a second press before the next render is stopped, which the
      // uploading state could miss.
      if (!uploader.busy) void upload(file, type.code);
      return;
    }
    // Each entry hands back the promise from take, so the sheet can learn whether a file was
    // picked.
    void showSourceSheet({
      camera: () => getImage('camera'),
      gallery: () => getImage('gallery'),
      pdf: () => take(() => platform().picker.pickPdf(), false),
    });
  };

  const barStyle = { '--background': 'var(--vqt-dark)', '--color': 'var(--vqt-white)' } as CSSProperties;
  return (
    <>
      <IonHeader>
        <IonToolbar style={barStyle}>
          <div slot="start">
            <AppBarBackButton />
          </div>
          <IonTitle className="font-bold">Evrak Yükleme</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ad-page">
        <div className="ad-column">
          <img className="ad-logo" src="/assets/zadirarizareredirad.png" alt="" width={190} height={190} />
          <div className="ad-type-row">
            <label className="ad-field">
              <IonIcon className="ad-field-icon" icon={briefcaseOutline} aria-hidden="true" />
              <span className="ad-field-input">
                <span className="ad-field-label">Evrak Tipi </span>
                <input
                  readOnly
                  value={type?.name ?? 'Evrak Tipi Seçiniz'}
                  inputMode="none"
                  aria-haspopup="dialog"
                  onClick={() => void pickType()}
                  onKeyDown={(e) => {
                    // The read-only field acts as a button, so Enter and Space do what a click
                    // does, without the key's own default action.
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      void pickType();
                    }
                  }}
                />
              </span>
            </label>
            {vaccine && (
              <div className="ad-dose">
                <span id="ad-dose-label">Doz Seviyesi</span>
                <fieldset className="ad-stepper" aria-labelledby="ad-dose-label">
                  <RoundedIconButton
                    icon={remove}
                    label="Doz azalt"
                    onPress={() => setDose((d) => stepDose(d, -1))}
                  />
                  <output className="ad-dose-value" aria-live="polite">
                    {dose}
                  </output>
                  <RoundedIconButton
                    icon={add}
                    label="Doz artır"
                    onPress={() => setDose((d) => stepDose(d, 1))}
                  />
                </fieldset>
              </div>
            )}
          </div>
          {file && <p className="ad-chosen">{file.isImage ? 'Resim Seçildi' : 'Dosya Seçildi'}</p>}
          <Bounce factor={1.5} durationMs={100} className="ad-action-wrap">
            <button
              type="button"
              className="ad-action"
              aria-busy={uploading}
              aria-disabled={uploading}
              onClick={doSomething}
            >
              <span>{file ? 'Devam' : 'Dosya Seç'}</span>
              {uploading && <span className="ad-spinner" aria-hidden="true" />}
            </button>
          </Bounce>
        </div>
      </IonContent>
    </>
  );
}
