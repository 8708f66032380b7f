// The controls the block cards share: the delete button and the dialog it opens, and the caption field.

import { trashOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { TextField } from '../ui/kit/TextField';
import { presentAlert } from '../ui/kit/overlays';
import { usePasteLimit } from './usePasteLimit';
import { SvgIcon } from '../ui/SvgIcon';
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
      <SvgIcon icon={trashOutline} />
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
      <TextField
        className="note-block__caption"
        label="Caption"
        placeholder="Add caption..."
        value={caption ?? ''}
        onInput={onCaption}
      />
    </div>
  );
}
