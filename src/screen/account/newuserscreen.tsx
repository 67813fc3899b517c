import { IonContent, IonIcon } from '@ionic/react';
import { briefcaseOutline, callOutline, mailOutline, personOutline, timeOutline } from 'ionicons/icons';
import { type HTMLInputTypeAttribute, useState } from 'react';
import { printText } from '../../models/consolelog';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { showDatePicker } from '../../widget/datepicker';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { showTextPicker } from '../../widget/textpicker';
import {
  bannerMs,
  emptyNewUserForm,
  gorevler,
  type NewUserErrors,
  type NewUserForm,
  NewUserRegistration,
  startDateRange,
  startDateText,
} from './newuserscreen-logic';
import './newuserscreen.css';

interface FieldProps {
  label: string;
  icon: string;
  value: string;
  error: string | undefined;
  type?: HTMLInputTypeAttribute;
  /** A field filled by a picker: a tap opens it, typing does nothing. */
  onPick?: () => void;
  onChange?: (value: string) => void;
}

function Field({ label, icon, value, error, type = 'text', onPick, onChange }: FieldProps) {
  const picker = onPick !== undefined;
  return (
    <div className={`nu-field${error ? ' nu-invalid' : ''}`}>
      <label className="nu-box">
        <IonIcon className="nu-icon" icon={icon} aria-hidden="true" />
        <span className="nu-input">
          <span className={`nu-label${value ? ' nu-raised' : ''}`}>{label}</span>
          <input
            type={type}
            value={value}
            readOnly={picker}
            inputMode={picker ? 'none' : undefined}
            aria-invalid={error ? true : undefined}
            aria-haspopup={picker ? 'dialog' : undefined}
            onClick={onPick}
            onKeyDown={
              picker
                ? (e) => {
                    if (e.key === 'Enter' || e.key === ' ') {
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
      {error && <div className="nu-error">{error}</div>}
    </div>
  );
}

/** The application form of someone who has no account yet. */
export function NewUserScreen() {
  const button = useBusyButtonController();
  const [registration] = useState(() => new NewUserRegistration());
  const [form, setForm] = useState<NewUserForm>(emptyNewUserForm);
  const [errors, setErrors] = useState<NewUserErrors>({});
  const set = (key: keyof NewUserForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const pickDate = async () => {
    const { min, max, initial } = startDateRange(new Date());
    const date = await showDatePicker({
      initial,
      min,
      max,
      onChange: (d) => printText(`change ${d}`),
    });
    if (!date) return;
    printText(`confirm ${date}`);
    set('baslamaTarihi')(startDateText(date));
  };

  const pickJob = async () => {
    const index = await showTextPicker({ rows: gorevler });
    if (index === undefined) return;
    (document.activeElement as HTMLElement | null)?.blur();
    const title = gorevler[index]!;
    printText(`[${index}] ${title}`);
    set('gorev')(title);
  };

  const submit = async () => {
    try {
      const outcome = await registration.submit(form);
      setErrors(outcome.kind === 'invalid' ? outcome.errors : {});
      if ('banner' in outcome) showBanner(outcome.banner, bannerMs);
    } finally {
      button.reset();
    }
  };

  return (
    <>
      <GradientAppBar title="Kayıt Ol" start={<AppBarBackButton />} />
      <IonContent className="nu-page">
        <form
          className="nu-card"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <Field
            label="Başlama Tarihi"
            icon={timeOutline}
            value={form.baslamaTarihi}
            error={errors.baslamaTarihi}
            onPick={() => void pickDate()}
          />
          <p className="nu-hint nu-amber">Hangi tarihten itibaren işe başlayabileceğinizi seçiniz</p>
          <Field
            label="Görev Seçiniz"
            icon={briefcaseOutline}
            value={form.gorev}
            error={errors.gorev}
            onPick={() => void pickJob()}
          />
          <p className="nu-hint nu-amber">Profilinizde görünecek öncelikli mesleği seçiniz</p>
          <Field
            label="Adınız"
            icon={personOutline}
            value={form.adSoyad}
            error={errors.adSoyad}
            onChange={set('adSoyad')}
          />
          <Field
            label="Mail adresiniz"
            icon={mailOutline}
            value={form.email}
            error={errors.email}
            onChange={set('email')}
          />
          <Field
            label="Cep Telefonu"
            icon={callOutline}
            type="tel"
            value={form.telefon}
            error={errors.telefon}
            onChange={set('telefon')}
          />
          <p className="nu-hint nu-grey">
            Onay sonrası giriş bilgileriniz telefonunuza gelecek bilgiler ile giriş saglayabilirsiniz.
          </p>
          <div className="nu-actions">
            <BusyButton
              controller={button}
              color="var(--vqt-gradient-end)"
              width={300}
              height={50}
              onPress={submit}
            >
              <span className="nu-button-text">Kayıt Ol</span>
            </BusyButton>
          </div>
        </form>
      </IonContent>
    </>
  );
}
