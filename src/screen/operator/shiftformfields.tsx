import { IonIcon, IonInput } from '@ionic/react';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import '../../widget/ionic';
import './shiftform.css';

/** "AB:CD": A takes 0-2, B any digit, C 0-5, D any digit; the ":" comes by itself. */
const timeMask: MaskitoOptions = { mask: [/[0-2]/, /\d/, ':', /[0-5]/, /\d/] };
const digitsMask: MaskitoOptions = { mask: /^\d*$/ };
const innerInput: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

/** A field that shows a choice and opens its picker when tapped; nothing is typed into it. */
export function PickerField({
  label,
  value,
  icon,
  onOpen,
}: {
  label: string;
  value: string;
  icon?: string;
  onOpen: () => void;
}) {
  return (
    <button type="button" className="sf-field sf-picker" onClick={onOpen}>
      {icon && <IonIcon icon={icon} className="sf-icon" aria-hidden="true" />}
      <span className="sf-picker-text">
        <span className={value === '' ? 'sf-label' : 'sf-label sf-label-up'}>{label}</span>
        <span className="sf-value">{value}</span>
      </span>
    </button>
  );
}

interface TypedFieldProps {
  label: string;
  value: string;
  icon?: string;
  onChange: (text: string) => void;
  onClick?: () => void;
  disabled?: boolean;
}

/** A field the user types into. */
export function TextField({ label, value, icon, onChange, onClick, disabled }: TypedFieldProps) {
  return (
    <div className="sf-field">
      {icon && <IonIcon icon={icon} className="sf-icon" aria-hidden="true" />}
      <IonInput
        className="sf-input"
        label={label}
        labelPlacement="floating"
        value={value}
        disabled={disabled}
        onClick={onClick}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    </div>
  );
}

/** The start time, masked as "AB:CD". */
export function TimeField({ label, value, icon, onChange }: TypedFieldProps) {
  const mask = useMaskito({ options: timeMask, elementPredicate: innerInput });
  return (
    <div className="sf-field">
      {icon && <IonIcon icon={icon} className="sf-icon" aria-hidden="true" />}
      <IonInput
        ref={mask}
        className="sf-input"
        label={label}
        labelPlacement="floating"
        inputmode="numeric"
        placeholder="SS:DD"
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    </div>
  );
}

/** A count: digits only, whatever is typed or pasted. */
export function CountField({ label, value, icon, onChange }: TypedFieldProps) {
  const mask = useMaskito({ options: digitsMask, elementPredicate: innerInput });
  return (
    <div className="sf-field">
      {icon && <IonIcon icon={icon} className="sf-icon" aria-hidden="true" />}
      <IonInput
        ref={mask}
        className="sf-input"
        label={label}
        labelPlacement="floating"
        inputmode="numeric"
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    </div>
  );
}
