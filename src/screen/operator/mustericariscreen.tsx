import { useId, useState } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import type { CariModel } from '../../models/carimodel';
import { usePages } from '../../pages';
import { GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useServiceLoad } from '../../widget/useserviceload';
import { cariRow, cariTotal, getCariler } from './mustericariscreen-logic';
import './accounts.css';

/** Every client firm's current account, with the total of their balances. */
export function MusteriCariScreen() {
  const contentId = `cari${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The page's date: the day it was opened.
  const [date] = useState(() => new Date());
  const { state, retry } = useServiceLoad('GetCariler', () => getCariler(date));
  return (
    <>
      <ZarelTool.operationDrawer contentId={contentId} />
      <div id={contentId} className="ion-page">
        <GradientAppBar start={<DrawerMenuButton contentId={contentId} />} title="Müşteri Carileri" />
        <div className="ac-page">
          {state.kind === 'loading' && <LoadSpinner />}
          {state.kind === 'failed' && <LoadFailure text={state.text} onRetry={retry} />}
          {state.kind === 'loaded' && <CariList rows={state.value} />}
        </div>
      </div>
    </>
  );
}

function CariList({ rows }: { rows: readonly CariModel[] }) {
  const pages = usePages();
  return (
    <>
      <div className="ac-cards">
        <div className="ac-card ac-card-green ac-total">
          <span>Toplam Bakiye</span>
          <span className="ac-card-figure" data-testid="cari-total">
            {cariTotal(rows)}
          </span>
        </div>
      </div>
      <ul className="ac-list" aria-label="Müşteri carileri">
        {rows.map((row, index) => {
          const view = cariRow(row);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the firms in the answer's order
            <li key={index}>
              <button
                type="button"
                className="ac-row"
                data-testid="cari-row"
                onClick={() =>
                  void pages.push({
                    page: 'MusteriCariDetayScreen',
                    args: { firmaAdi: row.firmaAdi, musteriId: row.musteriid },
                  })
                }
              >
                <span className="ac-lead">
                  <span className="ac-badge" style={{ backgroundColor: view.badgeColor }}>
                    {view.badge}
                  </span>
                  <span>{view.calisma}</span>
                </span>
                <span className="ac-middle">
                  <span className="ac-name">{view.firmaAdi}</span>
                  <span>{view.hizmet}</span>
                  <span>{view.servis}</span>
                  {view.sube ? <span>{view.sube}</span> : <span className="ac-gap" />}
                </span>
                <span className="ac-end" style={{ color: view.amountColor }}>
                  {view.amount}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}
