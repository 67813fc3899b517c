import { useState } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { sendWeeklyNotice } from './sendweeklyshiftscreen-logic';
import './sendweeklyshiftscreen.css';

/** Has the service send the weekly shift notice to the people in the operator's weekly table. */
export function SendWeeklyShiftScreen() {
  const button = useBusyButtonController();
  const [sent, setSent] = useState(false);

  const send = async () => {
    const outcome = await sendWeeklyNotice();
    showBanner(outcome.text, outcome.ms);
    if (outcome.sent) setSent(true);
    button.reset();
  };

  return (
    <DrawerPage title="Haftalık Shift" drawer={ZarelTool.operationDrawer}>
      <div className="sws">
        <svg className="sws-warning" viewBox="0 0 24 24" width="39" height="39" aria-hidden="true">
          <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
        </svg>
        <p className="sws-text">
          {
            'Devam etmeniz halinde haftalik shift tablonuzdaki kisilere haftalik shift bildirimi gonderilecektir. '
          }
        </p>
        <p className="sws-brand">ZAREL EVENTS</p>
        <div className="sws-action">
          {!sent && (
            <BusyButton controller={button} onPress={send}>
              Gönder
            </BusyButton>
          )}
        </div>
      </div>
    </DrawerPage>
  );
}
