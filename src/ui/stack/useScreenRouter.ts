// How screens move through the stack: open a screen on top (or in place of the top one), go back, and
// whether there is somewhere to go back to. A move may ask for its slide; otherwise a push slides forward
// and a step back slides back (see `nextStack`).

import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../routes';
import { isFirstEntry } from './historyEntry';
import type { Direction } from './stackModel';

let asked: Direction | undefined;

/** The slide the next move asked for, once; the stack takes it as the move arrives. */
export function takeAskedSlide(): Direction | undefined {
  const direction = asked;
  asked = undefined;
  return direction;
}

export interface ScreenRouter {
  /** Opens `path` on top, or in place of the screen on top, with the slide given. */
  push(path: string, direction?: Direction, action?: 'push' | 'replace'): void;
  /** Back to the screen under this one; where the history has nothing before, to the first screen. */
  back(direction?: Direction): void;
  /** Whether the history holds an entry of the app's before this one. */
  canGoBack(): boolean;
}

export function useScreenRouter(): ScreenRouter {
  const navigate = useNavigate();
  return useMemo(() => {
    const canGoBack = () => !isFirstEntry(window.history.state);
    return {
      push: (path, direction, action = 'push') => {
        asked = direction ?? (action === 'replace' ? 'none' : 'forward');
        void navigate(path, { replace: action === 'replace' });
      },
      back: (direction) => {
        asked = direction;
        if (canGoBack()) void navigate(-1);
        else void navigate(paths.home, { replace: true });
      },
      canGoBack,
    };
  }, [navigate]);
}
