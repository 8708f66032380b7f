// The alert dialogs, each the platform's modal <dialog>: it sits above everything, keeps the focus inside and
// leaves the page beneath inert; it gives the focus back to where it was when it closes.

import { useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AlertStore, ShownAlert } from './alerts';
import { pushOverlay } from './overlayStack';
import './AlertDialog.css';
import { isBackdropTap } from './backdropTap';

function AlertDialog({ alert, store }: { readonly alert: ShownAlert; readonly store: AlertStore }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const messageId = useId();
  const { id, backdropDismiss } = alert;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    const off = pushOverlay(alert, () => store.dismiss(id), backdropDismiss);
    return () => {
      off();
      // Closed before it leaves the page, so the focus goes back to where it was.
      element.close();
    };
    // The dialog opens once, whatever an update changes in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  return (
    <dialog
      ref={dialog}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      className={`kit-alert${alert.className ? ` ${alert.className}` : ''}`}
      // Escape: the store decides whether it closes; the dialog element never closes by itself.
      onCancel={(event) => {
        event.preventDefault();
        store.dismiss(id);
      }}
      onClick={(event) => {
        if (isBackdropTap(event)) store.dismiss(id);
      }}
    >
      <h2 id={titleId} className="kit-alert__title">
        {alert.header}
      </h2>
      <div id={messageId} className="kit-alert__message">
        {alert.message}
      </div>
      <div className="kit-alert__buttons">
        {alert.buttons.map((button) => (
          <button
            key={button.text}
            type="button"
            className={`kit-alert__button${button.className ? ` ${button.className}` : ''}`}
            onClick={() => store.press(id, button)}
          >
            {button.text}
          </button>
        ))}
      </div>
    </dialog>
  );
}

export function AlertDialogs({ store }: { readonly store: AlertStore }) {
  const shown = useSyncExternalStore(store.subscribe, store.snapshot);
  return shown.map((alert) => <AlertDialog key={alert.id} alert={alert} store={store} />);
}
