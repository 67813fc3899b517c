/*
 * Shows the form for a new staff member and hands its values to a `PersonnelCard` for sending. On
 * opening it asks for the managers and the districts after a short delay, and each of the two
 * fields stays disabled until its list has arrived. Choosing a group clears the manager and loads
 * the managers again, while the districts are left alone. The values live in one `form` state,
 * which the pickers and the typed fields both write to. An accepted card closes the page; a
 * refused or failed one shows a banner and leaves the form as it was.
 */
import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  callOutline,
  cardOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { printText } from '../../models/consolelog';
import type { IsletmeModel } from '../../models/isletmemodel';
import { Latest } from '../../models/loadstate';
import { usePages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { showDatePicker } from '../../widget/datepicker';
import { LoadFailure } from '../../widget/loadfailure';
import { showTextPicker } from '../../widget/textpicker';
import {
  bannerMs,
  birthDateRange,
  birthDateText,
  type CardForm,
  emptyCard,
  getAllOoperator,
  getAllSemts,
  groups,
  jobs,
  managersFailedText,
  PersonnelCard,
  pickListDelayMs,
  semtsFailedText,
  tcMaxLength,
  workTypes,
} from './newpersonelscreen-logic';
import './newpersonelscreen.css';

/**
 * Which callbacks are given decides the kind of field: `onPick` alone makes a picker, `onChange`
 * alone a typed field, and both together a field that opens a picker on a click and can still be
 * edited by hand.
 */
interface FieldProps {
  label: string;
  icon?: string;
  value: string;
  /** A field filled by a picker; typing does nothing unless `onChange` is given too. */
  onPick?: () => void;
  onChange?: (value: string) => void;
  /**
   * Also detaches `onPick` from the click, so a field whose list has not arrived cannot open its
   * picker.
   */
  disabled?: boolean;
  /**
   * Limits typing and also turns on the counter below the field, where "123" shows as 3 before the
   * slash. The browser applies this limit to user input only, so the T.C field cuts its value in
   * `onChange` as well.
   */
  maxLength?: number;
  inputMode?: 'decimal' | 'tel' | 'numeric';
}

function Field({ label, icon, value, onPick, onChange, disabled, maxLength, inputMode }: FieldProps) {
  // Without `onChange` the input is read-only and its `inputMode` becomes "none", which keeps the
  // on-screen keyboard away from picker fields.
  const readOnly = onChange === undefined;
  return (
    <div className={`np-field${disabled ? ' np-disabled' : ''}`}>
      <label className="np-box">
        {icon && <IonIcon className="np-icon" icon={icon} aria-hidden="true" />}
        <span className="np-input">
          <span className={`np-label${value ? ' np-raised' : ''}`}>{label}</span>
          <input
            value={value}
            readOnly={readOnly}
            disabled={disabled}
            maxLength={maxLength}
            inputMode={readOnly ? 'none' : inputMode}
            aria-haspopup={onPick ? 'dialog' : undefined}
            onClick={disabled ? undefined : onPick}
            onKeyDown={
              onPick && readOnly
                ? (e) => {
                    // Enter and Space do not click a text input by themselves, so a picker field
                    // needs this to be usable from the keyboard. Fields that also accept typing
                    // get no such handler, because there a space belongs to the text.
                    if (e.key === 'Enter' || e.key === ' ') {
                      // Keeps Enter from going on to submit the form and Space from scrolling the
                      // page.
                      e.preventDefault();
                      onPick();
                    }
                  }
                : undefined
            }
            onChange={(e) => onChange?.(e.target.value)}
          />
        </span>
      </label>
      {maxLength !== undefined && (
        <div className="np-counter" aria-hidden="true">
          {value.length}/{maxLength}
        </div>
      )}
    </div>
  );
}

/**
 * Closes the on-screen keyboard by blurring whatever has the focus. The optional calls cover a
 * missing active element and one without `blur`.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The personnel card form: a new staff member, sent with "SetEmployeeStatus". */
export function NewPersonelScreen() {
  const pages = usePages();
  const button = useBusyButtonController();
  // Created once and kept across renders, so repeated presses of the button reach the same object.
  const [card] = useState(() => new PersonnelCard());
  const [form, setForm] = useState<CardForm>(emptyCard);
  // `undefined` means "not loaded" and disables the field. An empty array counts as loaded: the
  // field is enabled, with no rows to offer.
  const [managers, setManagers] = useState<IsletmeModel[] | undefined>(undefined);
  const [semts, setSemts] = useState<IsletmeModel[] | undefined>(undefined);
  // The newest request of each list was refused or failed: its field says so.
  const [managersFailed, setManagersFailed] = useState(false);
  const [semtsFailed, setSemtsFailed] = useState(false);
  // The group the managers list is for; an answer for another group is dropped.
  const chosenGroup = useRef(emptyCard.group);
  // Handles of the delayed requests, collected so that leaving the page can cancel those that have
  // not started.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Updates from the latest state rather than from the rendered `form`. A picker answers long
  // after it was opened, and spreading an old `form` would undo changes made since.
  const set = <K extends keyof CardForm>(key: K, value: CardForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const [managerLoads] = useState(() => new Latest());
  // Starts a delayed load for one group. The two conditions in `current` cover different cases:
  // the group comparison drops an answer once another group is chosen, and `newest` separates two
  // loads of the same group, as after choosing A, then B, then A again.
  const loadManagers = (group: string) => {
    const newest = managerLoads.next();
    const current = () => newest() && chosenGroup.current === group;
    // Cleared before the delay, so the failure notice goes away as soon as a retry begins.
    setManagersFailed(false);
    timers.current.push(
      setTimeout(() => {
        getAllOoperator(group)
          .then((list) => {
            // Tested before looking at the list, so that an outdated refusal cannot mark the new
            // group as failed either.
            if (!current()) return;
            // A missing list is a refusal. An empty one is truthy and goes on to `setManagers`.
            if (!list) {
              setManagersFailed(true);
              return;
            }
            setManagers(list);
            // A title means something only together with the list it was picked from, so a newly
            // arrived list starts with no manager chosen.
            setForm((f) => ({ ...f, managerTitle: undefined }));
          })
          .catch((error: unknown) => {
            // Logged even when the answer is outdated; only the notice on the field depends on
            // `current`.
            printText(`GetSubeOperators: ${String(error)}`);
            if (current()) setManagersFailed(true);
          });
      }, pickListDelayMs),
    );
  };

  // The districts are asked with the group of the opening, as the first time.
  const loadSemts = () => {
    setSemtsFailed(false);
    timers.current.push(
      setTimeout(() => {
        getAllSemts(emptyCard.group)
          .then((list) => (list ? setSemts(list) : setSemtsFailed(true)))
          .catch((error: unknown) => {
            printText(`GetSemtList: ${String(error)}`);
            setSemtsFailed(true);
          });
      }, pickListDelayMs),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists are asked once, when the form opens
  useEffect(() => {
    loadManagers(emptyCard.group);
    loadSemts();
    // The same array that later loads push into, so the cleanup also reaches timers added by a
    // retry or a change of group. Requests already sent are not cancelled by it.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Resolves to the chosen row, or to `undefined` when nothing was chosen. Callers compare with
  // `undefined` because row 0 is a valid choice.
  const pick = async (rows: readonly string[], current: string | undefined): Promise<number | undefined> => {
    // `indexOf` gives -1 when there is no current value or it is not among the rows, and
    // `Math.max` turns that into 0, the first row.
    const index = await showTextPicker({ rows, initialIndex: Math.max(0, rows.indexOf(current ?? '')) });
    if (index !== undefined) dropFocus();
    return index;
  };

  const pickGroup = async () => {
    const index = await pick(groups, form.group);
    if (index === undefined) return;
    const group = groups[index]!;
    // Set in a ref because `current` has to see the new group at once; the `form` state would show
    // it only after the next render. From here on, answers for the previous group are dropped.
    chosenGroup.current = group;
    // The manager belongs to the group: a new group drops the one chosen before.
    setForm((f) => ({ ...f, group, subeText: group, managerTitle: undefined }));
    // Disables the manager field until the new list arrives, so nobody can pick a manager of the
    // previous group meanwhile.
    setManagers(undefined);
    loadManagers(group);
  };

  const pickManager = async () => {
    if (!managers) return;
    // A record without a title is listed as the text "null", and that text is what the form keeps
    // if the row is chosen.
    const titles = managers.map((m) => m.title ?? 'null');
    const index = await pick(titles, form.managerTitle);
    if (index !== undefined) set('managerTitle', titles[index]);
  };

  const pickSemt = async () => {
    if (!semts) return;
    const titles = semts.map((m) => m.title ?? 'null');
    const index = await pick(titles, form.semtTitle);
    if (index !== undefined) set('semtTitle', titles[index]);
  };

  const pickJob = async () => {
    const index = await pick(jobs, form.gorev);
    if (index !== undefined) set('gorev', jobs[index]!);
  };

  const pickWorkType = async () => {
    const index = await pick(workTypes, form.calisma);
    if (index !== undefined) set('calisma', workTypes[index]!);
  };

  const pickBirthDate = async () => {
    // Worked out at each opening, so the range follows the current day even if the form stays open
    // past midnight.
    const { min, max, initial } = birthDateRange(new Date());
    const date = await showDatePicker({ min, max, initial });
    // A dismissed picker gives no date, and the text already in the field stays.
    if (date) set('dt', birthDateText(date));
  };

  const submit = async () => {
    dropFocus();
    try {
      const outcome = await card.updateShift(form);
      // Three ways out: an accepted card leaves the page, an ignored press does nothing visible,
      // and any other outcome brings its own banner while the form stays filled in.
      if (outcome.kind === 'accepted') pages.pop();
      else if (outcome.kind !== 'ignored') showBanner(outcome.banner, bannerMs);
    } finally {
      // In `finally`, so the button leaves its busy state even when `updateShift` throws.
      button.reset();
    }
  };

  return (
    <DrawerPage title="Yeni Personel">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only drops the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        className="np-page"
        onClick={(e) => {
          // A tap on an input keeps the focus, and with it the keyboard; a tap on anything else
          // inside the page drops it.
          if (!(e.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <form className="np-card" noValidate onSubmit={(e) => e.preventDefault()}>
          <Field
            label="Şube"
            icon={businessOutline}
            value={form.subeText}
            onPick={() => void pickGroup()}
            onChange={(v) => set('subeText', v)}
          />
          <Field
            label="Operasyon Müdürü"
            icon={peopleOutline}
            value={form.managerTitle ?? ''}
            disabled={managers === undefined}
            onPick={() => void pickManager()}
          />
          {managersFailed && (
            <LoadFailure compact text={managersFailedText} onRetry={() => loadManagers(form.group)} />
          )}
          <Field
            label="T.C Kimlik"
            icon={cardOutline}
            value={form.tc}
            maxLength={tcMaxLength}
            inputMode="numeric"
            onChange={(v) => set('tc', v.slice(0, tcMaxLength))}
          />
          <Field
            label="Adı Soyadı"
            icon={personOutline}
            value={form.adsoyad}
            onChange={(v) => set('adsoyad', v)}
          />
          <Field
            label="Doğum Tarihi"
            icon={calendarOutline}
            value={form.dt}
            onPick={() => void pickBirthDate()}
            onChange={(v) => set('dt', v)}
          />
          <Field
            label="Semt"
            icon={locationOutline}
            value={form.semtTitle ?? ''}
            disabled={semts === undefined}
            onPick={() => void pickSemt()}
          />
          {semtsFailed && <LoadFailure compact text={semtsFailedText} onRetry={loadSemts} />}
          <Field
            label="Telefon"
            icon={callOutline}
            value={form.telefon}
            inputMode="tel"
            onChange={(v) => set('telefon', v)}
          />
          <Field label="Görev" icon={briefcaseOutline} value={form.gorev} onPick={() => void pickJob()} />
          <Field
            label="Çalışma Şekli"
            icon={timeOutline}
            value={form.calisma}
            onPick={() => void pickWorkType()}
          />
          <h2 className="np-heading">Ücret Bilgisi</h2>
          <div className="np-wages">
            <Field
              label="Günlük"
              value={form.gunluk}
              inputMode="decimal"
              onChange={(v) => set('gunluk', v)}
            />
            <Field
              label="Saatlik"
              value={form.saatlik}
              inputMode="decimal"
              onChange={(v) => set('saatlik', v)}
            />
            <Field label="Aylık" value={form.aylik} inputMode="decimal" onChange={(v) => set('aylik', v)} />
          </div>
          <p className="np-note">Yaptiginiz islem sonucu yeni personel karti açılacaktır</p>
          <div className="np-actions">
            <BusyButton
              controller={button}
              color="var(--vqt-gradient-end)"
              width={300}
              height={50}
              onPress={submit}
            >
              <span className="np-button-text">Ekle</span>
            </BusyButton>
          </div>
        </form>
      </div>
    </DrawerPage>
  );
}
