// The photo card of the note editor: the picture, which opens the full-screen viewer, with the delete
// button and the creation time over it, and the caption under it.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { CaptionField, DeleteBlockButton } from './BlockControls';
import { DocumentPicture, useDocumentImage } from './DocumentImage';
import { heroAttributes, openLightbox } from './heroTransition';
import type { NoteBlock } from './noteBlockModel';
import { formatDateTime } from './noteFormat';
import './ImageBlock.css';

/**
 * Draws a photo block as a card. The block's content is the documents path that the picture is
 * read from, and the read's result decides between picture, broken icon and nothing yet. The card
 * keeps no edits: deleting and captions go up through the callbacks, and a tap on the picture
 * hands the block to the viewer.
 */
interface ImageBlockProps {
  readonly block: NoteBlock;
  readonly onDelete: () => void;
  readonly onCaption: (text: string) => void;
}

export function ImageBlock({ block, onDelete, onCaption }: ImageBlockProps) {
  const router = useScreenRouter();
  // A changed path starts a new read, and the old object address is revoked then or on unmount, so
  // it must not be kept elsewhere.
  const image = useDocumentImage(block.content);
  return (
    <div className="note-block image-block" data-block-id={block.id}>
      <div className="image-block__frame">
        <button
          type="button"
          className="image-block__open"
          aria-label="Open image"
          onClick={() => openLightbox(router, block)}
        >
          <DocumentPicture
            image={image}
            pictureClassName="image-block__picture"
            brokenClassName="image-block__broken"
            alt=""
            heroAttributes={heroAttributes('card', block.id)}
          />
        </button>
        <DeleteBlockButton className="image-block__delete" onClick={onDelete} />
        <span className="image-block__time">{formatDateTime(block.createdAt)}</span>
      </div>
      <CaptionField caption={block.caption} onCaption={onCaption} />
    </div>
  );
}
