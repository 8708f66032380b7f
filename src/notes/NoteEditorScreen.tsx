// The editor of one note: a header with the counts per kind, the blocks as cards, and the add button.
// Every edit goes straight to the note's notifier, which saves by itself.

import {
  IonFabButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonPopover,
  IonSpinner,
  useIonRouter,
  useIonAlert,
} from '@ionic/react';
import { IonFab, IonInput, IonList, IonTextarea } from '../ui/laterIonic';
import {
  add,
  bookmarkOutline,
  cameraOutline,
  documentTextOutline,
  imageOutline,
  imagesOutline,
  micOutline,
  reorderFourOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../state/atoms';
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
  type AudioRecorder,
  type ImageSource,
} from '../platform';
import { ImageBlock, openLightbox } from './ImageBlock';
import { pickImage } from './imageNotes';
import type { RecordingSheet } from './audioNotes';
import { InlineAudioPlayer } from './InlineAudioPlayer';
import { RecordingSheetView } from './RecordingSheetView';
import { BLOCK_TYPES, BlockType, type NoteBlock } from './noteBlockModel';
import { noteAtom } from './noteAtom';
import type { NoteNotifier } from './noteState';
import './NoteEditorScreen.css';

interface NoteEditorScreenProps {
  readonly subParagraphId: string;
  readonly title: string;
}

const KIND_ICONS: Readonly<Record<BlockType, string>> = {
  text: reorderFourOutline,
  image: imageOutline,
  audio: micOutline,
};

function HeaderStrip({ title, blocks }: { readonly title: string; readonly blocks: readonly NoteBlock[] }) {
  return (
    <div className="note-header">
      <IonIcon icon={bookmarkOutline} aria-hidden="true" />
      <span className="note-header__title">{title}</span>
      <span className="note-header__counts">
        {BLOCK_TYPES.map((type) => {
          const count = blocks.filter((b) => b.type === type).length;
          return (
            count > 0 && (
              <span key={type} className="note-header__count" aria-label={`${count} ${type}`}>
                <IonIcon icon={KIND_ICONS[type]} aria-hidden="true" />
                {count}
              </span>
            )
          );
        })}
      </span>
    </div>
  );
}

function EmptyNote() {
  return (
    <div className="note-empty">
      <IonIcon icon={documentTextOutline} aria-hidden="true" />
      <strong>No notes yet.</strong>
      <span>Tap the + button to add a text or media note.</span>
    </div>
  );
}

