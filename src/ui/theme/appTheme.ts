// The light and dark colour themes, and their translation into the CSS variables the styles read.

import { AppConstants } from './appConstants';

export interface ThemeColors {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  /** Secondary text that is not on the surface's main colour: kinds, part names, subtitles, hints. */
  readonly hint: number;
  readonly background: number;
  readonly onBackground: number;
  readonly screenBackground: number;
  readonly primaryColor: number;
  readonly titleBarBackground: number;
  readonly titleBarForeground: number;
  readonly cardColor: number;
}

export const AppTheme = {
  get lightTheme(): ThemeColors {
    return {
      brightness: 'light',
      primary: 0xff003366,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xfff8f9fa,
      onSurface: 0xff000000,
      // Dark enough for small text on the grey screen background, as well as on the white cards.
      onSurfaceVariant: 0xff666666,
      hint: 0xff6e6e6e,
      background: 0xffffffff,
      onBackground: 0xff000000,
      screenBackground: 0xfff8f9fa,
      primaryColor: 0xff003366,
      titleBarBackground: 0xff003366,
      titleBarForeground: 0xffffffff,
      cardColor: 0xffffffff,
    };
  },
  get darkTheme(): ThemeColors {
    return {
      brightness: 'dark',
      primary: 0xff4da6ff,
      onPrimary: 0xff000000,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      surface: 0xff121212,
      onSurface: 0xffffffff,
      onSurfaceVariant: 0xffaaa5b0,
      hint: 0xff9e9e9e,
      background: 0xff121212,
      onBackground: 0xffffffff,
      screenBackground: 0xff121212,
      primaryColor: 0xff4da6ff,
      titleBarBackground: 0xff1e1e1e,
      titleBarForeground: 0xff4da6ff,
      cardColor: 0xff1e1e1e,
    };
  },
};

const rgb = (argb: number): [number, number, number] => [
  (argb >> 16) & 0xff,
  (argb >> 8) & 0xff,
  argb & 0xff,
];
const hex = ([r, g, b]: [number, number, number]): string =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mix = (argb: number, toward: number, amount: number): string =>
  hex(rgb(argb).map((c) => c + (toward - c) * amount) as [number, number, number]);

/** The variables of one named colour: base, rgb triple, contrast, and the shade and tint it derives. */
function ionColor(name: string, base: number, contrast: number): string[] {
  return [
    `--app-color-${name}: ${hex(rgb(base))};`,
    `--app-color-${name}-rgb: ${rgb(base).join(', ')};`,
    `--app-color-${name}-contrast: ${hex(rgb(contrast))};`,
    `--app-color-${name}-contrast-rgb: ${rgb(contrast).join(', ')};`,
    `--app-color-${name}-shade: ${mix(base, 0, 0.12)};`,
    `--app-color-${name}-tint: ${mix(base, 255, 0.1)};`,
  ];
}

/**
 * The Material greys and signal colours of each brightness that the controls draw with: overlay greys between
 * the background and the text (a dialog's pressed button, a sheet's handle, a message's box and text, hint
 * text), a muted text, a faint surface, success green and a warning amber.
 */
const TONES: Readonly<Record<ThemeColors['brightness'], Readonly<Record<string, string>>>> = {
  light: {
    'background-color-step-100': '#e6e6e6',
    'background-color-step-350': '#c0c0be',
    'background-color-step-800': '#333333',
    'text-color-step-450': '#737373',
    'text-color-step-950': '#f2f2f2',
    'color-medium': '#636469',
    'color-medium-shade': '#57585c',
    'color-light': '#f4f5f8',
    'color-success': '#2dd55b',
    'color-warning-shade': '#e0ac08',
  },
  dark: {
    'background-color-step-100': '#2a2a2a',
    'background-color-step-350': '#656565',
    'background-color-step-800': '#d0d0d0',
    'text-color-step-450': '#949494',
    'text-color-step-950': '#1e1e1e',
    'color-medium': '#989aa2',
    'color-medium-shade': '#86888f',
    'color-light': '#222428',
    'color-success': '#2dd55b',
    'color-warning-shade': '#e0b52b',
  },
};

/** CSS custom properties for one theme, as the app's styles read them. */
export function themeVariables(theme: ThemeColors): string {
  const c = (argb: number): string => hex(rgb(argb));
  return [
    `color-scheme: ${theme.brightness};`,
    ...ionColor('primary', theme.primary, theme.onPrimary),
    ...ionColor('secondary', theme.secondary, theme.onSecondary),
    ...ionColor('danger', theme.error, theme.onError),
    `--app-background-color: ${c(theme.screenBackground)};`,
    `--app-background-color-rgb: ${rgb(theme.screenBackground).join(', ')};`,
    `--app-text-color: ${c(theme.onSurface)};`,
    `--app-text-color-rgb: ${rgb(theme.onSurface).join(', ')};`,
    `--app-toolbar-background: ${c(theme.titleBarBackground)};`,
    `--app-toolbar-color: ${c(theme.titleBarForeground)};`,
    `--app-item-background: ${c(theme.cardColor)};`,
    `--app-card-background: ${c(theme.cardColor)};`,
    `--app-surface: ${c(theme.surface)};`,
    `--app-background: ${c(theme.background)};`,
    `--app-card: ${c(theme.cardColor)};`,
    `--app-on-surface: ${c(theme.onSurface)};`,
    `--app-on-surface-variant: ${c(theme.onSurfaceVariant)};`,
    `--app-hint: ${c(theme.hint)};`,
    `--app-primary: ${c(theme.primaryColor)};`,
    `--app-primary-rgb: ${rgb(theme.primaryColor).join(', ')};`,
    `--app-title-bar-foreground: ${c(theme.titleBarForeground)};`,
    ...Object.entries(TONES[theme.brightness]).map(([name, value]) => `--app-${name}: ${value};`),
  ].join('\n  ');
}

const shapeVariables = (): string =>
  `--app-pill-radius: ${AppConstants.pillBorderRadius}px;\n  --app-card-radius: ${AppConstants.cardBorderRadius}px;`;

/** The style sheet of both themes: light by default, dark under the page's dark class. */
export function themeStyleSheet(): string {
  return `:root {\n  ${shapeVariables()}\n  ${themeVariables(AppTheme.lightTheme)}\n}\n:root.theme-dark {\n  ${themeVariables(AppTheme.darkTheme)}\n}\n`;
}
