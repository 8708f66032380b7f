// The strip below the memorize screen's title bar: smaller and larger text, the hide-the-words ladder,
// "Check me", and blind mode.

import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { textDecrease, textIncrease } from '../ui/icons';
import { LADDER_STAGES, type LadderStage } from '../study/ladder';
import type { MemorizeSession } from './memorizeSession';
import { PRIMARY, RoundButton } from './RoundButton';

const TEXT_SIZE_STEP = 0.2;

/** The recall tools of the strip, when the screen knows its group. */
export interface ToolbarRecall {
  readonly stage: LadderStage;
  readonly onNextStage: () => void;
  readonly onCheckMe: () => void;
}

interface MemorizeToolbarProps {
  readonly session: MemorizeSession | undefined;
  readonly isBlindMode: boolean;
  readonly recall?: ToolbarRecall;
}

export function MemorizeToolbar({ session, isBlindMode, recall }: MemorizeToolbarProps) {
  return (
    <div className="memorize-toolbar">
      <span className="memorize-toolbar__sizes">
        <RoundButton
          look="tonal"
          color={PRIMARY}
          icon={textDecrease}
          label="Smaller text"
          onTap={() => void session?.updateFontSize(-TEXT_SIZE_STEP)}
        />
        <RoundButton
          look="tonal"
          color={PRIMARY}
          icon={textIncrease}
          label="Larger text"
          onTap={() => void session?.updateFontSize(TEXT_SIZE_STEP)}
        />
      </span>
      {recall && (
        <span className="memorize-toolbar__recall">
          <IonButton
            fill="clear"
            size="small"
            className="memorize-toolbar__ladder"
            aria-label={`Hide words: ${LADDER_STAGES[recall.stage]}`}
            onClick={recall.onNextStage}
          >
            {LADDER_STAGES[recall.stage]}
          </IonButton>
          <IonButton fill="clear" size="small" className="memorize-toolbar__check" onClick={recall.onCheckMe}>
            Check me
          </IonButton>
        </span>
      )}
      <IonButton
        id="blind_mode_target"
        fill="clear"
        className="memorize-toolbar__blind"
        aria-label="Blind mode"
        // React writes `true` on a custom element as an empty attribute, which states nothing.
        aria-pressed={isBlindMode ? 'true' : 'false'}
        onClick={() => session?.toggleBlindMode()}
      >
        <IonIcon slot="icon-only" icon={isBlindMode ? eyeOffOutline : eyeOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
