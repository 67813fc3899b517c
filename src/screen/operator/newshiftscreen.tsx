import { IonButton, IonContent } from '@ionic/react';
import {
  briefcaseOutline,
  busOutline,
  calendarOutline,
  peopleOutline,
  timerOutline,
  waterOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { ShiftModel } from '../../models/shiftmodel';
import { Singleton } from '../../models/singleton';
import { usePages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { showDatePicker } from '../../widget/datepicker';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { useListen, useLookup } from '../../widget/shared';
import { showTextPicker } from '../../widget/textpicker';
import { shiftPickerRange } from './insertshiftscreen-logic';
import { deletedText, editJobTitles, NewShiftLogic } from './newshiftscreen-logic';
import { CountField, PickerField, TextField, TimeField } from './shiftformfields';

/** The shift edit form: changes or deletes one shift request; an empty field keeps the shift's value. */
export function NewShiftScreen({ shift }: { shift: ShiftModel }) {
  const state = useLookup(Singleton);
  const pages = usePages();
  const button = useBusyButtonController();
  const [logic] = useState(() => new NewShiftLogic(shift, { state }));
  useListen(logic);
  const labels = logic.labels;
  const home = () => pages.replaceThis({ page: 'ZarelHome', transition: 'fade' });

  const pickDate = async () => {
    const chosen = await showDatePicker(shiftPickerRange(new Date(2025, 0, 1), new Date()));
    if (chosen) logic.pickDate(chosen);
  };
  const pickJob = async () => {
    const index = await showTextPicker({ rows: editJobTitles });
    if (index === undefined) return;
    (document.activeElement as HTMLElement | null)?.blur();
    logic.chooseJob(index);
  };

  const update = async () => {
    try {
      const outcome = await logic.update();
      if (outcome.kind === 'home') home();
      else if (outcome.kind === 'banner') showBanner(outcome.text, outcome.ms);
    } finally {
      button.reset();
    }
  };
  const remove = async () => {
    const outcome = await logic.remove();
    if (outcome.kind === 'home') {
      showBanner(deletedText, 2000);
      home();
    } else if (outcome.kind === 'banner') showBanner(outcome.text, outcome.ms);
  };

  return (
    <>
      <GradientAppBar
        start={<AppBarBackButton />}
        title="Shift Düzenleme"
        centerTitle
        end={
          <IonButton className="sf-delete" aria-disabled={logic.busy} onClick={() => void remove()}>
            Talebi Sil
          </IonButton>
        }
      />
      <IonContent className="sf-content">
        <div className="sf-card">
          <PickerField
            label={labels.date}
            icon={calendarOutline}
            value={logic.dateText}
            onOpen={() => void pickDate()}
          />
          <TextField label={labels.branch} icon={waterOutline} value="" disabled onChange={() => {}} />
          <TextField
            label={labels.job}
            icon={briefcaseOutline}
            value={logic.jobText}
            onChange={(t) => logic.setJob(t)}
            onClick={() => void pickJob()}
          />
          <div className="sf-row">
            <TimeField
              label={labels.time}
              icon={timerOutline}
              value={logic.timeText}
              onChange={(t) => logic.setTime(t)}
            />
            <CountField
              label={labels.kisi}
              icon={peopleOutline}
              value={logic.kisiText}
              onChange={(t) => logic.setKisi(t)}
            />
          </div>
          <CountField
            label={labels.servis}
            icon={busOutline}
            value={logic.servisText}
            onChange={(t) => logic.setServis(t)}
          />
          <p className="sf-note">Yaptiginiz islem sonucu kayitlar güncellenecektir</p>
          <div className="sf-action">
            <BusyButton controller={button} onPress={update}>
              Güncelle
            </BusyButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
