import type { CSSProperties, ReactNode } from 'react';

/** A round icon-only button; `label` is its spoken name. */
export function CustomIconButton({
  icon,
  onTap,
  label,
  margin,
  padding,
}: {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly label: string;
  readonly margin?: CSSProperties['margin'];
  readonly padding?: CSSProperties['padding'];
}) {
  return (
    <button
      type="button"
      className="cal-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{ margin, padding }}
    >
      {icon}
    </button>
  );
}
