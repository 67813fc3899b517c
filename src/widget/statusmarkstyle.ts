import type { GroupMarker, InsuranceWarning, NameTone, SbkBadge } from '../models/statusmarks';

/** The colours of the staff-row marks. */
export const markColors = {
  selected: '#A5D6A7',
  unselected: '#EF9A9A',
  held: '#FFCDD2',
  black: '#000000',
  white: '#FFFFFF',
  insuranceName: '#F44336',
  /** 0xDD000000 */
  name: 'rgba(0, 0, 0, 0.867)',
  /** 0x8A000000 */
  secondary: 'rgba(0, 0, 0, 0.541)',
  group: '#FFC107',
  insuranceWarning: '#607D8B',
} as const;

export const nameColor = (tone: NameTone) =>
  tone === 'insurance' ? markColors.insuranceName : markColors.name;

export interface GroupStyle {
  readonly color: string;
  readonly borderRadius?: 5;
  readonly textColor?: string;
  readonly fontSize?: 10;
}

export function groupMarkerStyle(marker: GroupMarker): GroupStyle {
  switch (marker.kind) {
    case 'blank':
      return { color: markColors.white };
    case 'bar':
    case 'square':
      return { color: markColors.group, borderRadius: 5 };
    case 'badge':
      return { color: markColors.group, borderRadius: 5, textColor: markColors.white, fontSize: 10 };
  }
}

export const sbkStyle = (_badge: SbkBadge) =>
  ({ textColor: markColors.white, fontSize: 10, background: markColors.secondary, borderRadius: 5 }) as const;

export const insuranceColor = (_warning: InsuranceWarning) => markColors.insuranceWarning;
