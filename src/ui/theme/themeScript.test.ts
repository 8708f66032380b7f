import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { paletteNames, pickPalette } from './themeScript';

/** Runs the palette script as the page does, over a stored choice and the system's brightness. */
function darkAfterScript(stored: string | null, systemDark: boolean | 'refused'): boolean {
  const classes = new Set<string>();
  const localStorage = {
    getItem: () => {
      if (systemDark === 'refused') throw new Error('SecurityError');
      return stored;
    },
  };
  const matchMedia = () => ({ matches: systemDark === true });
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } };
  // A global scope of its own: the script has nothing of this module to reach.
  runInNewContext(`(${pickPalette.toString()})(${JSON.stringify(paletteNames)})`, {
    localStorage,
    matchMedia,
    document,
  });
  return classes.has('theme-dark');
}

describe('the palette before the first frame', () => {
  it.each([
    ['dark', false, true],
    ['light', true, false],
    [null, true, true],
    [null, false, false],
    ['garbled', true, true],
    [null, 'refused', false],
  ] as const)('chosen %s, system dark %s: dark %s', (stored, systemDark, dark) => {
    expect(darkAfterScript(stored, systemDark)).toBe(dark);
  });
});
