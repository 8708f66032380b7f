// The one dialog shown when a permission was refused for good: it explains why the app needs it and offers to
// open the app's page in the system settings, the only place where the user can still grant it. A web page
// has no such page: there "Open Settings" says, in the same dialog, how to allow the device for the site in
// the browser.

import { useCallback } from 'react';
import { permissions } from '../platform';
import { presentAlert } from './kit/overlays';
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
  return useCallback((message: string, title: string) => {
    void presentAlert({
      header: title,
      message,
      className: 'permission-settings-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', className: 'permission-settings-alert__cancel' },
        {
          text: 'Open Settings',
          className: 'permission-settings-alert__open',
          handler: (alert) => {
            if (permissions.canOpenAppSettings) {
              // Not awaited, so the dialog is already closed when the user comes back; the outcome is
              // ignored.
              permissions.openAppSettings().catch(() => undefined);
              return true;
            }
            alert.update({
              message: browserPermissionSteps(title),
              buttons: [{ text: 'OK', role: 'cancel', className: 'permission-settings-alert__open' }],
            });
            // The dialog stays open with the steps in it.
            return false;
          },
        },
      ],
    });
  }, []);
}
