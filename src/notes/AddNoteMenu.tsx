// The note editor's add button and the menu above it: a text note, a photo from the camera or the gallery,
// or a voice memo. The menu starts closing before it hands on the choice, and says when it has closed.

import { IonPopover } from '@ionic/react';
import { add, cameraOutline, imagesOutline, micOutline, reorderFourOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { ImageSource } from '../platform';
import { FloatingButton, FloatingCorner } from '../ui/kit/FloatingButton';
import { List, ListRow } from '../ui/kit/ListRow';
import { SvgIcon } from '../ui/SvgIcon';

interface AddNoteMenuProps {
  /** `menuClosed` settles once the menu has gone, and with it Ionic's hold on the focus. */
  readonly onAddText: (menuClosed: Promise<unknown>) => void;
  readonly onChooseImage: (source: ImageSource) => void;
  readonly onRecordAudio: () => void;
}

export function AddNoteMenu({ onAddText, onChooseImage, onRecordAudio }: AddNoteMenuProps) {
  const menu = useRef<HTMLIonPopoverElement>(null);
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
        <FloatingButton id="fab_add_media" icon={add} aria-label="Add note" />
      </FloatingCorner>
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
        <List>
          {entries.map(({ label, icon, choose }) => (
            <ListRow
              key={label}
              icon={<SvgIcon icon={icon} />}
              label={label}
              onClick={() => choose(menu.current?.dismiss() ?? Promise.resolve())}
            />
          ))}
        </List>
      </IonPopover>
    </>
  );
}
