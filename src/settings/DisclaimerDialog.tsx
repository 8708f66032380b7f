// The legal disclaimer as a dialog over the about screen: its text scrolls when it does not fit, and "Close"
// or a tap outside closes it.

import { useRef } from 'react';
import { ModalSheet, type ModalSheetHandle } from '../ui/kit/ModalSheet';
import { DISCLAIMER_TEXT } from './aboutTexts';
import './DisclaimerDialog.css';

const TITLE = 'Disclaimer & Terms of Use';

interface DisclaimerDialogProps {
  readonly isOpen: boolean;
  readonly onClosed: () => void;
}

export function DisclaimerDialog({ isOpen, onClosed }: DisclaimerDialogProps) {
  const modal = useRef<ModalSheetHandle>(null);
  return (
    <ModalSheet
      ref={modal}
      className="disclaimer-dialog"
      isOpen={isOpen}
      label={TITLE}
      onDidDismiss={onClosed}
    >
      <div className="disclaimer-dialog__box">
        <h2 className="disclaimer-dialog__title">{TITLE}</h2>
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
    </ModalSheet>
  );
}
