import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  calendarOutline,
  heart,
  heartOutline,
  locationOutline,
  mailOutline,
  ribbonOutline,
  send,
  star,
  trophyOutline,
} from 'ionicons/icons';
import { type PointerEvent, useId, useRef, useState } from 'react';
import type { PersonelModel } from '../../models/personelmodel';
import { Singleton } from '../../models/singleton';
import { openOverlay, useModalFocus } from '../../widget/overlay';
import { useListen, useLookup } from '../../widget/shared';
import {
  type FirmaShiftLogic,
  placeholderPhoto,
  pointsLine,
  sheetNameWarns,
  sheetPhoto,
  sheetRows,
} from './firmaeditshiftscreen-logic';
import './firmapersonsheet.css';

const rowIcons = [briefcaseOutline, locationOutline, calendarOutline, trophyOutline, ribbonOutline];

/** The bottom sheet of one person on the shift; it reaches nothing on the service. */
export function openPersonSheet(person: PersonelModel, logic: FirmaShiftLogic): void {
  let close = () => {};
  close = openOverlay(
    () => <PersonSheet person={person} logic={logic} close={() => close()} />,
    () => close(),
  );
}

/** Dragged down further than this, the sheet closes. */
const dismissDragPx = 96;

function PersonSheet({
  person,
  logic,
  close,
}: {
  person: PersonelModel;
  logic: FirmaShiftLogic;
  close: () => void;
}) {
  useLookup(Singleton);
  useListen(person);
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  const nameId = useId();
  const [comment, setComment] = useState(logic.comment);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);
  const photo = sheetPhoto(person.photo);

  const onDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    if (dragStart.current !== undefined) setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onUp = () => {
    const moved = drag;
    dragStart.current = undefined;
    setDrag(0);
    if (moved > dismissDragPx) close();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap above the sheet closes it; Escape and back do the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="overlay-scrim ps-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <div
        ref={box}
        className="ps-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={nameId}
        tabIndex={-1}
        style={drag ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
      >
        <div
          className="ps-grab"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          aria-hidden="true"
        >
          <span />
        </div>
        <div className="ps-block">
          <div className="ps-top">
            <button
              type="button"
              className="ps-photo"
              aria-label="Fotoğrafı büyüt"
              onClick={() => openImageDialog(photo)}
            >
              <Photo src={photo} />
            </button>
            <div className="ps-who">
              <h2
                id={nameId}
                className="ps-name"
                style={{ color: sheetNameWarns(person) ? 'var(--vqt-warning)' : 'var(--vqt-black)' }}
              >
                {person.adsoyad ?? ''}
              </h2>
              <div className="ps-job">{person.gorev ?? ''}</div>
              <div className="ps-stars" role="img" aria-label="5 yıldız">
                {[0, 1, 2, 3, 4].map((n) => (
                  <IonIcon key={n} icon={star} aria-hidden="true" />
                ))}
              </div>
              <div className="ps-points">{pointsLine}</div>
            </div>
            <button
              type="button"
              className="ps-heart"
              aria-label="Beğen"
              aria-pressed={person.isLiked === true}
              onClick={() => logic.toggleLiked(person)}
            >
              <IonIcon icon={person.isLiked ? heart : heartOutline} aria-hidden="true" />
            </button>
          </div>
          <div className="ps-rows">
            {sheetRows(person).map((row, index) => (
              <div key={row.label} className="ps-row">
                <IonIcon icon={rowIcons[index]} className="ps-row-icon" aria-hidden="true" />
                <span className="ps-row-label">{row.label}</span>
                <span className="ps-row-value" data-testid={`sheet-${row.label}`}>
                  {row.value}
                </span>
              </div>
            ))}
          </div>
          <label className="ps-comment">
            <IonIcon icon={mailOutline} className="ps-row-icon" aria-hidden="true" />
            <span className="ps-comment-field">
              <input
                value={comment}
                placeholder=" "
                onChange={(event) => {
                  setComment(event.target.value);
                  logic.setComment(event.target.value);
                }}
              />
              <span className="ps-comment-label">Yorum Ekle</span>
            </span>
            <IonIcon icon={send} className="ps-row-icon" aria-hidden="true" />
          </label>
        </div>
      </div>
    </div>
  );
}

/** The photo, or the placeholder when it cannot be shown. */
function Photo({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={failed ? placeholderPhoto : src}
      alt=""
      onError={() => {
        if (src !== placeholderPhoto) setFailed(true);
      }}
    />
  );
}

function openImageDialog(src: string): void {
  let close = () => {};
  close = openOverlay(
    () => <ImageDialog src={src} close={() => close()} />,
    () => close(),
  );
}

function ImageDialog({ src, close }: { src: string; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the photo closes it; Escape and back do the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="overlay-scrim ps-image-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={box} className="ps-image" role="dialog" aria-modal="true" aria-label="Fotoğraf" tabIndex={-1}>
        <Photo src={src} />
      </div>
    </div>
  );
}
