// The system bars on Android: Capacitor's SystemBars, whose "DARK" style is light icons for a dark
// background. Left unset, it follows the phone's night mode instead of the app's colours.

import { SystemBars, SystemBarsStyle, SystemBarType, type SystemBarsStyleOptions } from '@capacitor/core';
import type { BarBackground, SystemBarsPort } from './types';

const STYLE: Readonly<Record<BarBackground, SystemBarsStyle>> = {
  dark: SystemBarsStyle.Dark,
  light: SystemBarsStyle.Light,
};

/** What the adapter uses of the plugin. */
export interface BarsPlugin {
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}

export function createNativeSystemBars(plugin: BarsPlugin): SystemBarsPort {
  return {
    setStyles: async ({ statusBar, navigationBar }) => {
      await plugin.setStyle({ bar: SystemBarType.StatusBar, style: STYLE[statusBar] });
      await plugin.setStyle({ bar: SystemBarType.NavigationBar, style: STYLE[navigationBar] });
    },
  };
}

export const nativeSystemBars = createNativeSystemBars(SystemBars) satisfies SystemBarsPort;
