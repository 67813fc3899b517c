import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { Singleton } from '../../models/singleton';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { showDatePicker } from '../../widget/datepicker';
import { useLookup } from '../../widget/shared';
import { bannerMs, exitDateText, exitPickerRange, registerExit } from './cikisbildirimiscreen-logic';
import { StaffField } from './stafffield';
import './staffforms.css';

// "Çıkış" keeps its next word on the same line.
const nbsp = '\u00a0';
const informNote =
  'Isten ayrilacaginiz tarihi girerek operasyon müdürünüze bununla ilgili bilgilendirme yapilacaktir.  ';

/** A staff member tells the agency the day they will leave. */
export function CikisBildirimiScreen() {
  const state = useLookup(Singleton);
  const button = useBusyButtonController();
  const [date, setDate] = useState('');
  const [error, setError] = useState<string | undefined>();

  const pickDate = async () => {
    const chosen = await showDatePicker(exitPickerRange(new Date()));
    if (chosen) setDate(exitDateText(chosen));
  };

  const send = async () => {
    try {
      const outcome = await registerExit(state, date);
      setError(outcome.kind === 'invalid' ? outcome.error : undefined);
      if (outcome.kind !== 'invalid') showBanner(outcome.banner, bannerMs);
    } finally {
      button.reset();
    }
  };

  return (
    <DrawerPage title="Çıkış Bildirimi ">
      <form className="sfm sfm-exit" noValidate onSubmit={(e) => e.preventDefault()}>
        <p className="sfm-small">Onay vermeniz durumunda iş çıkış süreciniz başlatılacaktır.</p>
        <StaffField
          label={`Çıkış${nbsp}Tarihi Seçiniz`}
          icon={calendar}
          value={date}
          error={error}
          textClass="sfm-strong sfm-grey"
          onChange={(input) => setDate(input.value)}
          onTap={() => void pickDate()}
        />
        <p className="sfm-small">{informNote}</p>
        <div className="sfm-actions">
          <BusyButton
            controller={button}
            color="var(--vqt-gradient-end)"
            width={300}
            height={50}
            onPress={send}
          >
            <span className="sfm-button-text">{`Çıkış${nbsp}Kaydı Aç`}</span>
          </BusyButton>
        </div>
      </form>
    </DrawerPage>
  );
}
