/*
 * Draws whichever view KasaLogic reports for the selected day: a notice for users without access,
 * a spinner, a failure with a retry, or the report. The arrows and the date picker only change the
 * day in the logic, which starts the load itself and notifies its listeners. The report part is
 * plain drawing: it takes the loaded model and formats it through the helpers beside the logic.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, calendarOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import type { KasaModel } from '../../models/kasamodel';
import { Singleton } from '../../models/singleton';
import { showDatePicker } from '../../widget/datepicker';
import { GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { dayPickerRange } from '../../models/home-day';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useListen, useLookup } from '../../widget/shared';
import { KasaLogic, kasaTotal, movementView } from './kasascreen-logic';
import './accounts.css';

/** The agency's cash box of one day: the day-end balance, the day's expenses and income, its movements. */
export function KasaScreen() {
  const state = useLookup(Singleton);
  // The drawer, its menu button and the page element must share this id to find each other.
  // React's generated id can hold characters that are awkward in a selector, so they are stripped:
  // ":r1:" gives "kasar1".
  const contentId = `kasa${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Made once per mount, so the user and the starting day are those of the first render; the
  // selected day then lives in the logic and survives redraws.
  const [logic] = useState(() => new KasaLogic({ user: state.activeUser, today: new Date() }));
  useListen(logic);
  // The logic never changes, so the first load starts once per mount. There is nothing to clean
  // up, since open returns nothing.
  useEffect(() => logic.open(), [logic]);

  const pickDay = async () => {
    // Opens on today, whatever day is shown.
    const { min, max, initial } = dayPickerRange(new Date());
    const chosen = await showDatePicker({ min, max, initial });
    // Without a chosen date the shown day stays and no load starts. Picking the day already shown
    // does load it again, with its report left in view meanwhile.
    if (chosen) logic.pick(chosen);
  };

  // The getter works the view out anew at each read, so it is read once: the checks below then
  // agree with each other, and TypeScript can narrow it. The four kinds exclude one another, so
  // exactly one block is drawn. The forbidden notice has no retry because the logic would send no
  // request for that user. The arrows stay active in every state; stepping during a load is fine,
  // as only the newest answer is taken.
  const view = logic.view;
  return (
    <>
      <ZarelTool.operationDrawer contentId={contentId} />
      <div id={contentId} className="ion-page">
        <GradientAppBar
          start={<DrawerMenuButton contentId={contentId} />}
          title={
            <span className="ac-title">
              <span>Kasa</span>
              <span className="ac-day" data-testid="kasa-day">
                {logic.dayText}
              </span>
            </span>
          }
          end={
            <>
              <IonButton aria-label="Önceki gün" onClick={() => logic.step(-1)}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
              <IonButton aria-label="Tarih seç" onClick={() => void pickDay()}>
                <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
              </IonButton>
              <IonButton aria-label="Sonraki gün" onClick={() => logic.step(1)}>
                <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            </>
          }
        />
        <div className="ac-page">
          {view.kind === 'forbidden' && <LoadFailure text="Kasa yalnızca operasyon müdürlerine açıktır." />}
          {view.kind === 'loading' && <LoadSpinner />}
          {view.kind === 'failed' && <LoadFailure text={view.text} onRetry={() => logic.retry()} />}
          {view.kind === 'loaded' && <KasaReport report={view.value} />}
        </div>
      </div>
    </>
  );
}

/**
 * Mounted only for a loaded view, so the report is present. The three totals are the service's own
 * figures, not sums of the rows below, and one that is missing reads "null" instead of passing for
 * zero. An empty list of movements leaves the cards above an empty list.
 */
function KasaReport({ report }: { report: KasaModel }) {
  return (
    <>
      <div className="ac-cards" data-testid="kasa-totals">
        <div className="ac-card ac-card-green">
          <div className="ac-card-label">GENEL KASA</div>
          <div className="ac-card-figure" data-testid="kasa-gunsonu">
            {kasaTotal(report.gunsonu)}
          </div>
        </div>
        <div className="ac-card-row">
          <div className="ac-card ac-card-amber ac-card-small">
            <div className="ac-card-label">GIDER</div>
            <div className="ac-card-figure" data-testid="kasa-gider">
              {kasaTotal(report.gider)}
            </div>
          </div>
          <div className="ac-card ac-card-green ac-card-small">
            <div className="ac-card-label">GELIR</div>
            <div className="ac-card-figure" data-testid="kasa-gelir">
              {kasaTotal(report.gelir)}
            </div>
          </div>
        </div>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: rows take no taps; the list takes the focus so the keyboard can scroll it */}
      <ul className="ac-list" tabIndex={0} aria-label="Kasa hareketleri">
        {report.islemler.map((line, index) => {
          // The kind of movement sets the badge and colours but never the sign: an expense of 50
          // reads "50,00 TL" in the warning colour, with no minus added.
          const view = movementView(line);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the day's movements in the answer's order
            <li key={index} className="ac-row" data-testid="kasa-row">
              <span className="ac-badge" style={{ backgroundColor: view.badgeColor }}>
                {view.badge}
              </span>
              <span className="ac-middle ac-name">{view.text}</span>
              <span className="ac-end" style={{ color: view.amountColor }}>
                {view.amount}
              </span>
            </li>
          );
        })}
      </ul>
    </>
  );
}
