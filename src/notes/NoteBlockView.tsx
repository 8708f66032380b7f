// The card of one note block, chosen by its kind: the text and voice-memo cards are here, the photo card,
// larger, is ImageBlock.tsx.

import { useEffect, useRef, type ReactElement } from 'react';
import { useNotifierSelection } from '../state/atoms';
import { TextArea } from '../ui/kit/TextArea';
import { recordingMemos } from './audioNotes';
import { CaptionField, DeleteBlockButton } from './BlockControls';
import { ImageBlock } from './ImageBlock';
import { InlineAudioPlayer } from './InlineAudioPlayer';
import { BlockType, type NoteBlock } from './noteBlockModel';
import type { NoteNotifier } from './noteState';
import { usePasteLimit } from './usePasteLimit';
import './NoteBlockView.css';

interface NoteBlockViewProps {
  readonly block: NoteBlock;
  readonly notifier: NoteNotifier;
  /** The editor's one delete dialog, from useDeleteConfirmation. */
  readonly confirmDelete: (remove: () => void) => void;
  /** A text card just added: it takes the cursor, which brings up the keyboard. */
  readonly focused: boolean;
}

// The declared return type makes the switch exhaustive: a kind without a case would end the function
// without a value, which TypeScript refuses.
export function NoteBlockView({ block, notifier, confirmDelete, focused }: NoteBlockViewProps): ReactElement {
  const askToDelete = () => confirmDelete(() => notifier.removeBlock(block.id));
  const setCaption = (text: string) => notifier.updateBlockCaption(block.id, text);
  switch (block.type) {
    case BlockType.text:
      return (
        <TextBlock
          block={block}
          focused={focused}
          onText={(text) => notifier.updateBlockContent(block.id, text)}
          onDelete={askToDelete}
        />
      );
    case BlockType.image:
      return <ImageBlock block={block} onDelete={askToDelete} onCaption={setCaption} />;
    case BlockType.audio:
      return <AudioBlock block={block} onDelete={askToDelete} onCaption={setCaption} />;
  }
}

interface TextBlockProps {
  readonly block: NoteBlock;
  readonly focused: boolean;
  readonly onText: (text: string) => void;
  readonly onDelete: () => void;
}

function TextBlock({ block, focused, onText, onDelete }: TextBlockProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const checkPaste = usePasteLimit();
  useEffect(() => {
    if (focused) field.current?.focus();
  }, [focused]);
  return (
    <div className="note-block note-block--text" data-block-id={block.id} onPaste={checkPaste}>
      <TextArea
        fieldRef={field}
        className="note-block__text"
        label="Text note"
        placeholder="Type your notes..."
        value={block.content}
        onInput={onText}
      />
      <DeleteBlockButton onClick={onDelete} />
    </div>
  );
}

interface AudioBlockProps {
  readonly block: NoteBlock;
  readonly onDelete: () => void;
  readonly onCaption: (text: string) => void;
}

// A memo still being recorded has no player yet: its file is still growing.
function AudioBlock({ block, onDelete, onCaption }: AudioBlockProps) {
  const recording = useNotifierSelection(recordingMemos, (paths) => paths.has(block.content));
  return (
    <div className="note-block note-block--audio" data-block-id={block.id}>
      <div className="note-block__audio-row">
        {recording ? (
          <span className="note-block__recording">Recording…</span>
        ) : (
          <InlineAudioPlayer filePath={block.content} audioId={block.id} />
        )}
        <DeleteBlockButton onClick={onDelete} />
      </div>
      <hr className="note-block__divider" />
      <CaptionField caption={block.caption} onCaption={onCaption} />
    </div>
  );
}
