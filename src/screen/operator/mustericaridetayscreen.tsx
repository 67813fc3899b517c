/*
 * Loads one firm's invoice and payment rows and shows them as a scrollable, read-only list. The
 * request goes through useServiceLoad, whose state picks what stands under the app bar: a spinner,
 * a failure text with a retry, or the rows. detayRow turns a row into ready texts and colours, so
 * the markup does no formatting. A missing firm name or customer id still gives a title and a
 * request, both written with the text "null".
 */
import { useCallback } from 'react';
import type { CariDetayModel } from '../../models/caridetaymodel';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useServiceLoad } from '../../widget/useserviceload';
import { detayRow, detayTitle, getCariDetay } from './mustericaridetayscreen-logic';
import './accounts.css';

/** One client firm's invoices and payments, read-only. */
export function MusteriCariDetayScreen({ firmaAdi, musteriId }: { firmaAdi?: string; musteriId?: string }) {
  // useCallback gives the same function on every render until musteriId changes, when one that
  // asks for the other firm takes its place.
  const load = useCallback(() => getCariDetay(musteriId), [musteriId]);
  const { state, retry } = useServiceLoad('GetCariDetay', load);
  return (
    <>
      <GradientAppBar start={<AppBarBackButton />} title={detayTitle(firmaAdi)} />
      <div className="ac-page">
        {state.kind === 'loading' && <LoadSpinner />}
        {state.kind === 'failed' && <LoadFailure text={state.text} onRetry={retry} />}
        {state.kind === 'loaded' && <DetayList rows={state.value} />}
      </div>
    </>
  );
}

function DetayList({ rows }: { rows: readonly CariDetayModel[] }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: rows take no taps; the list takes the focus so the keyboard can scroll it
    <ul className="ac-list" tabIndex={0} aria-label="Faturalar ve ödemeler">
      {rows.map((row, index) => {
        // A total the service left out reaches the screen as "null TL", not as zero. A branch name
        // under two characters leaves subeAgain undefined, and the empty ac-gap span stands in its
        // place.
        const view = detayRow(row);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows in the answer's order
          <li key={index} className="ac-row" data-testid="detay-row">
            <span className="ac-lead">
              <span className="ac-badge" style={{ backgroundColor: view.badgeColor }}>
                {view.badge}
              </span>
              <span>{view.tarih}</span>
            </span>
            <span className="ac-middle">
              <span>{view.sube}</span>
              <span>{view.kdv10}</span>
              <span>{view.kdv18}</span>
              {view.subeAgain ? <span>{view.subeAgain}</span> : <span className="ac-gap" />}
            </span>
            <span className="ac-end">
              <span className="ac-light">{view.araToplam}</span>
              <span style={{ color: view.genelToplamColor }}>{view.genelToplam}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
