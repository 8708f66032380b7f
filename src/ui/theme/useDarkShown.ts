// Whether the app shows its dark theme: chosen by the user, or, while it follows the system, the system's
// brightness (followed live, as the root follows it).

import { useSyncExternalStore } from 'react';
import type { ThemeMode } from './themeState';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToSystem(listener: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

const systemIsDark = (): boolean => window.matchMedia(DARK_QUERY).matches;
// Nothing the build renders depends on it; in the page, hydration reads the system as it is.
const systemIsDarkInPage = (): boolean => typeof window !== 'undefined' && systemIsDark();

export function useDarkShown(mode: ThemeMode): boolean {
  const systemDark = useSyncExternalStore(subscribeToSystem, systemIsDark, systemIsDarkInPage);
  return mode === 'dark' || (mode === 'system' && systemDark);
}
