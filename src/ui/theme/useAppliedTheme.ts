// Applies the theme mode to the document: the page's dark class, following the system's preference
// in follow-the-system mode, a 200 ms cross-fade whenever the shown theme changes, and the system bars'
// style for the theme shown.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { log, systemBars } from '../../platform';
import type { ThemeMode } from './themeState';
import { themeStyleSheet } from './appTheme';
import { themedBars } from './systemBarStyles';
import { useDarkShown } from './useDarkShown';

function installStyleSheet(): void {
  // The id marks the sheet as installed, so a remount adds no second one.
  if (document.getElementById('app-theme')) return;
  const style = document.createElement('style');
  style.id = 'app-theme';
  style.textContent = themeStyleSheet();
  document.head.append(style);
}

const styleBars = themedBars(systemBars, log);

function showTheme(isDark: boolean, animate: boolean): void {
  const root = document.documentElement;
  if (root.classList.contains('theme-dark') === isDark) return;
  const apply = (): void => {
    root.classList.toggle('theme-dark', isDark);
  };
  if (
    animate &&
    'startViewTransition' in document &&
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    root.classList.add('theme-changing');
    const transition = document.startViewTransition(apply);
    void transition.finished.finally(() => root.classList.remove('theme-changing'));
  } else {
    apply();
  }
}

export function useAppliedTheme(mode: ThemeMode): void {
  const isDark = useDarkShown(mode);
  const shown = useRef(false);

  useLayoutEffect(installStyleSheet, []);
  useLayoutEffect(() => {
    showTheme(isDark, shown.current);
  }, [isDark]);
  useEffect(() => {
    void styleBars(isDark);
  }, [isDark]);
  useEffect(() => {
    shown.current = true;
  }, []);
}
