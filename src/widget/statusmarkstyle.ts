import type { GroupMarker, InsuranceWarning, NameTone, SbkBadge } from '../models/statusmarks';
import { colors } from './colors';

/** The colours of the staff-row marks. */
export const markColors = {
  selected: colors.green200,
  unselected: colors.warning200,
  held: colors.warning100,
  black: colors.black,
  white: colors.white,
  insuranceName: colors.warning,
  name: colors.black87,
  secondary: colors.black54,
  group: colors.amber,
  insuranceWarning: colors.blueGrey,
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