export function NoteEditorScreen({ subParagraphId, title }: NoteEditorScreenProps) {
  const slot = noteAtom(subParagraphId);
  const [note, notifier] = useNotifier(slot);
  const [presentAlert] = useIonAlert();
  const content = useRef<HTMLIonContentElement>(null);
  const menu = useRef<HTMLIonPopoverElement>(null);
  const router = useIonRouter();
  const showPermissionSettingsDialog = usePermissionSettingsDialog();
  const mounted = useRef(false);
  useTour(NOTES_FAB_TOUR, true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = useRef<RecordingSheet | null>(null);
  // The screen's own recorder, made when it opens and released when it closes.
  const [recorder, setRecorder] = useState<AudioRecorder>();

  useEffect(() => {
    mounted.current = true;
    const created = recorderPort.create();
    // The screen's connection to the microphone, made for this mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRecorder(created);
    const handleInterruptedNoteRecording = () => void openSheet.current?.onInterrupted();
    const stopListening = lifecycle.subscribe((event) => {
      if (event !== 'resumed') handleInterruptedNoteRecording();
    });
    return () => {
      mounted.current = false;
      stopListening();
      void created.dispose();
    };
  }, []);

  const scrollToBottom = (): void => {
    setTimeout(() => void content.current?.scrollToBottom(250), 100);
  };

  const confirmDelete = (id: string, owner: NoteNotifier): void => {
    void presentAlert({
      header: 'Delete Note?',
      message: 'Are you sure you want to delete this block? This cannot be undone.',
      cssClass: 'note-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', cssClass: 'alert-button-delete' },
      ],
      onDidDismiss: (event) => {
        if (event.detail.role === 'destructive') owner.removeBlock(id);
      },
    });
  };

  const captionField = (block: NoteBlock, owner: NoteNotifier) => (
    <IonInput
      className="note-block__caption"
      aria-label="Caption"
      placeholder="Add caption..."
      value={block.caption ?? ''}
      onIonInput={(event) => owner.updateBlockCaption(block.id, event.detail.value ?? '')}
    />
  );

  const deleteButton = (block: NoteBlock, owner: NoteNotifier) => (
    <button
      type="button"
      className="note-block__delete"
      aria-label="Delete note"
      onClick={() => confirmDelete(block.id, owner)}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" />
    </button>
  );

  const buildBlockItem = (block: NoteBlock, owner: NoteNotifier) => {
    const position = BLOCK_TYPES.indexOf(block.type);
    if (position >= 2) {
      return (
        <div key={block.id} className="note-block note-block--audio" data-block-id={block.id}>
          <div className="note-block__audio-row">
            <InlineAudioPlayer filePath={block.content} audioId={block.id} />
            {deleteButton(block, owner)}
          </div>
          <hr className="note-block__divider" />
          {captionField(block, owner)}
        </div>
      );
    }
    if (position === 1) {
      return (
        <ImageBlock
          key={block.id}
          block={block}
          onDelete={() => confirmDelete(block.id, owner)}
          onCaption={(text) => owner.updateBlockCaption(block.id, text)}
          onOpen={() => openLightbox(router, block)}
        />
      );
    }
    return textBlock(block, owner);
  };

  const textBlock = (block: NoteBlock, owner: NoteNotifier) => (
    <div key={block.id} className="note-block note-block--text" data-block-id={block.id}>
      <IonTextarea
        className="note-block__text"
        aria-label="Text note"
        placeholder="Type your notes..."
        autoGrow
        value={block.content}
        onIonInput={(event) => owner.updateBlockContent(block.id, event.detail.value ?? '')}
      />
      <button
        type="button"
        className="note-block__delete"
        aria-label="Delete note"
        onClick={() => confirmDelete(block.id, owner)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );

  const chooseImage = (source: ImageSource): void => {
    void menu.current?.dismiss();
    void pickImage(source, notifier, {
      permissions,
      imagePicker,
      log,
      isShown: () => mounted.current,
      showPermissionSettingsDialog,
      scrollToBottom: scrollToBottom,
    });
  };

  const recordAudio = (): void => {
    void menu.current?.dismiss();
    setSheetOpen(true);
  };

  const addTextNote = (): void => {
    void menu.current?.dismiss();
    notifier.addTextBlock();
    scrollToBottom();
  };

  return (
    <ScreenPage title="Notes" className="note-editor-screen" contentRef={content}>
      {note.loadError !== undefined ? (
        <div className="note-loading">{loadErrorText(note.loadError, 'Error loading note.')}</div>
      ) : note.isLoading ? (
        <div className="note-loading">
          <IonSpinner aria-label="Loading note" />
        </div>
      ) : (
        <>
          <HeaderStrip title={title} blocks={note.blocks} />
          {note.blocks.length === 0 ? (
            <EmptyNote />
          ) : (
            <div className="note-blocks">{note.blocks.map((block) => buildBlockItem(block, notifier))}</div>
          )}
        </>
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton id="fab_add_media" aria-label="Add note">
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      {/* Ionic marks the popover modal but gives it no role: it is the add button's dialog of choices. */}
      <IonPopover
        ref={menu}
        trigger="fab_add_media"
        side="top"
        alignment="end"
        keepContentsMounted
        role="dialog"
        aria-label="Add note"
      >
        <IonList lines="none">
          <IonItem button detail={false} onClick={addTextNote}>
            <IonIcon slot="start" icon={reorderFourOutline} aria-hidden="true" />
            <IonLabel>Add Text Note</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => chooseImage('camera')}>
            <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
            <IonLabel>Take Photo</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => chooseImage('gallery')}>
            <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
            <IonLabel>Import from Gallery</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={recordAudio}>
            <IonIcon slot="start" icon={micOutline} aria-hidden="true" />
            <IonLabel>Record Audio</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
      {recorder && (
        <RecordingSheetView
          isOpen={sheetOpen}
          recorder={recorder}
          addAudioBlock={(path) => notifier.addMediaBlock(BlockType.audio, path)}
          scrollToBottom={scrollToBottom}
          onClosed={() => setSheetOpen(false)}
          sheetRef={openSheet}
        />
      )}
    </ScreenPage>
  );
}
