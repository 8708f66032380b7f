// The one dialog shown when a permission was refused for good: it explains why the app needs it and offers to
// open the app's page in the system settings, the only place where the user can still grant it. A web page
// has no such page: there "Open Settings" says, in the same dialog, how to allow the device for the site in
// the browser.

import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { permissions } from '../platform';
import './permissionDialog.css';

/** The device each dialog title asks for, as the browser's site settings name it. */
const DEVICES: Readonly<Record<string, string>> = {
  'Microphone Access Needed': 'Microphone',
};

/** How to allow the device the dialog asks for in the browser's settings for this site. */
function browserPermissionSteps(title: string): string {
  const device = DEVICES[title];
  const blocked = device ? `the ${device.toLowerCase()}` : 'this device';
  const allow = device ? `set ${device} to Allow` : 'allow it there';
  return `Your browser blocks ${blocked} for this site. To allow it, tap the icon at the left of the address bar (or open the site settings in your browser's menu), ${allow}, then try again.`;
}

/** Shows the dialog and returns at once; the caller learns nothing of the user's choice. */
export function usePermissionSettingsDialog(): (message: string, title: string) => void {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (message: string, title: string) => {
      let alert: HTMLIonAlertElement | undefined;
      void presentAlert({
        header: title,
        message,
        cssClass: 'permission-settings-alert',
        // A tap outside closes it as the cancel role does.
        backdropDismiss: true,
        onWillPresent: (event) => {
          alert = event.target as HTMLIonAlertElement;
        },
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'permission-settings-alert__cancel' },
          {
            text: 'Open Settings',
            cssClass: 'permission-settings-alert__open',
            handler: () => {
              if (permissions.canOpenAppSettings || !alert) {
                // Not awaited, so the dialog is already closed when the user comes back; the outcome is
                // ignored.
                permissions.openAppSettings().catch(() => undefined);
                return true;
              }
              alert.message = browserPermissionSteps(title);
              alert.buttons = [{ text: 'OK', role: 'cancel', cssClass: 'permission-settings-alert__open' }];
              // The dialog stays open with the steps in it.
              return false;
            },
          },
        ],
      });
    },
    [presentAlert],
  );
}
