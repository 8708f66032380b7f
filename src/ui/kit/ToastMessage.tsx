// The message at the bottom of the screen: a polite live region, so a screen reader says it without moving
// the focus. It is a manual popover, which puts it in the top layer above any open dialog or sheet.

import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ToastStore } from './toasts';
import './ToastMessage.css';

export function ToastMessage({ store }: { readonly store: ToastStore }) {
  const toast = useSyncExternalStore(store.subscribe, store.snapshot);
  const box = useRef<HTMLDivElement>(null);

  // Shown again for each message, so it comes above a dialog opened after the one before it.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (element.matches(':popover-open')) element.hidePopover();
    if (toast) element.showPopover();
  }, [toast]);

  return (
    <div ref={box} popover="manual" className={`kit-toast${toast?.className ? ` ${toast.className}` : ''}`}>
      <div className="kit-toast__message" role="status" aria-live="polite" aria-atomic="true">
        {toast?.message}
      </div>
      {toast?.buttons?.map((button) => (
        <button
          key={button.text}
          type="button"
          className="kit-toast__button"
          onClick={() => store.press(toast.id, button)}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}
