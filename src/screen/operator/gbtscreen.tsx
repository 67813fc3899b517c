import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ShiftModel } from '../../models/shiftmodel';
import { platform } from '../../platform/platform';
import { showAlertDialog } from '../../widget/alertdialog';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import {
  copiedMs,
  copiedText,
  flip,
  type GbtFlags,
  gbtDialog,
  gbtMessageMs,
  gbtRows,
  noFlags,
  sendGbt,
} from './gbtscreen-logic';
import './gbtscreen.css';

/** The request of one shift's security-check file; the service answers with a link to copy. */
export function GBTScreen({ shift }: { shift: ShiftModel }) {
  const [flags, setFlags] = useState<GbtFlags>(noFlags);
  // Read once per press: a request already sent keeps the boxes it was sent with.
  const current = useRef(flags);
  current.current = flags;
  const button = useBusyButtonController();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = async () => {
    const outcome = await sendGbt(shift.shiftId, current.current);
    button.reset();
    // The page was closed meanwhile: nothing to show on it.
    if (!open.current) return;
    if (outcome.kind === 'message') showBanner(outcome.text, gbtMessageMs);
    else void showLinkDialog(outcome.link);
  };

  return (
    <>
      <GradientAppBar title="GBT FORMU" start={<AppBarBackButton />} />
      <IonContent className="gbt">
        <form className="gbt-form" onSubmit={(event) => event.preventDefault()}>
          {gbtRows.map((row, index) => (
            <label key={row.place} className="gbt-row">
              <input
                type="checkbox"
                className="gbt-box"
                checked={flags[index] ?? false}
                onChange={() => setFlags((now) => flip(now, index))}
              />
              <span className="gbt-label">{row.label}</span>
            </label>
          ))}
          <div className="gbt-send">
            <BusyButton controller={button} onPress={send} color="var(--vqt-gradient-end)">
              Gönder
            </BusyButton>
          </div>
        </form>
      </IonContent>
    </>
  );
}

function showLinkDialog(link: string) {
  return showAlertDialog({
    title: gbtDialog.title,
    content: (
      <>
        <p>{gbtDialog.text}</p>
        <p className="gbt-link" data-testid="gbt-link">
          {link}
        </p>
      </>
    ),
    closeText: gbtDialog.close,
    actionText: gbtDialog.copy,
    onAction: (close) => {
      platform()
        .clipboard.write(link)
        .then(
          () => {
            close();
            showBanner(copiedText, copiedMs);
          },
          // The link stays in the open dialog, where it can still be selected by hand.
          () => showBanner('Bir hata olustu.', gbtMessageMs),
        );
    },
  });
}
