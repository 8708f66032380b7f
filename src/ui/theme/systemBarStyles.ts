// The system bars' style for the theme shown: the status bar lies over the header, the navigation bar over
// the screen's background, and each gets the icons that stand out from what it lies over. Set at start and
// on every change of the shown theme, since the bars otherwise keep the style of the phone's own theme.

import type { BarBackground, BarStyles, LogPort, SystemBarsPort } from '../../platform';
import { AppTheme, type ThemeColors } from './appTheme';

/** Relative luminance (WCAG) of an ARGB colour. */
function luminance(argb: number): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((argb >> 16) & 0xff) + 0.7152 * linear((argb >> 8) & 0xff) + 0.0722 * linear(argb & 0xff)
  );
}

// Where black and white icons have the same contrast against the colour.
const EQUAL_CONTRAST = Math.sqrt(1.05 * 0.05) - 0.05;

const backgroundOf = (argb: number): BarBackground => (luminance(argb) > EQUAL_CONTRAST ? 'light' : 'dark');

export function barStylesFor(theme: ThemeColors): BarStyles {
  return {
    statusBar: backgroundOf(theme.titleBarBackground),
    navigationBar: backgroundOf(theme.screenBackground),
  };
}

/** Styles the bars for the light or dark theme; a bar that cannot be styled keeps what it had. */
export function themedBars(bars: SystemBarsPort, log: LogPort): (isDark: boolean) => Promise<void> {
  return async (isDark) => {
    try {
      await bars.setStyles(barStylesFor(isDark ? AppTheme.darkTheme : AppTheme.lightTheme));
    } catch (error) {
      log.debug(`System Bars Error: ${String(error)}`);
    }
  };
}
