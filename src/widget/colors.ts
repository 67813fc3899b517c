/**
 * The colours TypeScript draws with where a stylesheet's `var(--vqt-…)` cannot reach: canvas
 * paint, SVG glyphs, and the colours the screens' logic hands to the views. Each one named like a
 * token of the theme (`blueGrey` is `--vqt-blue-grey`) has that token's value: a test holds them
 * together. Inline styles take `var(--vqt-…)` instead.
 */
export const colors = {
  dark: '#901E22',
  white: '#FFFFFF',
  black: '#000000',
  /** 0xDD000000 */
  black87: 'rgba(0, 0, 0, 0.867)',
  /** 0x8A000000 */
  black54: 'rgba(0, 0, 0, 0.541)',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey: '#9E9E9E',
  grey700: '#616161',
  blueGrey: '#607D8B',
  warning: '#F44336',
  warning100: '#FFCDD2',
  warning200: '#EF9A9A',
  warning300: '#E57373',
  warningAccent: '#FF5252',
  green50: '#E8F5E9',
  green: '#4CAF50',
  green200: '#A5D6A7',
  green300: '#81C784',
  amber: '#FFC107',
  blue: '#2196F3',
} as const;
