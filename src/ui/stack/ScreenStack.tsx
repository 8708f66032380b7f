// The stack of screens over the first screen, one per history entry from the first screen on. The screens
// under the top one stay mounted, out of sight and out of reach (inert), so a screen the student comes back
// to is as it was left: its scroll position, its drafts, its open sections. Each move of the history changes
// the stack as `nextStack` says, inside a slide (`slide`); each screen is told where it stands
// (`ScreenPlaceContext`) for its enter and leave moments. The first screen lies under the stack and is
// shown while the stack is empty; the system back button steps back through the history at priority 0.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  createRoutesFromChildren,
  matchRoutes,
  Routes,
  useLocation,
  useNavigationType,
  type Location,
  type RouteObject,
} from 'react-router';
import { onHardwareBack } from '../hardwareBack';
import { navigation } from '../navigation';
import { paths } from '../routes';
import { historyIndex, isFirstEntry } from './historyEntry';
import { ScreenPlaceContext } from './screenPlace';
import { slide } from './slide';
import { nextStack, type StackEntry } from './stackModel';
import { takeAskedSlide } from './useScreenRouter';
import './stack.css';

type Entry = StackEntry<Location>;

interface Shown {
  readonly stack: readonly Entry[];
  /** The key of the top screen once its slide in has ended. */
  readonly entered: string | undefined;
}

const entryOf = (location: Location): Entry => ({
  key: location.key,
  slot: location.key,
  index: historyIndex(window.history.state),
  location,
});

/** Whether the address is the first screen's: its own, or one no screen answers to, which shows the list. */
const homeAt = (location: Location, routes: RouteObject[]): boolean =>
  location.pathname === paths.home || matchRoutes(routes, location) === null;

function firstShown(location: Location, routes: RouteObject[]): Shown {
  const step = nextStack([], entryOf(location), 'POP', homeAt(location, routes));
  return { stack: step.stack, entered: step.stack.at(-1)?.key };
}

/** The routes table's `<Route>` elements, drawn once for each stacked screen's own address. */
export function ScreenStack({ children }: { readonly children: ReactNode }) {
  const location = useLocation();
  const move = useNavigationType();
  const routes = useMemo(() => createRoutesFromChildren(children), [children]);
  const [shown, setShown] = useState(() => firstShown(location, routes));
  // What the stack holds after the moves asked for so far, which a slide still running may not show yet.
  const latest = useRef(shown.stack);
  const placed = useRef(location.key);
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (placed.current === location.key) return;
    placed.current = location.key;
    const step = nextStack(latest.current, entryOf(location), move, homeAt(location, routes));
    latest.current = step.stack;
    const topKey = step.stack.at(-1)?.key;
    const direction = takeAskedSlide() ?? step.direction;
    const drawn = () =>
      topKey === undefined || (holder.current?.lastElementChild?.childElementCount ?? 0) > 0;
    void slide(direction, () => setShown({ stack: step.stack, entered: undefined }), drawn).then(() =>
      setShown((now) => (now.stack.at(-1)?.key === topKey ? { ...now, entered: topKey } : now)),
    );
  }, [location, move, routes]);

  const empty = shown.stack.length === 0;
  useLayoutEffect(() => navigation.homeShown.set(empty), [empty]);
  useEffect(
    () =>
      onHardwareBack(
        0,
        () => window.history.back(),
        () => !isFirstEntry(window.history.state),
      ),
    [],
  );

  return (
    <div className="screen-stack" ref={holder}>
      {shown.stack.map((entry, i) => {
        const top = i === shown.stack.length - 1;
        return (
          <div
            key={entry.slot}
            className="screen-stack__screen"
            data-screen={top ? 'top' : 'under'}
            inert={!top}
          >
            <ScreenPlaceContext value={{ top, entered: top && shown.entered === entry.key }}>
              <Routes location={entry.location}>{children}</Routes>
            </ScreenPlaceContext>
          </div>
        );
      })}
    </div>
  );
}
