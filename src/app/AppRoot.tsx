// What the page draws at start: the first screen at once (rendered into the page at build time and hydrated),
// and behind it the rest of the app (the router, the other screens, the overlays), loaded once the page has
// been quiet for a moment and is idle, or at once when the first screen asks for another screen or the page
// opened at another address. The system back button works from the first frame: on the first screen it
// leaves the app.
// The page's base styles and the theme come with this module, so the first screen looks the same before and
// after it hydrates.

import { lazy, StrictMode, Suspense, useEffect, useLayoutEffect } from 'react';
import { markPageLive, takeEarlyOpen } from '../browse/listScript';
import { RuleListScreen } from '../browse/RuleListScreen';
import { StorageFullBanner } from '../browse/StorageFullBanner';
import { StateProvider, useNotifier, useNotifierState } from '../state/atoms';
import { navigation } from '../ui/navigation';
import { paths } from '../ui/routes';
import { whenQuiet } from '../ui/whenQuiet';
import { themeAtom } from '../ui/theme/themeState';
import { useAppliedTheme } from '../ui/theme/useAppliedTheme';
import { ExitOnLastBack } from './ExitOnLastBack';

import '../ui/theme/base.css';
import '../ui/theme/theme.css';

const StackedScreens = lazy(() => import('./QuayloreApp'));

// The screens the first screen opens most: a tap made before the router is there fetches its screen's code
// beside the router's, rather than after it.
const DETAIL_SCREENS: readonly (readonly [RegExp, () => Promise<unknown>])[] = [
  [/^\/rule\//, () => import('../browse/RuleDetailRoute')],
  [/^\/annex\//, () => import('../browse/AnnexDetailRoute')],
];

function fetchScreen(path: string): void {
  const screen = DETAIL_SCREENS.find(([pattern]) => pattern.test(path));
  if (screen) void screen[1]().catch(() => undefined);
}

// Long enough for the first screen to settle, short enough that a student rarely waits for the rest.
const IDLE_TIMEOUT_MS = 1000;
// Without a key, a tap or a scroll for this long, the student is not in the middle of something.
const QUIET_MS = 500;

function whenIdle(run: () => void): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

export function AppRoot() {
  useAppliedTheme(useNotifier(themeAtom)[0]);
  const restWanted = useNotifierState(navigation.restWanted);

  useLayoutEffect(() => {
    const atHome = location.pathname === paths.home;
    navigation.homeShown.set(atHome);
    // The list has taken the hearts tapped before now (its effects run first); the rest is the page's own.
    markPageLive();
    // A row or button tapped before the page's script ran, which the page's first script kept.
    const stopFetching = navigation.onWaiting(fetchScreen);
    const tapped = takeEarlyOpen();
    if (tapped !== undefined) navigation.open(tapped);
    if (!atHome) navigation.restWanted.set(true);
    return stopFetching;
  }, []);
  useEffect(() => whenQuiet(window, QUIET_MS, () => whenIdle(() => navigation.restWanted.set(true))), []);

  return (
    <>
      <ExitOnLastBack />
      <RuleListScreen />
      {restWanted && (
        <Suspense fallback={null}>
          <StackedScreens />
        </Suspense>
      )}
      <StorageFullBanner />
    </>
  );
}

/** The whole tree, the same for the build's render and the page's hydration. */
export function RootTree() {
  return (
    <StrictMode>
      <StateProvider>
        <AppRoot />
      </StateProvider>
    </StrictMode>
  );
}
