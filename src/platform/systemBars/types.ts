// The contract of the system bars capability: the style of the icons and text in the status bar at the top
// and the navigation bar at the bottom, which lie over the app's own colours.

/** What a bar lies over: "dark" gets light icons, "light" dark ones. */
export type BarBackground = 'light' | 'dark';

export interface BarStyles {
  readonly statusBar: BarBackground;
  readonly navigationBar: BarBackground;
}

export interface SystemBarsPort {
  /** Styles both bars' icons for what each lies over; a browser tab has no bars of its own. */
  setStyles(styles: BarStyles): Promise<void>;
}
