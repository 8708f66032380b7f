// The note editor's add button and the menu above it: a text note, a photo from the camera or the gallery,
// or a voice memo. The menu starts closing before it hands on the choice, and says when it has closed.

import { IonFabButton, IonIcon } from '@ionic/react';
import { IonFab } from '../ui/laterIonic';
import { add, cameraOutline, imagesOutline, micOutline, reorderFourOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSource } from '../platform';
import { AnchoredPopover } from '../ui/kit/AnchoredPopover';

interface AddNoteMenuProps {
  /** `menuClosed` settles once the menu has gone, and with it its hold on the focus. */
  readonly onAddText: (menuClosed: Promise<unknown>) => void;
  readonly onChooseImage: (source: ImageSource) => void;
  readonly onRecordAudio: () => void;
}

export function AddNoteMenu({ onAddText, onChooseImage, onRecordAudio }: AddNoteMenuProps) {
  const fab = useRef<HTMLIonFabButtonElement>(null);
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
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton ref={fab} id="fab_add_media" aria-label="Add note" onClick={() => setOpen(true)}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <AnchoredPopover anchor={fab} isOpen={open} onClose={close} label="Add note" placement="top end">
        {entries.map(({ label, icon, choose }) => (
          <button key={label} type="button" className="kit-popover__choice" onClick={() => choose(closing())}>
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </AnchoredPopover>
    </>
  );
}
