import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { MonthlyPayment } from '../../models/monthlypayment';
import { detailRows, detailTitle, kalanText, odenenText } from './odemislerscreen-logic';
import './staffmoney.css';

/** The breakdown of one monthly payment: what remains, what was paid, and its eleven lines. */
export function OdemeDetayScreen({ odeme }: { odeme: MonthlyPayment }) {
  return (
    <DrawerPage title={detailTitle(odeme)}>
      <div className="sm font-muli">
        <div className="sm-cards">
          <div className="sm-card sm-green sm-detail-card" data-testid="odeme-kalan">
            <span className="sm-caption">Kalan</span>
            <span>{kalanText(odeme)}</span>
          </div>
          <div className="sm-card sm-red sm-detail-card" data-testid="odeme-odenen">
            <span className="sm-caption">Ödenen</span>
            <span>{odenenText(odeme)}</span>
          </div>
        </div>
        <ul className="sm-breakdown">
          {detailRows(odeme).map((row) => (
            <li key={row.label} className="sm-line">
              <img src={row.icon} alt="" />
              <span>{row.label}</span>
              <span className="sm-line-value">{row.value}</span>
            </li>
          ))}
        </ul>
      </div>
    </DrawerPage>
  );
}
