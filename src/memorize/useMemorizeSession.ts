// Gives the memorize screen its session for as long as it is mounted, on devices of its own, and brings the
// fragment being read to the middle of the screen's content.

import { useEffect, useRef, useState, type RefCallback, type RefObject } from 'react';
import {
  files,
  lifecycle,
  log,
  permissions,
  player,
  preferences,
  recorder,
  speech,
  wakeLock,
} from '../platform';
import { useNotifierState } from '../state/atoms';
import {
  MemorizeSession,
  type MemorizeDevices,
  type MemorizeState,
  type MemorizeUi,
} from './memorizeSession';
import { sessionClosed, sessionOpened } from './openSessions';

/** What the screen supplies to its session; the hook adds the scrolling. */
export type MemorizeScreenUi = Omit<MemorizeUi, 'scrollToActiveFragment'>;

export interface OpenedMemorizeSession {
  /** Undefined until the screen has mounted, together with its state. */
  readonly session: MemorizeSession | undefined;
  readonly state: MemorizeState | undefined;
  readonly contentRef: RefObject<HTMLElement | null>;
  /** The ref of fragment `index`'s element, which scrolling brings into view. */
  readonly fragmentRef: (index: number) => RefCallback<HTMLElement>;
}

// A fresh engine, recorder and player for every opening, released when it closes.
const openDevices = (): MemorizeDevices => ({
  tts: speech.createEngine(),
  recorder: recorder.create(),
  player: player.create(),
  files,
  permissions,
  log,
  preferences,
  wakeLock,
  lifecycle,
});

function scrollToMiddle(scroller: HTMLElement, item: HTMLElement): void {
  const box = item.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const target = scroller.scrollTop + box.top - view.top + box.height / 2 - scroller.clientHeight / 2;
  const max = scroller.scrollHeight - scroller.clientHeight;
  scroller.scrollTo({ top: Math.max(0, Math.min(max, target)), behavior: 'smooth' });
}

export function useMemorizeSession(
  ruleNumber: string,
  prefix: string,
  fragments: readonly string[],
  ui: MemorizeScreenUi,
): OpenedMemorizeSession {
  const contentRef = useRef<HTMLElement>(null);
  const fragmentElements = useRef<(HTMLElement | null)[]>([]);
  // Built when the screen mounts and closed when it unmounts, so React's development double mount cannot
  // reuse devices a first session released.
  const [session, setSession] = useState<MemorizeSession>();

  useEffect(() => {
    // Reads the session made here, not one captured by a render (the first render has none).
    const scrollToActiveFragment = () => {
      requestAnimationFrame(() => {
        const item = fragmentElements.current[opened.state.currentIndex];
        const area = contentRef.current;
        if (item && area) scrollToMiddle(area, item);
      });
    };
    const opened = new MemorizeSession(ruleNumber, prefix, fragments, openDevices(), {
      ...ui,
      scrollToActiveFragment,
    });
    opened.open();
    sessionOpened(opened);
    setSession(opened);
    return () => void opened.close().finally(() => sessionClosed(opened));
    // The session lives exactly as long as the screen; its arguments never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fragmentRef =
    (index: number): RefCallback<HTMLElement> =>
    (element) => {
      fragmentElements.current[index] = element;
    };

  return { session, state: useNotifierState(session), contentRef, fragmentRef };
}
