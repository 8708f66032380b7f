// The controls the block cards share: the delete button, which asks before it removes, and the caption field.

import { IonIcon, useIonAlert } from '@ionic/react';
import { IonInput } from '../ui/laterIonic';
import { trashOutline } from 'ionicons/icons';
import './BlockControls.css';

interface DeleteBlockButtonProps {
  /** Called only when the student confirms; any other way of closing the dialog keeps the block. */
  readonly onConfirmed: () => void;
  /** The photo card draws it over the picture. */
  readonly className?: string;
}

export function DeleteBlockButton({ onConfirmed, className = 'note-block__delete' }: DeleteBlockButtonProps) {
  const [presentAlert] = useIonAlert();
  const confirm = (): void => {
    void presentAlert({
      header: 'Delete Note?',
      message: 'Are you sure you want to delete this block? This cannot be undone.',
      cssClass: 'note-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', cssClass: 'alert-button-delete' },
      ],
      onDidDismiss: (event) => {
        if (event.detail.role === 'destructive') onConfirmed();
      },
    });
  };
  return (
    <button type="button" className={className} aria-label="Delete note" onClick={confirm}>
      <IonIcon icon={trashOutline} aria-hidden="true" />
    </button>
  );
}

interface CaptionFieldProps {
  readonly caption: string | undefined;
  readonly onCaption: (text: string) => void;
}

export function CaptionField({ caption, onCaption }: CaptionFieldProps) {
  return (
    <IonInput
      className="note-block__caption"
      aria-label="Caption"
      placeholder="Add caption..."
      value={caption ?? ''}
      onIonInput={(event) => onCaption(event.detail.value ?? '')}
    />
  );
}
