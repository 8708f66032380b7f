// The one dialog shown when a permission was refused for good: it explains why the app needs it and offers to
// open the app's page in the system settings, the only place where the user can still grant it.

import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { permissions } from '../platform';
import './permissionDialog.css';

/** Shows the dialog and returns at once; the caller learns nothing of the user's choice. */
export function usePermissionSettingsDialog(): (message: string, title: string) => void {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (message: string, title: string) => {
      void presentAlert({
        header: title,
        message,
        cssClass: 'permission-settings-alert',
        // A tap outside closes it as the cancel role does.
        backdropDismiss: true,
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'permission-settings-alert__cancel' },
          {
            text: 'Open Settings',
            cssClass: 'permission-settings-alert__open',
            handler: () => {
              // Not awaited, so the dialog is already closed when the user comes back; the outcome is ignored.
              permissions.openAppSettings().catch(() => undefined);
            },
          },
        ],
      });
    },
    [presentAlert],
  );
}
