// The page's first script, in the head of the built page: the dark palette from the synchronous copy of the
// student's choice, or the system's brightness, before the first frame. The build writes the function into
// the page as its source text, called with `paletteNames`: it reaches nothing of this module but its argument.

export const THEME_MIRROR_KEY = 'quaylore.theme';

export interface PaletteNames {
  /** The synchronous storage key of the student's choice: "light", "dark", or none for the system's. */
  readonly mirrorKey: string;
  /** The class on the root element that switches the colours to the dark palette. */
  readonly darkClass: string;
}

export const paletteNames: PaletteNames = { mirrorKey: THEME_MIRROR_KEY, darkClass: 'theme-dark' };

export function pickPalette({ mirrorKey, darkClass }: PaletteNames): void {
  try {
    const chosen = localStorage.getItem(mirrorKey);
    if (chosen === 'dark' || (chosen !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches))
      document.documentElement.classList.add(darkClass);
  } catch {
    // Storage refused: the light palette until the app applies the choice.
  }
}
