import { IonContent, IonIcon } from '@ionic/react';
import { closeCircle, contrast } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { shownShifts, tileView } from '../../models/day-board';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { getIconforShift, groupMarker, nameTone } from '../../models/statusmarks';
import { preloadPage, usePages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { Glyph } from '../../widget/boardicons';
import { BoardProgress, BoardWaiting, openOnKeys, useBoardLogic } from '../../widget/day-board';
import { FitText } from '../../widget/fittext';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { useLookup } from '../../widget/shared';
import { markColors, nameColor } from '../../widget/statusmarkstyle';
import { useTabShown } from '../../widget/tab-shown';
import { showTextPicker } from '../../widget/textpicker';
import {
  CompanyShiftLogic,
  refreshFailedText,
  requestCounts,
  visibleShifts,
} from './companyshiftscreen-logic';
import './companyshiftscreen.css';
import { colors } from '../../widget/colors';

/** "SHIFT": the client firm's shift requests of the home's day. */
export const CompanyShiftScreen = memo(function CompanyShiftScreen() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const shown = useTabShown();
  const logic = useBoardLogic(() => new CompanyShiftLogic({ state, store }), {
    shown,
    // The shift view loads in the background while the first tiles draw.
    onShown: () => void preloadPage('FirmaEditShiftScreen'),
  });
  const pages = usePages();

  const shifts = shownShifts(store);
  if (!shifts) return <BoardWaiting failed={store.failed} onRetry={() => logic.initapp()} />;

  const openPicker = async () => {
    const rows = logic.pickerRows();
    if (!rows) {
      // A branch list that did not come is asked for again; one still on its way is waited for.
      if (logic.choicesFailed) {
        showBanner('Bir hata olustu.', 3000);
        logic.loadChoices();
      }
      return;
    }
    const index = await showTextPicker({ rows, initialIndex: 0 });
    if (index !== undefined) logic.choose(index);
  };

  const branch = logic.chosen();
  const visible = visibleShifts(shifts, branch);
  const counts = requestCounts(visible, store);
  const open = (shift: ShiftModel) =>
    void pages.push({
      page: 'FirmaEditShiftScreen',
      args: { shift, shiftlist: shifts },
      transition: 'slideUp',
    });

  return (
    <div className="cs">
      <div className="board-header cs-header" data-testid="request-header">
        <div className="cs-branch">
          {branch ? (
            <>
              <button
                type="button"
                className="board-icon"
                onClick={() => logic.clearChoice()}
                aria-label="Şube filtresini kaldır"
              >
                <IonIcon icon={closeCircle} className="cs-cancel" aria-hidden="true" />
              </button>
              <button
                type="button"
                className="board-chip"
                onClick={openPicker}
                aria-label={`Şube: ${textOf(branch.sube)}`}
              >
                {textOf(branch.sube)}
              </button>
            </>
          ) : (
            <button type="button" className="board-icon" onClick={openPicker} aria-label="Şube seç">
              <Glyph name="search" color={colors.white} />
            </button>
          )}
        </div>
        <FitText
          as="div"
          className="board-totals"
          style={{ color: counts.color }}
          data-testid="request-counts"
          min={9}
          fitKey={`${counts.talep}|${counts.yazilan}|${branch ? textOf(branch.sube) : ''}`}
        >
          <span>{counts.talep} Talep</span>
          <span className="board-bar">|</span>
          <span>{counts.yazilan} Yazılan</span>
        </FitText>
        <button type="button" className="board-icon" onClick={() => logic.initapp()} aria-label="Yenile">
          <Glyph name="refresh" size={22} color={colors.white} />
        </button>
        <button
          type="button"
          className="board-icon"
          onClick={() => logic.toggleExpanded()}
          aria-label={logic.expanded ? 'Personeli gizle' : 'Personeli göster'}
          aria-expanded={logic.expanded}
        >
          <Glyph name={logic.expanded ? 'arrowDown' : 'arrowUp'} size={22} color={colors.white} />
        </button>
      </div>
      <BoardProgress on={store.loading} />
      {store.failed && (
        // The tiles stay: they are this day's latest answer. The reload that failed says so.
        <LoadFailure compact text={refreshFailedText} onRetry={() => logic.initapp()} />
      )}
      <IonContent className="cs-content">
        <div className="cs-list">
          {visible.map((shift, index) => (
            <RequestTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the day's list in the service's order
              key={`${index}:${shift.shiftId ?? ''}`}
              shift={shift}
              expanded={logic.expanded}
              userName={state.activeUser?.userName}
              onOpen={open}
            />
          ))}
        </div>
      </IonContent>
    </div>
  );
});

