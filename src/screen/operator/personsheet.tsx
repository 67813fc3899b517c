import { IonIcon, IonSpinner } from '@ionic/react';
import {
  call,
  checkmark,
  chevronForwardCircle,
  contrast,
  ellipseOutline,
  informationCircle,
  logoWhatsapp,
  personAdd,
  trash,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import type { PersonelModel } from '../../models/personelmodel';
import { documentKinds, hasCallableLook, photoAddress } from '../../models/personlinks';
import { textOf } from '../../models/servicecall';
import { Singleton } from '../../models/singleton';
import type { Pages } from '../../pages';
import { showAlertDialog } from '../../widget/alertdialog';
import { showBanner } from '../../widget/banner';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useListen, useLookup } from '../../widget/shared';
import type { EditShiftLogic } from './editshiftscreen-logic';
import {
  bandNameColor,
  bandShowsSbk,
  callEmployee,
  copyIban,
  detailText,
  documentPage,
  emptyHistoryText,
  launchWhatsApp,
  PersonHistory,
  type PersonVariant,
  workTypeMark,
} from './personsheet-logic';
import './personsheet.css';

const green = 'var(--vqt-green)';
const logo = '/assets/zadirarizareredirad.png';

/** The editor's sheet about one person of the staff list: actions, name band and shift history. */
export function PersonSheet({
  person,
  logic,
  pages,
  stripe,
}: {
  person: PersonelModel;
  logic: EditShiftLogic;
  pages: Pages;
  stripe: { value: boolean };
}) {
  const state = useLookup(Singleton);
  useListen(person);
  const id = person.personelId;
  // As the assigned ids stood when the sheet was last drawn.
  const onShift = id !== undefined && state.employeesInShift.includes(id);
  const busy = person.hasEvent;
  return (
    <div className="pd">
      <div className="pd-actions">
        <DetailsButton person={person} variant="sheet" pages={pages} />
        <WhatsAppButton person={person} />
        <button
          type="button"
          className="pd-action pd-call"
          aria-label="Ara"
          onClick={() => void callEmployee(person.ceptel, showBanner)}
        >
          <PhoneIcon person={person} />
          <span className="pd-group">{person.grup ?? ''}</span>
        </button>
        {onShift ? (
          <button
            type="button"
            className="pd-action"
            aria-label="Shiftten çıkar"
            aria-busy={busy}
            onClick={() => void logic.remove(person)}
          >
            {busy ? (
              <IonSpinner name="circular" />
            ) : (
              <IonIcon icon={trash} style={{ color: 'var(--vqt-warning)' }} aria-hidden="true" />
            )}
          </button>
        ) : (
          <button
            type="button"
            className="pd-action"
            aria-label="Shifte ekle"
            aria-busy={busy}
            onClick={() => void logic.add(person)}
          >
            {busy ? (
              <IonSpinner name="circular" />
            ) : (
              <IonIcon icon={personAdd} style={{ color: green }} aria-hidden="true" />
            )}
          </button>
        )}
      </div>
      <PersonArea person={person} variant="sheet" stripe={stripe} refresh={state.version} />
    </div>
  );
}

/** The staffing panel's person page: the person chosen last, with the same area as the editor's sheet. */
export function PersonPage({
  person,
  addButton,
  pages,
  stripe,
  refresh,
}: {
  person: PersonelModel | undefined;
  /** The panel's add button for this person. */
  addButton: (person: PersonelModel) => ReactNode;
  pages: Pages;
  stripe: { value: boolean };
  /** Changes on every redraw the history follows (the application state or the shift store notified). */
  refresh: number;
}) {
  const state = useLookup(Singleton);
  useListen(person);
  if (!person) return <LoadSpinner />;
  const operator = state.activeUser?.isOperator === true;
  return (
    <div className="pd pd-panel">
      <div className="pd-group pd-group-top">{person.grup ?? ''}</div>
      <div className="pd-actions">
        {operator && <DetailsButton person={person} variant="panel" pages={pages} />}
        <WhatsAppButton person={person} />
        <button
          type="button"
          className="pd-action"
          aria-label="Ara"
          onClick={() => void callEmployee(person.ceptel, showBanner, 'panel')}
        >
          <PhoneIcon person={person} />
        </button>
        {addButton(person)}
      </div>
      <PersonArea person={person} variant="panel" stripe={stripe} refresh={refresh} />
    </div>
  );
}

function DetailsButton({
  person,
  variant,
  pages,
}: {
  person: PersonelModel;
  variant: PersonVariant;
  pages: Pages;
}) {
  return (
    <button
      type="button"
      className="pd-action"
      aria-label="Personel bilgileri"
      aria-haspopup="dialog"
      onClick={() => void showPersonDetails(person, variant, pages)}
    >
      <IonIcon icon={informationCircle} style={{ color: green }} aria-hidden="true" />
    </button>
  );
}

function WhatsAppButton({ person }: { person: PersonelModel }) {
  return (
    <button
      type="button"
      className="pd-action"
      aria-label="WhatsApp mesajı"
      onClick={() => void launchWhatsApp(person.ceptel, showBanner)}
    >
      <IonIcon icon={logoWhatsapp} style={{ color: green }} aria-hidden="true" />
    </button>
  );
}

