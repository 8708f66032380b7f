// The sheet that records a voice memo: the timer badge while recording, the big record/stop button,
// and "Cancel" while idle. Tapping outside does not close it.

import { mic, stop } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useInstance, useNotifierState } from '../state/atoms';
import { storageFullAtom } from '../student/storageState';
import { onHardwareBack } from '../ui/hardwareBack';
import { ModalSheet, type ModalSheetHandle } from '../ui/kit/ModalSheet';
import { presentToast } from '../ui/kit/overlays';
import { usePermissionSettingsDialog } from '../ui/permissionDialog';
import { RecordingTimerDisplay } from '../recording/RecordingTimerDisplay';
import { files, log, permissions, requestPersistenceOnce, type AudioRecorder } from '../platform';
import { RecordingSheet, type MemoNote } from './audioNotes';
import { pageMemoJournal } from './memoJournal';
import { Button } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';
import './RecordingSheetView.css';

interface RecordingSheetViewProps {
  readonly isOpen: boolean;
  readonly recorder: AudioRecorder;
  /** The note the memos go into. */
  readonly note: MemoNote;
  readonly scrollToBottom: () => void;
  readonly onClosed: () => void;
  /** Receives the open sheet's logic, so the editor can stop it when the app leaves the foreground. */
  readonly sheetRef: React.RefObject<RecordingSheet | null>;
}

export function RecordingSheetView(props: RecordingSheetViewProps) {
  const { isOpen, recorder, note, scrollToBottom, onClosed, sheetRef } = props;
  const modal = useRef<ModalSheetHandle>(null);
  const showPermissionSettingsDialog = usePermissionSettingsDialog();
  const storageFull = useInstance(storageFullAtom);
  const [sheet, setSheet] = useState<RecordingSheet>();
  const recording = useNotifierState(sheet)?.isRecording ?? false;

  const startSheet = () => {
    const opened: RecordingSheet = new RecordingSheet({
      files,
      log,
      recorder,
      permissions,
      note,
      journal: pageMemoJournal,
      scrollToBottom,
      now: () => Date.now(),
      isOpen: (): boolean => sheetRef.current === opened,
      close: () => void modal.current?.dismiss(),
      showPermissionSettingsDialog,
      showLimitReachedMessage: () =>
        void presentToast({
          message: 'Maximum 15-minute limit reached. Note saved.',
          duration: 4000,
          className: 'limit-toast',
        }),
      showRecordingFailure: (message) =>
        void presentToast({ message, duration: 6000, className: 'limit-toast' }),
      isStorageFull: () => storageFull.state,
    });
    sheetRef.current = opened;
    setSheet(opened);
  };

  // The hardware back action closes the sheet (and so keeps a memo being recorded), as tapping outside
  // cannot: only sheets a tap outside closes close on it by themselves.
  useEffect(() => {
    if (!isOpen) return;
    return onHardwareBack(150, () => void modal.current?.dismiss());
  }, [isOpen]);

  return (
    <ModalSheet
      ref={modal}
      isOpen={isOpen}
      className="recording-sheet"
      // The sheet is what "Record Audio" opened.
      label="Record Audio"
      breakpoint={0.5}
      backdropDismiss={false}
      onWillPresent={startSheet}
      onWillDismiss={() => void sheet?.onClosing()}
      onDidDismiss={() => {
        sheetRef.current = null;
        onClosed();
      }}
    >
      <div className="recording-sheet__body">
        {recording ? (
          <RecordingTimerDisplay onMaxDurationReached={() => void sheet?.onMaxDurationReached()} />
        ) : (
          <strong>Tap to start recording</strong>
        )}
        <button
          type="button"
          className={`recording-sheet__button${recording ? ' recording-sheet__button--recording' : ''}`}
          aria-label={recording ? 'Stop recording' : 'Start recording'}
          onClick={() => {
            // A memo is stored from the moment it starts: the first one asks to keep the student's data.
            void requestPersistenceOnce();
            void sheet?.tapRecordButton();
          }}
        >
          <SvgIcon icon={recording ? stop : mic} />
        </button>
        {!recording && (
          <Button look="text" quiet onPress={() => void modal.current?.dismiss()}>
            Cancel
          </Button>
        )}
      </div>
    </ModalSheet>
  );
}