function RequestTile({
  shift,
  expanded,
  userName,
  onOpen,
}: {
  shift: ShiftModel;
  expanded: boolean;
  userName: string | undefined;
  onOpen: (shift: ShiftModel) => void;
}) {
  const view = tileView(shift);
  return (
    <div className="cs-request">
      {/* biome-ignore lint/a11y/useSemanticElements: a tile holds block content a button cannot */}
      <div
        className={`day-tile cs-tile${expanded ? ' day-tile-open' : ''}`}
        role="button"
        tabIndex={0}
        data-testid="request-tile"
        onClick={() => onOpen(shift)}
        onKeyDown={openOnKeys(() => onOpen(shift))}
      >
        <span className="cs-tile-mark" role="img" aria-label={view.staffed ? 'Tamamlandı' : 'Eksik'}>
          <Glyph
            name={view.staffed ? 'checkCircle' : 'errorOutline'}
            size={30}
            color={view.staffed ? markColors.selected : colors.warningAccent}
          />
        </span>
        <div className="day-tile-text">
          <div className="day-tile-title">{view.title}</div>
          <div className="day-tile-sub">{view.subtitle}</div>
        </div>
        <div className="day-tile-time">{view.trailing}</div>
      </div>
      {expanded &&
        (shift.shiftPersonelleri ?? []).map((person, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; the same person may be on it twice
          <PersonRow key={`${index}:${person.personelId ?? ''}`} person={person} userName={userName} />
        ))}
    </div>
  );
}

/** The status mark of a person; the customer sees it and cannot change it. */
export function StatusMarkIcon({ person, hourly }: { person: PersonelModel; hourly: 'badge' | 'half' }) {
  const mark = getIconforShift(person);
  let icon: ReactNode;
  let label: string;
  switch (mark?.kind) {
    case 'ring':
      icon = <Glyph name="ring" color={markColors.secondary} />;
      label = 'Tahakkuk edildi';
      break;
    case 'hourly':
      icon =
        hourly === 'badge' ? (
          <span className="cs-h">H</span>
        ) : (
          <IonIcon icon={contrast} className="cs-half" aria-hidden="true" />
        );
      label = 'Tahakkuk edildi';
      break;
    case 'check':
      icon = <Glyph name="checkCircle" color={markColors.selected} />;
      label = 'Seçili';
      break;
    case 'minus':
      icon = <Glyph name="removeCircle" color={markColors.unselected} />;
      label = 'Seçili değil';
      break;
    case 'held':
      icon = <Glyph name="removeCircle" color={markColors.held} />;
      label = 'Beklemede';
      break;
    default:
      return <span className="cs-mark" />;
  }
  return (
    <span className="cs-mark" role="img" aria-label={label}>
      {icon}
    </span>
  );
}

function PersonRow({ person, userName }: { person: PersonelModel; userName: string | undefined }) {
  const other = groupMarker(person, userName, 'board').kind === 'bar';
  return (
    <div className="cs-person" data-testid="request-person">
      <StatusMarkIcon person={person} hourly="badge" />
      <span className={`cs-group${other ? ' cs-group-other' : ''}`} />
      <span className="cs-person-name" style={{ color: nameColor(nameTone(person)) }}>
        {textOf(person.adsoyad)}
      </span>
    </div>
  );
}
