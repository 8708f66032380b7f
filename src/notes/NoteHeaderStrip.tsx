// The strip over a note's blocks: a bookmark, the note's title, and how many blocks of each kind it has.

import { bookmarkOutline, imageOutline, micOutline, reorderFourOutline } from 'ionicons/icons';
import { BLOCK_TYPES, type BlockType, type NoteBlock } from './noteBlockModel';
import { SvgIcon } from '../ui/SvgIcon';
import './NoteHeaderStrip.css';

/**
 * Draws the note's title with a count for each kind of block it holds. The counts are worked out
 * from the blocks on every render, in the order of BLOCK_TYPES, and the Record type makes a kind
 * without an icon a compile error.
 */
const KIND_ICONS: Readonly<Record<BlockType, string>> = {
  text: reorderFourOutline,
  image: imageOutline,
  audio: micOutline,
};

interface NoteHeaderStripProps {
  readonly title: string;
  readonly blocks: readonly NoteBlock[];
}

export function NoteHeaderStrip({ title, blocks }: NoteHeaderStripProps) {
  return (
    <div className="note-header">
      <SvgIcon icon={bookmarkOutline} />
      <span className="note-header__title">{title}</span>
      <span className="note-header__counts">
        {BLOCK_TYPES.map((type) => {
          // Two text blocks and one audio block give 2, 0 and 1; the image count of 0 yields
          // false, which React renders as nothing.
          const count = blocks.filter((b) => b.type === type).length;
          return (
            count > 0 && (
              <span key={type} className="note-header__count" aria-label={`${count} ${type}`}>
                <SvgIcon icon={KIND_ICONS[type]} />
                {count}
              </span>
            )
          );
        })}
      </span>
    </div>
  );
}
