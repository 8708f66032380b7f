// The light and dark colour themes, and their translation into Ionic's CSS variables.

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

/** The variables of one Ionic colour: base, rgb triple, contrast, and the shade and tint it derives. */
function ionColor(name: string, base: number, contrast: number): string[] {
  return [
    `--ion-color-${name}: ${hex(rgb(base))};`,
    `--ion-color-${name}-rgb: ${rgb(base).join(', ')};`,
    `--ion-color-${name}-contrast: ${hex(rgb(contrast))};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast).join(', ')};`,
    `--ion-color-${name}-shade: ${mix(base, 0, 0.12)};`,
    `--ion-color-${name}-tint: ${mix(base, 255, 0.1)};`,
  ];
}

/** CSS custom properties for one theme, as read by Ionic's components and the app's own styles. */
export function themeVariables(theme: ThemeColors): string {
  const c = (argb: number): string => hex(rgb(argb));
  return [
    `color-scheme: ${theme.brightness};`,
    ...ionColor('primary', theme.primary, theme.onPrimary),
    ...ionColor('secondary', theme.secondary, theme.onSecondary),
    ...ionColor('danger', theme.error, theme.onError),
    `--ion-background-color: ${c(theme.screenBackground)};`,
    `--ion-background-color-rgb: ${rgb(theme.screenBackground).join(', ')};`,
    `--ion-text-color: ${c(theme.onSurface)};`,
    `--ion-text-color-rgb: ${rgb(theme.onSurface).join(', ')};`,
    `--ion-toolbar-background: ${c(theme.titleBarBackground)};`,
    `--ion-toolbar-color: ${c(theme.titleBarForeground)};`,
    `--ion-item-background: ${c(theme.cardColor)};`,
    `--ion-card-background: ${c(theme.cardColor)};`,
    `--app-surface: ${c(theme.surface)};`,
    `--app-background: ${c(theme.background)};`,
    `--app-card: ${c(theme.cardColor)};`,
    `--app-on-surface: ${c(theme.onSurface)};`,
    `--app-on-surface-variant: ${c(theme.onSurfaceVariant)};`,
    `--app-hint: ${c(theme.hint)};`,
    `--app-primary: ${c(theme.primaryColor)};`,
    `--app-primary-rgb: ${rgb(theme.primaryColor).join(', ')};`,
    `--app-title-bar-foreground: ${c(theme.titleBarForeground)};`,
  ].join('\n  ');
}

const shapeVariables = (): string =>
  `--app-pill-radius: ${AppConstants.pillBorderRadius}px;\n  --app-card-radius: ${AppConstants.cardBorderRadius}px;`;

/** The style sheet of both themes: light by default, dark under the class Ionic's dark palette uses. */
export function themeStyleSheet(): string {
  return `:root {\n  ${shapeVariables()}\n  ${themeVariables(AppTheme.lightTheme)}\n}\n:root.ion-palette-dark {\n  ${themeVariables(AppTheme.darkTheme)}\n}\n`;
}
