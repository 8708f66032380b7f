// The note editor's add button and the menu above it: a text note, a photo from the camera or the gallery,
// or a voice memo. The menu starts closing before it hands on the choice, and says when it has closed.

import { add, cameraOutline, imagesOutline, micOutline, reorderFourOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSource } from '../platform';
import { AnchoredPopover } from '../ui/kit/AnchoredPopover';
import { FloatingButton, FloatingCorner } from '../ui/kit/FloatingButton';
import { List, ListRow } from '../ui/kit/ListRow';
import { SvgIcon } from '../ui/SvgIcon';

interface AddNoteMenuProps {
  /** `menuClosed` settles once the menu has gone, and with it its hold on the focus. */
  readonly onAddText: (menuClosed: Promise<unknown>) => void;
  readonly onChooseImage: (source: ImageSource) => void;
  readonly onRecordAudio: () => void;
}

export function AddNoteMenu({ onAddText, onChooseImage, onRecordAudio }: AddNoteMenuProps) {
  const fab = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Those told when the menu has gone: after the commit that removed it, which gave the focus back.
  const closedWaiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (open) return;
    for (const settle of closedWaiters.current.splice(0)) settle();
  }, [open]);
  const closing = (): Promise<void> => {
    const closed = new Promise<void>((settle) => closedWaiters.current.push(settle));
    setOpen(false);
    return closed;
  };
  const entries = [
    { label: 'Add Text Note', icon: reorderFourOutline, choose: onAddText },
    { label: 'Take Photo', icon: cameraOutline, choose: () => onChooseImage('camera') },
    { label: 'Import from Gallery', icon: imagesOutline, choose: () => onChooseImage('gallery') },
    { label: 'Record Audio', icon: micOutline, choose: () => onRecordAudio() },
  ];
  return (
    <>
      {/* The id is also where the editor's first-run tour points. */}
      <FloatingCorner>
        <FloatingButton
          ref={fab}
          id="fab_add_media"
          icon={add}
          aria-label="Add note"
          onPress={() => setOpen(true)}
        />
      </FloatingCorner>
      <AnchoredPopover anchor={fab} isOpen={open} onClose={close} label="Add note" placement="top end">
        <List>
          {entries.map(({ label, icon, choose }) => (
            <ListRow
              key={label}
              icon={<SvgIcon icon={icon} />}
              label={label}
              onClick={() => choose(closing())}
            />
          ))}
        </List>
      </AnchoredPopover>
    </>
  );
}
