// A quote answered aloud: the microphone asked for, the answer recorded into the documents folder, and the
// recording kept once stopped (a file too short to hold audio is dropped).

import { useEffect, useState } from 'react';
import { files, log, permissions, recorder as platformRecorder, type AudioRecorder } from '../platform';
import { keepIfComplete } from '../recording/keptRecording';
import {
  MICROPHONE_REFUSED,
  recordingNotStartedMessage,
  recordingStoppedMessage,
} from '../recording/recordingFailure';
import { usePermissionSettingsDialog } from '../ui/permissionDialog';

/** The documents folder's name of a spoken answer, by the millisecond its recording started. */
export const examAnswerFileName = (nowMillis: number): string => `exam_${nowMillis}.m4a`;

export type RecordingPhase =
  | { readonly phase: 'idle'; readonly message?: string }
  | { readonly phase: 'recording'; readonly path: string }
  | { readonly phase: 'recorded'; readonly path: string | null; readonly message?: string };

export function useAnswerRecording() {
  const [recorder] = useState<AudioRecorder>(() => platformRecorder.create());
  const [state, setState] = useState<RecordingPhase>({ phase: 'idle' });
  const showPermissionDialog = usePermissionSettingsDialog();

  useEffect(() => () => void recorder.dispose(), [recorder]);

  const start = async () => {
    const status = await permissions.request('microphone');
    if (status === 'permanentlyDenied') {
      showPermissionDialog(
        'To answer aloud, Quaylore needs access to your microphone. Please enable it in your device settings.',
        'Microphone Access Needed',
      );
      return;
    }
    if (status !== 'granted' || !(await recorder.hasPermission())) {
      setState({ phase: 'idle', message: MICROPHONE_REFUSED });
      return;
    }
    const path = `${await files.documentsPath()}/${examAnswerFileName(Date.now())}`;
    try {
      await recorder.start(path, (error) => {
        void keepIfComplete(files, path).then((kept) =>
          setState({
            phase: 'recorded',
            path: kept ? path : null,
            message: recordingStoppedMessage(error, kept === true),
          }),
        );
      });
      setState({ phase: 'recording', path });
    } catch (error) {
      log.debug(`Recording Error: ${String(error)}`);
      setState({ phase: 'idle', message: recordingNotStartedMessage(error) });
    }
  };

  const stop = async () => {
    if (state.phase !== 'recording') return;
    const { path } = state;
    await recorder.stop().catch((error: unknown) => log.debug(`Stop Recording Error: ${String(error)}`));
    const kept = await keepIfComplete(files, path);
    setState({ phase: 'recorded', path: kept ? path : null });
  };

  return { state, start, stop };
}
