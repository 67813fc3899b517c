import { IonIcon } from '@ionic/react';
import { calendar, warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import type { HakedisModel } from '../../models/hakedismodel';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { getShiftList, hakedisRow, hakedisSummary } from './hakedislerscreen-logic';
import { useShiftList } from './useshiftlist';
import './staffmoney.css';

/** The staff member's earnings: how many jobs, how much in all, and each line. */
export function HakedislerScreen() {
  const loader = useShiftList(getShiftList);
  const lines = loader.value;
  let body: ReactNode;
  if (lines !== undefined) body = <Hakedisler lines={lines} />;
  else if (loader.failure !== undefined)
    body = <LoadFailure text={loader.failure} onRetry={() => void loader.start()} />;
  else body = <LoadSpinner />;
  return (
    <DrawerPage title="Hakedişler" drawer={ZarelTool.personelDrawer}>
      {body}
    </DrawerPage>
  );
}

function Hakedisler({ lines }: { lines: readonly HakedisModel[] }) {
  const summary = hakedisSummary(lines);
  return (
    <div className="sm font-muli">
      <div className="sm-cards">
        <div className="sm-card sm-amber" data-testid="hakedis-count">
          <IonIcon icon={calendar} aria-hidden="true" />
          <span>{summary.gorev}</span>
        </div>
        <div className="sm-card sm-green" data-testid="hakedis-total">
          <span className="sm-lira" aria-hidden="true">
            ₺
          </span>
          <span>{summary.toplam}</span>
        </div>
      </div>
      <p className="sm-note">
        <IonIcon icon={warning} aria-hidden="true" />
        <span>
          Bazı işletmeler tarafından puantajlar ay sonu gelmektedir.Bu nedenle bazı hakedişleriniz ay sonu
          hesabınıza yansıtılır.
        </span>
      </p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: rows take no taps; the list takes the focus so the keyboard can scroll it */}
      <ul className="sm-list" tabIndex={0} aria-label="Hakedişler">
        {lines.map((line, index) => (
          // Lines have no id of their own and never move while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <HakedisTile key={index} line={line} />
        ))}
      </ul>
    </div>
  );
}

function HakedisTile({ line }: { line: HakedisModel }) {
  const row = hakedisRow(line);
  return (
    <li className="sm-row">
      <div className="sm-when">
        <span>{row.date}</span>
        {row.time !== undefined && <span className="sm-time">{row.time}</span>}
      </div>
      <div className="sm-what">
        <span className="sm-place">{row.place}</span>
        <span className="sm-kind">{row.kind}</span>
      </div>
      <span className="sm-amount">{row.amount}</span>
    </li>
  );
}
