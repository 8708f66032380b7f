// The controls the block cards share: the delete button and the dialog it opens, and the caption field.

import { IonIcon } from '@ionic/react';
import { IonInput } from '../ui/laterIonic';
import { trashOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { presentAlert } from '../ui/kit/overlays';
import { usePasteLimit } from './usePasteLimit';
import './BlockControls.css';

/**
 * The dialog that asks before a block is removed; only a press on "Delete" removes it. One per editor: its
 * controller opens one dialog at a time, so taps on two delete buttons cannot open two.
 */
export function useDeleteConfirmation(): (remove: () => void) => void {
  return useCallback((remove: () => void) => {
    void presentAlert({
      header: 'Delete Note?',
      message: 'Are you sure you want to delete this block? This cannot be undone.',
      className: 'note-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', className: 'alert-button-delete' },
      ],
    }).then((role) => {
      if (role === 'destructive') remove();
    });
  }, []);
}

interface DeleteBlockButtonProps {
  readonly onClick: () => void;
  /** The photo card draws it over the picture. */
  readonly className?: string;
}

export function DeleteBlockButton({ onClick, className = 'note-block__delete' }: DeleteBlockButtonProps) {
  return (
    <button type="button" className={className} aria-label="Delete note" onClick={onClick}>
      <IonIcon icon={trashOutline} aria-hidden="true" />
    </button>
  );
}

interface CaptionFieldProps {
  readonly caption: string | undefined;
  readonly onCaption: (text: string) => void;
}

export function CaptionField({ caption, onCaption }: CaptionFieldProps) {
  const checkPaste = usePasteLimit();
  return (
    <div className="note-block__caption-field" onPaste={checkPaste}>
      <IonInput
        className="note-block__caption"
        aria-label="Caption"
        placeholder="Add caption..."
        value={caption ?? ''}
        onIonInput={(event) => onCaption(event.detail.value ?? '')}
      />
    </div>
  );
}
