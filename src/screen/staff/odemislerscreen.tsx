import type { ReactNode } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import type { MonthlyPayment } from '../../models/monthlypayment';
import { usePages } from '../../pages';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { getShiftList, opensDetail, paymentTitle } from './odemislerscreen-logic';
import { useShiftList } from './useshiftlist';
import './staffmoney.css';

/** The staff member's monthly payment statements; the latest opens its breakdown. */
export function OdemislerScreen() {
  const loader = useShiftList(getShiftList);
  const payments = loader.value;
  let body: ReactNode;
  if (payments !== undefined) body = <Payments payments={payments} />;
  else if (loader.failure !== undefined)
    body = <LoadFailure text={loader.failure} onRetry={() => void loader.start()} />;
  else body = <LoadSpinner />;
  return (
    <DrawerPage title="Ödemeler" drawer={ZarelTool.personelDrawer}>
      {body}
    </DrawerPage>
  );
}

function Payments({ payments }: { payments: readonly MonthlyPayment[] }) {
  const pages = usePages();
  return (
    <ul className="sm-payments font-muli">
      {payments.map((odeme, index) => {
        const content = (
          <>
            <span className="sm-payment-icon" aria-hidden="true">
              <span style={{ maskImage: 'url("/assets/appicons/ucret.png")' }} />
            </span>
            <span className="sm-payment-title">{paymentTitle(odeme)}</span>
          </>
        );
        return (
          // Statements have no id of their own and never move while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>
            {opensDetail(index) ? (
              <button
                type="button"
                className="sm-payment sm-latest"
                onClick={() => void pages.push({ page: 'OdemeDetayScreen', args: { odeme } })}
              >
                {content}
              </button>
            ) : (
              <div className="sm-payment sm-older">{content}</div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
