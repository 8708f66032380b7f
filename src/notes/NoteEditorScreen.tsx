// The editor of one note: wires the note's notifier to the header strip, the block cards, the add menu and
// the recording sheet. Every edit goes straight to the notifier, which saves by itself and says when it
// could not.

import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useInstance } from '../state/atoms';
import { storageFullAtom } from '../student/storageState';
import { presentToast } from '../ui/kit/overlays';
import { loadErrorText } from '../ui/loadError';
import { ScreenPage } from '../ui/ScreenPage';
import { NOTES_FAB_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import { usePermissionSettingsDialog } from '../ui/permissionDialog';
import {
  imagePicker,
  lifecycle,
  log,
  permissions,
  recorder as recorderPort,
  requestPersistenceOnce,
  type AudioRecorder,
  type ImageSource,
} from '../platform';
import { pickImage } from './imageNotes';
import { pagePendingPhoto } from './pendingPhoto';
import type { RecordingSheet } from './audioNotes';
import { AddNoteMenu } from './AddNoteMenu';
import { useDeleteConfirmation } from './BlockControls';
import { NoteBlockView } from './NoteBlockView';
import { RecordingSheetView } from './RecordingSheetView';
import { NoteHeaderStrip } from './NoteHeaderStrip';
import { noteAtom } from './noteAtom';
import { Spinner } from '../ui/kit/Spinner';
import { SvgIcon } from '../ui/SvgIcon';
import './NoteEditorScreen.css';

/**
 * Shows one note and routes each way of adding to it. The notifier from the note's atom holds the
 * blocks, and rendering follows its state: load error first, then loading, then the cards. Text
 * and photos go from the menu to the notifier, while voice memos go through the recording sheet,
 * which shares a ref with this screen. The recorder exists only between mount and unmount, so the
 * sheet is rendered only once it has been made.
 */
interface NoteEditorScreenProps {
  readonly subParagraphId: string;
  readonly title: string;
}

function EmptyNote() {
  return (
    <div className="note-empty">
      <SvgIcon icon={documentTextOutline} />
      <strong>No notes yet.</strong>
      <span>Tap the + button to add a text or media note.</span>
    </div>
  );
}

export function NoteEditorScreen({ subParagraphId, title }: NoteEditorScreenProps) {
  const slot = noteAtom(subParagraphId);
  const [note, notifier] = useNotifier(slot);
  const content = useRef<HTMLElement>(null);
  const showPermissionSettingsDialog = usePermissionSettingsDialog();
  const confirmDelete = useDeleteConfirmation();
  const storageFull = useInstance(storageFullAtom);
  // Lets late callbacks, such as a finished photo pick or a closed menu, find out whether the
  // screen is still there.
  const mounted = useRef(false);
  useTour(NOTES_FAB_TOUR, true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Filled by the sheet view when it presents and set back to null once dismissed, so null means
  // no sheet is open.
  const openSheet = useRef<RecordingSheet | null>(null);
  // The screen's own recorder, made when it opens and released when it closes.
  const [recorder, setRecorder] = useState<AudioRecorder>();

  // Runs once per mount. The flag is set here and not just in the ref's initial value, because
  // React's development double mount runs the cleanup in between and would leave it false.
  useEffect(() => {
    mounted.current = true;
    const created = recorderPort.create();
    // The screen's connection to the microphone, made for this mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRecorder(created);
    // Looks up the sheet when the event arrives, since this effect does not run again when one
    // opens; without a sheet it does nothing.
    const handleInterruptedNoteRecording = () => void openSheet.current?.onInterrupted();
    const stopListening = lifecycle.subscribe((event) => {
      // Every lifecycle event except the return to the foreground counts as an interruption.
      if (event !== 'resumed') handleInterruptedNoteRecording();
    });
    return () => {
      mounted.current = false;
      stopListening();
      // Releases this mount's own recorder through the local variable, as the state seen by this
      // closure is still undefined.
      void created.dispose();
    };
  }, []);

  // The height is measured inside the timeout, so that a card added just before the call has had
  // time to render and counts towards the bottom. If the page has gone by then, the ref is null
  // and nothing scrolls.
  const scrollToBottom = (): void => {
    setTimeout(() => {
      const scroller = content.current;
      scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
    }, 100);
  };

  const chooseImage = (source: ImageSource): void => {
    void pickImage(source, notifier, {
      permissions,
      imagePicker,
      log,
      isShown: () => mounted.current,
      showPermissionSettingsDialog,
      showMessage: (message) => void presentToast({ message, duration: 4000 }),
      requestPersistenceOnce,
      scrollToBottom,
      pendingPhoto: pagePendingPhoto,
      isStorageFull: () => storageFull.state,
    });
  };

  // The new card takes the cursor once the menu has gone: while it shows, it keeps the focus inside it.
  const [focusedBlock, setFocusedBlock] = useState<string>();
  // The block is added at once, while the menu is still closing; only the focus waits. Setting the
  // id makes that card's focused prop true, and its effect then moves the cursor. One id is held,
  // so the previously added card loses the prop.
  const addTextNote = (menuClosed: Promise<unknown>): void => {
    const id = notifier.addTextBlock();
    void requestPersistenceOnce();
    scrollToBottom();
    const focus = () => {
      if (mounted.current) setFocusedBlock(id);
    };
    // The same handler serves both outcomes, so a rejected promise still gives the card its
    // cursor.
    void menuClosed.then(focus, focus);
  };

  return (
    <ScreenPage title="Notes" className="note-editor-screen" contentRef={content}>
      {note.loadError !== undefined ? (
        <div className="note-loading">{loadErrorText(note.loadError, 'Error loading note.')}</div>
      ) : note.isLoading ? (
        <div className="note-loading">
          <Spinner label="Loading note" />
        </div>
      ) : (
        <>
          <NoteHeaderStrip title={title} blocks={note.blocks} />
          {note.saveFailed && (
            <p className="note-save-failed" role="alert">
              Not saved: your device&apos;s storage is full. Free some space; your edits stay here and are
              saved with your next change or when you leave this note.
            </p>
          )}
          {note.blocks.length === 0 ? (
            <EmptyNote />
          ) : (
            <div className="note-blocks">
              {note.blocks.map((block) => (
                <NoteBlockView
                  key={block.id}
                  block={block}
                  notifier={notifier}
                  confirmDelete={confirmDelete}
                  focused={block.id === focusedBlock}
                />
              ))}
            </div>
          )}
        </>
      )}
      <AddNoteMenu
        onAddText={addTextNote}
        onChooseImage={chooseImage}
        onRecordAudio={() => setSheetOpen(true)}
      />
      {recorder && (
        <RecordingSheetView
          isOpen={sheetOpen}
          recorder={recorder}
          note={notifier}
          scrollToBottom={scrollToBottom}
          onClosed={() => setSheetOpen(false)}
          sheetRef={openSheet}
        />
      )}
    </ScreenPage>
  );
}
