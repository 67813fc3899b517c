import { IonContent } from '@ionic/react';
import {
  briefcaseOutline,
  businessOutline,
  busOutline,
  calendarOutline,
  gitBranchOutline,
  peopleOutline,
  timerOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Singleton } from '../../models/singleton';
import { usePages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { showDatePicker } from '../../widget/datepicker';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useListen, useLookup } from '../../widget/shared';
import { showTextPicker } from '../../widget/textpicker';
import {
  InsertShiftLogic,
  isletmelerFailedText,
  jobTitles,
  shiftPickerRange,
  subelerFailedText,
} from './insertshiftscreen-logic';
import { CountField, PickerField, TimeField } from './shiftformfields';

/** The new shift form: who is responsible, the day, the business and branch, the job, time and counts. */
export function InsertShiftScreen() {
  const state = useLookup(Singleton);
  const pages = usePages();
  const button = useBusyButtonController();
  const [logic] = useState(() => new InsertShiftLogic({ state, today: new Date() }));
  useListen(logic);
  useEffect(() => {
    logic.open();
    return () => logic.close();
  }, [logic]);

  const pickDate = async () => {
    const chosen = await showDatePicker(shiftPickerRange(new Date(2027, 0, 1), new Date()));
    if (chosen) logic.pickDate(chosen);
  };
  const pickFrom = async (rows: readonly string[] | undefined, choose: (index: number) => void) => {
    if (!rows) return;
    const index = await showTextPicker({ rows });
    if (index !== undefined) {
      (document.activeElement as HTMLElement | null)?.blur();
      choose(index);
    }
  };

  const save = async () => {
    try {
      const outcome = await logic.save();
      if (outcome.kind === 'home') {
        pages.replaceThis({ page: 'ZarelHome', transition: 'fade' });
        return;
      }
      if (outcome.kind === 'banner') showBanner(outcome.text, outcome.ms);
    } finally {
      button.reset();
    }
  };

  const { operators } = logic;
  let body: ReactNode;
  if (operators.kind === 'loading') body = <LoadSpinner />;
  else if (operators.kind === 'failed')
    body = <LoadFailure text={operators.text} onRetry={() => logic.open()} />;
  else {
    body = (
      <div className="sf-card">
        <select
          className="sf-select"
          aria-label="Sorumlu operatör"
          value={logic.chosenOperator}
          onChange={(e) => logic.chooseOperator(e.target.value)}
        >
          {operators.value.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two operators may share a name
            <option key={index} value={name}>
              {name}
            </option>
          ))}
        </select>
        <PickerField
          label="Tarih Seçiniz"
          icon={calendarOutline}
          value={logic.dateText}
          onOpen={() => void pickDate()}
        />
        <PickerField
          label="İşletme "
          icon={businessOutline}
          value={logic.isletmeText}
          onOpen={() => void pickFrom(logic.isletmeRows(), (i) => logic.chooseIsletme(i))}
        />
        {logic.isletmelerFailed && (
          <LoadFailure compact text={isletmelerFailedText} onRetry={() => logic.loadIsletmeler()} />
        )}
        <PickerField
          label="Şube "
          icon={gitBranchOutline}
          value={logic.subeText}
          onOpen={() => void pickFrom(logic.subeRows(), (i) => logic.chooseSube(i))}
        />
        {logic.subelerFailed && (
          <LoadFailure compact text={subelerFailedText} onRetry={() => logic.loadSubeler()} />
        )}
        <PickerField
          label="Görev"
          icon={briefcaseOutline}
          value={logic.jobText}
          onOpen={() => void pickFrom(jobTitles, (i) => logic.chooseJob(i))}
        />
        <div className="sf-row">
          <TimeField
            label="Saat"
            icon={timerOutline}
            value={logic.timeText}
            onChange={(t) => logic.setTime(t)}
          />
          <CountField
            label="Kisi"
            icon={peopleOutline}
            value={logic.kisiText}
            onChange={(t) => logic.setKisi(t)}
          />
        </div>
        <CountField
          label="Eklenecek servis sayısını giriniz"
          icon={busOutline}
          value={logic.servisText}
          onChange={(t) => logic.setServis(t)}
        />
        <p className="sf-note">Yaptiginiz islem sonucu yeni shift kaydı açılacaktır</p>
        <div className="sf-action">
          <BusyButton controller={button} onPress={save}>
            Kayıt Aç
          </BusyButton>
        </div>
      </div>
    );
  }

  return (
    <>
      <GradientAppBar start={<AppBarBackButton />} title="Shift Ekleme" centerTitle />
      <IonContent className="sf-content">{body}</IonContent>
    </>
  );
}
