import { IonIcon } from '@ionic/react';
import type { HTMLAttributes } from 'react';
import './stafffield.css';

export interface StaffFieldProps {
  label: string;
  icon?: string;
  value: string;
  /** The form's message under the field, after a press whose check failed. */
  error: string | undefined;
  disabled?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Classes of the entered text. */
  textClass?: string;
  onChange: (input: HTMLInputElement) => void;
  /** A tap on the field (the notice of leaving opens its date picker). */
  onTap?: () => void;
}

/** One entry field of the staff forms: a label that moves up, an icon in front, the message below. */
export function StaffField({
  label,
  icon,
  value,
  error,
  disabled,
  inputMode,
  textClass,
  onChange,
  onTap,
}: StaffFieldProps) {
  return (
    <div className={`sf${error ? ' sf-invalid' : ''}`}>
      <label className="sf-box">
        {icon && <IonIcon className="sf-icon" icon={icon} aria-hidden="true" />}
        <span className="sf-input">
          <span className={`sf-label${value ? ' sf-raised' : ''}`}>{label}</span>
          <input
            type="text"
            className={textClass}
            value={value}
            disabled={disabled}
            inputMode={inputMode}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            aria-invalid={error ? true : undefined}
            aria-haspopup={onTap ? 'dialog' : undefined}
            onClick={onTap}
            onChange={(e) => onChange(e.target)}
          />
        </span>
      </label>
      {error && (
        <div className="sf-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
