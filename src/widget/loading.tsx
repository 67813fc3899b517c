import type { CSSProperties } from 'react';
import './loading.css';

export interface TwoCircleLoadingProps {
  size?: number;
  color?: string;
  /** One full pulse of both circles. */
  cycleMs?: number;
  label?: string;
}

/** Two circles that grow and shrink in turn, standing in for a control while its work runs. */
export function TwoCircleLoading({
  size = 50,
  color = 'var(--vqt-dark)',
  cycleMs = 2000,
  label = 'Yükleniyor',
}: TwoCircleLoadingProps) {
  const style = {
    width: size,
    height: size,
    '--two-circle-color': color,
    '--two-circle-cycle': `${cycleMs}ms`,
  } as CSSProperties;
  return (
    <div className="two-circle" style={style} role="progressbar" aria-label={label}>
      <span />
      <span />
    </div>
  );
}
