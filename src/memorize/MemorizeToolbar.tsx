// The strip below the memorize screen's title bar: smaller and larger text, the hide-the-words ladder,
// "Check me", and blind mode. The ladder's button says what it hides, and a tap says what the next stage
// shows for a moment.

import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { hideWords, textDecrease, textIncrease } from '../ui/icons';
import { LADDER_HIDES, LADDER_SAID, nextStage, type LadderStage } from '../study/ladder';
import type { MemorizeSession } from './memorizeSession';
import { PRIMARY, RoundButton } from './RoundButton';
import { Button, IconButton } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';

const TEXT_SIZE_STEP = 0.2;
/** How long the ladder's stage is said after a tap. */
const SAID_MS = 2500;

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

/** The ladder's button and, for a moment after each tap, what the stage it moved to shows. */
function LadderButton({ recall }: { readonly recall: ToolbarRecall }) {
  const [said, setSaid] = useState<string | undefined>();
  useEffect(() => {
    if (said === undefined) return;
    const timer = setTimeout(() => setSaid(undefined), SAID_MS);
    return () => clearTimeout(timer);
  }, [said]);
  return (
    <>
      <Button
        id="ladder_target"
        look="text"
        small
        className="memorize-toolbar__ladder"
        onPress={() => {
          setSaid(LADDER_SAID[nextStage(recall.stage)]);
          recall.onNextStage();
        }}
      >
        <SvgIcon icon={hideWords} className="kit-button__start" />
        {`Hide words: ${LADDER_HIDES[recall.stage]}`}
      </Button>
      <span className="memorize-toolbar__said" role="status">
        {said}
      </span>
    </>
  );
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
          <LadderButton recall={recall} />
          <Button
            id="check_me_target"
            look="text"
            small
            className="memorize-toolbar__check"
            onPress={recall.onCheckMe}
          >
            Check me
          </Button>
        </span>
      )}
      <IconButton
        id="blind_mode_target"
        className="memorize-toolbar__blind"
        icon={isBlindMode ? eyeOffOutline : eyeOutline}
        aria-label="Blind mode"
        aria-pressed={isBlindMode}
        onPress={() => session?.toggleBlindMode()}
      />
    </div>
  );
}
