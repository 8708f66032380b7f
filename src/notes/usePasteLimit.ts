// The paste handler of a note's text fields: a paste longer than a note takes is refused before the field
// takes it, with a message, and the field stays as it was.

import type { ClipboardEvent } from 'react';
import { presentToast } from '../ui/kit/overlays';
import { refusedPaste } from './pasteLimit';

export function usePasteLimit(): (event: ClipboardEvent) => void {
  return (event) => {
    const message = refusedPaste(event.clipboardData.getData('text/plain'));
    if (message === undefined) return;
    event.preventDefault();
    void presentToast({ message, duration: 6000 });
  };
}
