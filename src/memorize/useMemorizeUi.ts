// What only the memorize screen can do for its session: read the speech settings, and show its dialogs
// and messages.

import { useInstance } from '../state/atoms';
import { storageFullAtom } from '../student/storageState';
import { ttsSettingsAtom } from '../speech/ttsSettings';
import { presentAlert, presentToast } from '../ui/kit/overlays';
import { usePermissionSettingsDialog } from '../ui/permissionDialog';
import type { MemorizeScreenUi } from './useMemorizeSession';

/**
 * Gives the memorize session its view of the app as a set of callbacks. The hook takes the speech
 * settings and storage notifiers once per render, but the callbacks look into them only when
 * called, so a session that holds on to this object still gets current values. Alerts and toasts
 * are fired without waiting, except the delete question, whose answer comes back as a promise.
 */
export function useMemorizeUi(): MemorizeScreenUi {
  const settings = useInstance(ttsSettingsAtom);
  const storageFull = useInstance(storageFullAtom);
  const showPermissionSettingsDialog = usePermissionSettingsDialog();
  return {
    // A voice that was never chosen is passed on as null, not undefined.
    readSettings: () => ({
      selectedVoice: settings.state.selectedVoice ?? null,
      availableVoices: settings.state.availableVoices,
      speechRate: settings.currentSpeechRate,
    }),
    showTtsErrorDialog: () =>
      void presentAlert({
        header: 'Voice Engine Missing',
        message:
          "Your device does not have an offline Text-to-Speech engine installed. \n\nTo listen to the regulations, please install 'Speech Services by Google' from the Play Store and set it as your default text-to-speech engine in your phone's settings.",
        className: 'memorize-alert memorize-alert--tts',
        buttons: ['OK'],
      }),
    showPermissionSettingsDialog,
    // Resolves to true only for the role of the "Delete" button; "Cancel" or any other way of
    // closing counts as no.
    confirmDeleteDialog: () =>
      presentAlert({
        header: 'Delete Recording?',
        message:
          'Are you sure you want to delete your custom recording for this rule? This cannot be undone.',
        className: 'memorize-alert',
        buttons: [
          { text: 'Cancel', role: 'cancel', className: 'alert-button-grey' },
          { text: 'Delete', role: 'destructive', className: 'alert-button-delete' },
        ],
      }).then((role) => role === 'destructive'),
    showLimitReachedMessage: () =>
      void presentToast({
        message: 'Maximum 15-minute limit reached. Audio saved.',
        duration: 4000,
        className: 'limit-toast',
      }),
    showRecordingFailure: (message) =>
      void presentToast({ message, duration: 6000, className: 'limit-toast' }),
    // A function, not a value, so storage filling up mid-session is noticed.
    isStorageFull: () => storageFull.state,
  };
}
