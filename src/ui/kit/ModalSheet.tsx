// A sheet over the screen on the platform's modal <dialog>, which keeps the focus inside it and the page
// beneath inert: a bottom sheet at a share of the screen's height that a drag down dismisses, or, without a
// height, a full modal (the whole screen on a phone, a box on a tablet). A tap outside, Escape and Back
// close it unless `backdropDismiss` is false. It slides in and out unless motion is reduced.

import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { pushOverlay } from './overlayStack';
import { sheetDragEnd } from './sheetDrag';
import './ModalSheet.css';
import { isBackdropTap } from './backdropTap';

export interface ModalSheetHandle {
  /** Closes the sheet; settles once it has gone. */
  dismiss(): Promise<void>;
}

interface ModalSheetProps {
  readonly isOpen: boolean;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly className?: string;
  /** The share of the screen's height a bottom sheet takes (0.5 is half); none for a full modal. */
  readonly breakpoint?: number;
  readonly backdropDismiss?: boolean;
  readonly onWillPresent?: () => void;
  readonly onWillDismiss?: () => void;
  readonly onDidDismiss: () => void;
  readonly ref?: Ref<ModalSheetHandle>;
  readonly children: ReactNode;
}

const SLIDE_MS = 250;

/** What a drag starting on it leaves to the control or the scrolling. */
const NOT_DRAGGED = '.kit-sheet__scroll, button, input, textarea, select, a, [role="slider"]';

const reducedMotion = (): boolean => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function slide(element: HTMLElement, from: string, to: string): Promise<void> {
  const duration = reducedMotion() ? 0 : SLIDE_MS;
  const motion = element.animate([{ transform: from }, { transform: to }], { duration, easing: 'ease-out' });
  return motion.finished.then(
    () => undefined,
    () => undefined,
  );
}

export function ModalSheet(props: ModalSheetProps) {
  const { isOpen, label, className, breakpoint, backdropDismiss = true, ref, children } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const dialog = useRef<HTMLDialogElement>(null);
  const closing = useRef<Promise<void>>(undefined);
  // Shown from the moment it is asked open until it has slid out.
  const [shown, setShown] = useState(isOpen);
  const [askedOpen, setAskedOpen] = useState(isOpen);
  if (askedOpen !== isOpen) {
    setAskedOpen(isOpen);
    if (isOpen) setShown(true);
  }

  const close = (from = 'translateY(0)'): Promise<void> => {
    const element = dialog.current;
    if (!element) return Promise.resolve();
    if (closing.current) return closing.current;
    latest.current.onWillDismiss?.();
    const away = breakpoint === undefined ? 'translateY(40px)' : 'translateY(100%)';
    closing.current = slide(element, from, away).then(() => {
      closing.current = undefined;
      setShown(false);
      latest.current.onDidDismiss();
    });
    return closing.current;
  };
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  useImperativeHandle(ref, () => ({ dismiss: () => closeRef.current() }), []);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!shown || !element) return;
    latest.current.onWillPresent?.();
    // The sheet itself takes the focus, not its first field: a field would bring up the keyboard.
    element.showModal();
    element.focus({ preventScroll: true });
    void slide(element, breakpoint === undefined ? 'translateY(40px)' : 'translateY(100%)', 'translateY(0)');
    const off = pushOverlay(element, () => void closeRef.current(), latest.current.backdropDismiss ?? true);
    return () => {
      off();
      // Closed before it leaves the page, so the focus goes back to where it was.
      element.close();
    };
    // Opens once each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  useEffect(() => {
    if (!isOpen && shown) void closeRef.current();
  }, [isOpen, shown]);

  if (!shown) return null;

  // A drag down from any part of a bottom sheet that neither scrolls nor is a control moves it.
  const onPointerDown = (event: React.PointerEvent<HTMLDialogElement>) => {
    const element = dialog.current;
    const target = event.target as Element;
    if (breakpoint === undefined || !element || closing.current || target.closest(NOT_DRAGGED)) return;
    const { pointerId } = event;
    const startY = event.clientY;
    const startTime = event.timeStamp;
    let offset = 0;
    const move = (moved: PointerEvent) => {
      if (moved.pointerId !== pointerId) return;
      offset = Math.max(0, moved.clientY - startY);
      if (offset > 0 && !element.hasPointerCapture(pointerId)) element.setPointerCapture(pointerId);
      element.style.transform = `translateY(${offset}px)`;
    };
    const end = (ended: PointerEvent) => {
      if (ended.pointerId !== pointerId) return;
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
      element.style.transform = '';
      if (offset === 0) return;
      const from = `translateY(${offset}px)`;
      const dismissed =
        ended.type === 'pointerup' &&
        sheetDragEnd(offset, ended.timeStamp - startTime, element.offsetHeight) === 'dismiss';
      if (dismissed) void close(from);
      else void slide(element, from, 'translateY(0)');
    };
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
  };

  const kind = breakpoint === undefined ? 'kit-sheet--full' : 'kit-sheet--bottom';
  return createPortal(
    <dialog
      ref={dialog}
      aria-label={label}
      tabIndex={-1}
      className={`kit-sheet ${kind}${className ? ` ${className}` : ''}`}
      style={breakpoint === undefined ? undefined : ({ '--kit-sheet-share': breakpoint } as CSSProperties)}
      onCancel={(event) => {
        event.preventDefault();
        if (backdropDismiss) void close();
      }}
      onClick={(event) => {
        if (backdropDismiss && isBackdropTap(event)) void close();
      }}
      onPointerDown={onPointerDown}
    >
      {breakpoint !== undefined && (
        <div className="kit-sheet__grab" aria-hidden="true">
          <span className="kit-sheet__handle" />
        </div>
      )}
      {children}
    </dialog>,
    document.body,
  );
}
