// The editor of one note: a header with the counts per kind, the blocks as cards, and the add button.
// Every edit goes straight to the note's notifier, which saves by itself.

import {
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonSpinner,
  IonTextarea,
  useIonAlert,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  add,
  bookmarkOutline,
  documentTextOutline,
  imageOutline,
  micOutline,
  reorderFourOutline,
  trashOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { useNotifierState } from '../app/notifier';
import { ScreenPage } from '../app/ScreenPage';
import { BLOCK_TYPES, type BlockType, type NoteBlock } from './noteBlockModel';
import { noteProvider } from './noteProvider';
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
  const slot = noteProvider(subParagraphId);
  const note = useNotifierState(slot);
  const notifier = useAtomValue(slot);
  const [presentAlert] = useIonAlert();
  const content = useRef<HTMLIonContentElement>(null);
  const menu = useRef<HTMLIonPopoverElement>(null);

  const _scrollToBottom = (): void => {
    setTimeout(() => void content.current?.scrollToBottom(250), 100);
  };

  const _confirmDelete = (id: string, owner: NoteNotifier): void => {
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

  const _buildBlockItem = (block: NoteBlock, owner: NoteNotifier) => (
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
        onClick={() => _confirmDelete(block.id, owner)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );

  const addTextNote = (): void => {
    void menu.current?.dismiss();
    notifier.addTextBlock();
    _scrollToBottom();
  };

  return (
    <ScreenPage title="Notes" className="note-editor-screen" contentRef={content}>
      {note.isLoading ? (
        <div className="note-loading">
          <IonSpinner aria-label="Loading note" />
        </div>
      ) : (
        <>
          <HeaderStrip title={title} blocks={note.blocks} />
          {note.blocks.length === 0 ? (
            <EmptyNote />
          ) : (
            <div className="note-blocks">{note.blocks.map((block) => _buildBlockItem(block, notifier))}</div>
          )}
        </>
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton id="notes_fab" aria-label="Add note">
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
      <IonPopover ref={menu} trigger="notes_fab" side="top" alignment="end">
        <IonList lines="none">
          <IonItem button detail={false} onClick={addTextNote}>
            <IonIcon slot="start" icon={reorderFourOutline} aria-hidden="true" />
            <IonLabel>Add Text Note</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
    </ScreenPage>
  );
}
