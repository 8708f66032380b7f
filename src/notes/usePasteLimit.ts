// The paste handler of a note's text fields: a paste longer than a note takes is refused before the field
// takes it, with a message, and the field stays as it was.

import { useIonToast } from '@ionic/react';
import type { ClipboardEvent } from 'react';
import { refusedPaste } from './pasteLimit';

export function usePasteLimit(): (event: ClipboardEvent) => void {
  const [presentToast] = useIonToast();
  return (event) => {
    const message = refusedPaste(event.clipboardData.getData('text/plain'));
    if (message === undefined) return;
    event.preventDefault();
    void presentToast({ message, duration: 6000, position: 'bottom' });
  };
}