function PhoneIcon({ person }: { person: PersonelModel }) {
  return hasCallableLook(person.ceptel) ? (
    <IonIcon icon={call} style={{ color: green }} aria-hidden="true" />
  ) : (
    <span className="pd-phone-off" aria-hidden="true">
      <IonIcon icon={call} />
    </span>
  );
}

/** The white area: the band with the name, job and marks, and the history list under it. */
function PersonArea({
  person,
  variant,
  stripe,
  refresh,
}: {
  person: PersonelModel;
  variant: PersonVariant;
  stripe: { value: boolean };
  refresh: number;
}) {
  const [history] = useState(() => new PersonHistory(stripe));
  useListen(history);
  // Asked again on every redraw the sheet follows; only the newest answer shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: refresh stands for the redraws
  useEffect(() => {
    history.load(person);
  }, [history, person, refresh]);
  useEffect(() => () => history.stop(), [history]);

  const mark = workTypeMark(person, variant);
  return (
    <div className="pd-area">
      <div className="pd-band">
        <div className="pd-name" style={{ color: bandNameColor(person, variant) }}>
          {person.adsoyad ?? ''}
        </div>
        <div className="pd-job">{person.gorev ?? ''}</div>
        <div className="pd-marks">
          {bandShowsSbk(person) && <span className="pd-sbk">SBK</span>}
          {mark === 'hourly' ? (
            <span className="pd-h" role="img" aria-label="Yarı zamanlı">
              H
            </span>
          ) : (
            <IonIcon
              icon={mark === 'ring' ? ellipseOutline : contrast}
              role="img"
              aria-label={mark === 'ring' ? 'Tam zamanlı' : 'Yarı zamanlı'}
            />
          )}
        </div>
      </div>
      {/* Focusable, so the history scrolls from the keyboard too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls of its own */}
      <section className="pd-history" aria-label="Shift geçmişi" tabIndex={0}>
        <History history={history} onRetry={() => history.load(person)} />
      </section>
    </div>
  );
}

function History({ history, onRetry }: { history: PersonHistory; onRetry: () => void }) {
  const view = history.view;
  switch (view.kind) {
    case 'loading':
      return <LoadSpinner />;
    case 'failed':
      return <LoadFailure text={view.text} onRetry={onRetry} />;
    case 'loaded':
      if (view.value.length === 0) return <div className="pd-center">{emptyHistoryText}</div>;
      return (
        <ul className="pd-tiles">
          {view.value.map((tile, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity a row has
              key={i}
              className="pd-tile"
              style={{ background: tile.background }}
              data-testid="history-tile"
            >
              <span className="pd-tile-time">{tile.shift.saat ?? ''}</span>
              <span className="pd-tile-text">
                <span className="pd-tile-title">{tile.shift.gorevYeri ?? ''}</span>
                <span className="pd-tile-sub">{tile.subtitle}</span>
              </span>
              <IonIcon icon={checkmark} className="pd-tile-check" aria-hidden="true" />
            </li>
          ))}
        </ul>
      );
  }
}

/**
 * The person's photo, or the logo when there is no address. A photo that does not load leaves its
 * place empty, and so does an address off the document store, which is not even asked for.
 */
function Photo({ photo, name }: { photo: string | undefined; name: string }) {
  const [failed, setFailed] = useState(false);
  if (!photo) return <img className="pd-photo" src={logo} alt="VQT" />;
  const src = photoAddress(photo);
  if (failed || src === undefined) return <div className="pd-photo pd-photo-empty" />;
  return <img className="pd-photo" src={src} alt={name} onError={() => setFailed(true)} />;
}

/**
 * The detail dialog: photo, birth date, district, job, the IBAN that a tap copies, the four document
 * rows and "EVRAK EKLE". Pages opened from it come over it; it is there again when they close.
 */
export function showPersonDetails(person: PersonelModel, variant: PersonVariant, pages: Pages) {
  const text = (value: string | undefined) => detailText(value, variant);
  const iban = text(person.iban);
  return showAlertDialog({
    title: text(person.adsoyad),
    closeMark: true,
    slideIn: true,
    closeText: null,
    actionText: 'EVRAK EKLE',
    onAction: () =>
      void pages.push({ page: 'AddDocumentScreen', args: { personId: person.personelId, kind: 1 } }),
    content: (
      <div className="pd-details">
        <Photo photo={person.photo} name={textOf(person.adsoyad)} />
        <dl className="pd-rows">
          <div>
            <dt>Doğum Tarihi</dt>
            <dd>{text(person.dogumtarihi)}</dd>
          </div>
          <div>
            <dt>SEMT</dt>
            <dd>{text(person.semt)}</dd>
          </div>
          <div>
            <dt>Gorev</dt>
            <dd>{text(person.gorev)}</dd>
          </div>
          <div>
            <dt>IBAN</dt>
            <dd>
              <button
                type="button"
                className="pd-iban"
                title="Kopyala"
                onClick={() => void copyIban(iban, showBanner)}
              >
                {iban}
              </button>
            </dd>
          </div>
        </dl>
        <ul className="pd-documents" aria-label="Evraklar">
          {documentKinds.map((kind) => (
            <li key={kind}>
              <button
                type="button"
                className="pd-document"
                onClick={() => {
                  const page = documentPage(kind, person, showBanner);
                  if (page) void pages.push({ page: 'EvrakEditScreen', args: page });
                }}
              >
                <span>{kind}</span>
                <IonIcon icon={chevronForwardCircle} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
  });
}
