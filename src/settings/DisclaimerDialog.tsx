// The legal disclaimer as a dialog over the about screen: its text scrolls when it does not fit, and "Close"
// or a tap outside closes it.

import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { DISCLAIMER_TEXT } from './aboutTexts';
import './DisclaimerDialog.css';

interface DisclaimerDialogProps {
  readonly isOpen: boolean;
  readonly onClosed: () => void;
}

export function DisclaimerDialog({ isOpen, onClosed }: DisclaimerDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      className="disclaimer-dialog"
      isOpen={isOpen}
      aria-labelledby="disclaimer-title"
      onDidDismiss={onClosed}
    >
      <div className="disclaimer-dialog__box">
        <h2 id="disclaimer-title" className="disclaimer-dialog__title">
          {'Disclaimer & Terms of Use'}
        </h2>
        <div className="disclaimer-dialog__text">{DISCLAIMER_TEXT}</div>
        <div className="disclaimer-dialog__actions">
          <button
            type="button"
            className="disclaimer-dialog__close"
            onClick={() => void modal.current?.dismiss()}
          >
            Close
          </button>
        </div>
      </div>
    </IonModal>
  );
}
