// The app's alert dialogs and its message at the bottom of the screen, drawn by a small tree of their own at
// the end of the page, made the first time one is shown: any code may show one, awaited for its outcome.

import { createRoot } from 'react-dom/client';
import { AlertDialogs } from './AlertDialog';
import { AlertStore, type AlertOptions } from './alerts';
import { ToastMessage } from './ToastMessage';
import { ToastStore, type ToastOptions } from './toasts';

const alerts = new AlertStore();
const toasts = new ToastStore();
let mounted = false;

function mount(): void {
  if (mounted) return;
  mounted = true;
  const host = document.createElement('div');
  host.className = 'kit-overlays';
  document.body.append(host);
  createRoot(host).render(
    <>
      <AlertDialogs store={alerts} />
      <ToastMessage store={toasts} />
    </>,
  );
}

/** Shows an alert dialog; settles with the role of the button that closed it, or "backdrop". */
export function presentAlert(options: AlertOptions): Promise<string | undefined> {
  mount();
  return alerts.present(options);
}

/** Shows a message at the bottom of the screen; settles with the role it was closed with. */
export function presentToast(options: ToastOptions): Promise<string | undefined> {
  mount();
  return toasts.present(options);
}
