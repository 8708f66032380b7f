// The windows the app is laid out for: a phone, a tablet held upright, and a desktop browser.

export const WINDOW_SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

export type WindowSize = (typeof WINDOW_SIZES)[number];
