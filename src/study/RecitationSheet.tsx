// "Check me": the student types (or dictates through the keyboard) a group from memory, then sees the
// verdict with its errors, the official text with every word marked, and the rating the verdict gives (see
// RecitationCheck).

import { useState } from 'react';
import { ModalSheet } from '../ui/kit/ModalSheet';
import { RecitationCheck } from './RecitationCheck';
import { Button } from '../ui/kit/Button';
import './RecitationSheet.css';

interface RecitationSheetProps {
  readonly isOpen: boolean;
  readonly onClosed: () => void;
  /** The group's title, "Rule 19 (d)". */
  readonly title: string;
  readonly groupId: string;
  /** The group as the study plan names it, "Rule 19(d)". */
  readonly cardLabel: string;
  readonly fragments: readonly string[];
}

export function RecitationSheet({
  isOpen,
  onClosed,
  title,
  groupId,
  cardLabel,
  fragments,
}: RecitationSheetProps) {
  // Kept here, so the answer is still there when the sheet opens again.
  const [answer, setAnswer] = useState('');
  return (
    <ModalSheet isOpen={isOpen} className="recitation-sheet" label="Check me" onDidDismiss={onClosed}>
      <div className="kit-sheet__scroll recitation-sheet__content">
        <h2 className="recitation-sheet__title">{`Check me: ${title}`}</h2>
        {/* A new check each time the sheet opens; the answer stays while it is open. */}
        {isOpen && (
          <RecitationCheck
            groupId={groupId}
            cardLabel={cardLabel}
            fragments={fragments}
            answer={answer}
            onAnswer={setAnswer}
            extraActions={
              <Button look="text" onPress={onClosed}>
                Close
              </Button>
            }
          />
        )}
      </div>
    </ModalSheet>
  );
}
