import { IonContent } from '@ionic/react';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import '../../widget/ionic';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';

/** The shift editor: one shift of the day's list. */
export function EditShiftScreen({ shift }: { shift: ShiftModel; shiftlist: readonly ShiftModel[] }) {
  return (
    <>
      <GradientAppBar
        title={`${textOf(shift.gorevYeri)} ${textOf(shift.tarih)}`}
        start={<AppBarBackButton />}
      />
      <IonContent className="ion-padding font-muli">
        <p>{textOf(shift.gorev)}</p>
        <p>
          {textOf(shift.talepKisi)} Talep / {textOf(shift.yazilan)} Yazilan
        </p>
        <ul>
          {(shift.shiftPersonelleri ?? []).map((person, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; the same person may be on it twice
            <li key={`${index}:${person.personelId ?? ''}`}>{textOf(person.adsoyad)}</li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
