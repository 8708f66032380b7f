// The answer recording of a quote answered aloud, made for the answer's screen and watching the app's
// lifecycle while it is shown.

import { useEffect, useState } from 'react';
import { files, lifecycle, log, permissions, recorder } from '../platform';
import { useInstance, useNotifierState } from '../state/atoms';
import { storageFullAtom } from '../student/storageState';
import { usePermissionSettingsDialog } from '../ui/permissionDialog';
import { AnswerRecording } from './answerRecording';

export type { RecordingPhase } from './answerRecording';

/**
 * Holds one recording for as long as the component stays mounted, opening it after mount and
 * closing it on unmount, and hands back its state with the start and stop controls.
 */
export function useAnswerRecording() {
  const showPermissionDialog = usePermissionSettingsDialog();
  const storageFull = useInstance(storageFullAtom);
  const [recording] = useState(
    () =>
      new AnswerRecording({
        files,
        log,
        permissions,
        recorder: recorder.create(),
        lifecycle,
        now: () => Date.now(),
        // Asked through a function, so storage that fills up after the first render is still
        // noticed; a plain boolean here would stay at its first value.
        isStorageFull: () => storageFull.state,
      }),
  );
  useEffect(() => {
    recording.open();
    // React does not wait for a cleanup, so the result of closing is dropped.
    return () => void recording.close();
  }, [recording]);
  const state = useNotifierState(recording);
  return { state, start: () => recording.start(showPermissionDialog), stop: () => recording.stop() };
}
