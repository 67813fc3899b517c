/*
 * Loads the signed-in firm's account lines for the current year and draws them below a balance
 * header. `useServiceLoad` runs the load and hands back a state, which picks spinner, failure text
 * with retry, or `Account`; the formatting of balance and rows is left to the logic functions.
 */
import { useCallback, useId } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import type { HesapModel } from '../../models/hesapmodel';
import { GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useServiceLoad } from '../../widget/useserviceload';
import { getMusteriHesap, headerBalance, hesapRow } from './firmacariscreen-logic';
import './firmacariscreen.css';

/** The signed-in firm's own invoices and payments of the year, the newest line first. */
export function FirmaCariScreen() {
  // Characters React puts into its ids, such as colons, are removed, so the id also works in a CSS
  // selector: `:r1:` becomes `bakiyer1`. Drawer, menu button and page element must all get this
  // same value.
  const contentId = `bakiye${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The empty dependency list gives the hook the same function on each render. The date is taken
  // inside, so a retry after midnight asks for the new day.
  const load = useCallback(() => getMusteriHesap(new Date()), []);
  const { state, retry } = useServiceLoad('GetMusteriHesap', load);
  return (
    <>
      <ZarelTool.musteriDrawer contentId={contentId} />
      <div id={contentId} className="ion-page">
        <GradientAppBar start={<DrawerMenuButton contentId={contentId} />} title="Bakiye" />
        <div className="fc-page">
          {state.kind === 'loading' && <LoadSpinner />}
          {state.kind === 'failed' && <LoadFailure text={state.text} onRetry={retry} />}
          {state.kind === 'loaded' && <Account lines={state.value} />}
        </div>
      </div>
    </>
  );
}

/**
 * The first line is the one received last, so the header and the top row show the same balance.
 * Their patterns differ: a balance of 0 reads ",0" above and "0,0 TL" in the row.
 */
function Account({ lines }: { lines: readonly HesapModel[] }) {
  return (
    <>
      <div className="fc-header">
        <span className="fc-header-label">İşlemler</span>
        <span className="fc-header-balance">
          <span>BAKIYE</span>
          <strong data-testid="firma-bakiye">{headerBalance(lines)}</strong>
        </span>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: rows take no taps; the list takes the focus so the keyboard can scroll it */}
      <ul className="fc-list" tabIndex={0} aria-label="Faturalar ve ödemeler">
        {lines.map((line, index) => {
          const view = hesapRow(line);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines in the page's order
            <li key={index} className="fc-line" data-testid="hesap-row">
              <span className="fc-date">{view.date}</span>
              <span className="fc-middle">
                <span className="fc-chip" style={{ color: view.chipColor }}>
                  {view.chip}
                </span>
                <span className="fc-amount">{view.amount}</span>
              </span>
              <span className="fc-balance">{view.balance}</span>
            </li>
          );
        })}
      </ul>
    </>
  );
}
