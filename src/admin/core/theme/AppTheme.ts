/**
 * Holds the dark staff palette and derives from it the CSS custom properties for the app's own
 * styles and for Ionic. Six-digit hex colours are split into channels, which gives the comma lists
 * of the `-rgb` variables and the computed shades and tints; `rgba(...)` values are passed on as
 * they stand. The theme's style sheet declares the same properties, and a test compares the two as
 * text, so a change here needs the same change there.
 */
type Rgb = readonly [number, number, number];

/**
 * Takes `#rrggbb` only; a three-digit hex or an `rgba(...)` text would give wrong channels. The
 * shifts pick out one byte each, so `#6366f1` becomes 99, 102 and 241.
 */
function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Expects whole channels from 0 to 255. The padding keeps a leading zero, so 5 becomes "05" and
 * the result has six digits.
 */
function hexOf(rgb: readonly number[]): string {
  return '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * Ionic puts this list inside `rgba(...)` to add its own opacity, so it must be bare numbers:
 * `#0f172a` gives "15, 23, 42".
 */
const rgbList = (hex: string) => rgbOf(hex).join(', ');

/** The six variables Ionic reads for one named colour; shade and tint as Ionic's own palettes mix them. */
function ionicColor(name: string, hex: string, contrast: string): Record<string, string> {
  // The shade keeps 88% of each channel, and the tint moves each a tenth of the way to 255, so
  // both stay in range. For `#6366f1` the shade is 87, 90, 212, or `#575ad4`, and the tint is 115,
  // 117, 242, or `#7375f2`.
  const rgb = rgbOf(hex);
  return {
    [`--ion-color-${name}`]: hex,
    [`--ion-color-${name}-rgb`]: rgbList(hex),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: hexOf(rgb.map((c) => Math.round(c * 0.88))),
    [`--ion-color-${name}-tint`]: hexOf(rgb.map((c) => Math.round(c + (255 - c) * 0.1))),
  };
}

/**
 * Several values occur again in `palette` under other names, such as `error` and `red` or
 * `divider` and `hairline`. The two objects are not linked, so change both. `glow` and the toast
 * borders repeat the accent, green and red as decimal channels with an opacity.
 */
const colors = {
  accent: '#6366f1',
  onAccent: '#ffffff',
  background: '#0f172a',
  surface: '#131e35',
  text: '#e2e8f0',
  error: '#ef4444',
  divider: 'rgba(255, 255, 255, 0.078)',
  checkboxBorder: '#94a3b8',
  glow: 'rgba(99, 102, 241, 0.122)',
  toastBackground: '#182544',
  toastSuccessBorder: 'rgba(34, 197, 94, 0.4)',
  toastErrorBorder: 'rgba(239, 68, 68, 0.4)',
  toastErrorText: '#fca5a5',
} as const;

/** The staff kit's palette, by role. */
const palette = {
  accent: '#6366f1',
  lightAccent: '#7c7ff2',
  surface: '#131e35',
  field: '#182544',
  text: '#e2e8f0',
  muted: '#94a3b8',
  hairline: 'rgba(255, 255, 255, 0.078)',
  red: '#ef4444',
  green: '#22c55e',
  amber: '#fbbf24',
} as const;

/**
 * The inner quotes are part of the CSS value and must match the style sheet's text.
 */
const fontFamily = "'Cairo', sans-serif";

/** The dark theme of the staff and owner pages. */
export const AppTheme = {
  colors,
  palette,
  fontFamily,
  /** The app-bar title. */
  titleFont: { fontFamily, fontSize: 17, fontWeight: 700, color: colors.text },
  dialog: { radius: 14, borderWidth: 1, borderColor: colors.divider, background: colors.surface },
  /** The class that applies the theme; `AdminScope` puts it on its wrapper. */
  className: 'admin-scope',

  /** The custom properties that the theme class declares, ours and Ionic's. */
  cssVariables: {
    '--admin-accent': colors.accent,
    '--admin-on-accent': colors.onAccent,
    '--admin-background': colors.background,
    '--admin-surface': colors.surface,
    '--admin-text': colors.text,
    '--admin-error': colors.error,
    '--admin-divider': colors.divider,
    '--admin-checkbox-border': colors.checkboxBorder,
    '--admin-glow': colors.glow,
    '--admin-font-family': fontFamily,
    '--admin-light-accent': palette.lightAccent,
    '--admin-field': palette.field,
    '--admin-muted': palette.muted,
    '--admin-hairline': palette.hairline,
    '--admin-red': palette.red,
    '--admin-green': palette.green,
    '--admin-amber': palette.amber,
    '--ion-font-family': fontFamily,
    '--ion-background-color': colors.background,
    '--ion-background-color-rgb': rgbList(colors.background),
    '--ion-text-color': colors.text,
    '--ion-text-color-rgb': rgbList(colors.text),
    ...ionicColor('primary', colors.accent, colors.onAccent),
    ...ionicColor('secondary', colors.accent, colors.onAccent),
    ...ionicColor('danger', colors.error, colors.onAccent),
    ...ionicColor('surface', colors.surface, colors.text),
    '--ion-toolbar-background': colors.surface,
    '--ion-toolbar-color': colors.text,
    '--ion-tab-bar-background': colors.surface,
    '--ion-card-background': colors.surface,
    '--ion-overlay-background-color': colors.surface,
    '--ion-border-color': colors.divider,
  } as Readonly<Record<string, string>>,
} as const;
